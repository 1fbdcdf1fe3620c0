/**
 * The newer plain action types of the test conversations and of the recipient
 * picker, imported wherever these actions are made or handled.
 */
export const ActionTypes = Object.freeze({
  TEST_CONVERSATIONS: Object.freeze({
    FETCH: 'TEST_CONVERSATIONS/FETCH',
    SET: 'TEST_CONVERSATIONS/SET',
  }),
} as const);
