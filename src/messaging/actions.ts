import { createAction } from '@/shell';

/** Empties the three messaging keys; dispatched at sign-out. */
export const clearMessages = createAction('MESSAGES/CLEAR_MESSAGES');

export const ActionTypes = Object.freeze({
  TEST_CONVERSATIONS: Object.freeze({
    FETCH: 'TEST_CONVERSATIONS/FETCH',
    SET: 'TEST_CONVERSATIONS/SET',
  }),
});
