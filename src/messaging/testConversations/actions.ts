import { type ActionsOf, createAction } from '@/shell';
import type { TestMessage } from './state';
import { ActionTypes } from './actionTypes';

/** Asks for the staff test messages; only staff get an answer. */
export const fetchTestConversations = createAction()(ActionTypes.TEST_CONVERSATIONS.FETCH);

/** The community server's answer: one message list per test. */
export const setTestConversations = createAction<
  readonly (readonly TestMessage[] | null | undefined)[]
>()(ActionTypes.TEST_CONVERSATIONS.SET);

export const testConversationsActions = { fetchTestConversations, setTestConversations };

export type TestConversationsAction = ActionsOf<typeof testConversationsActions>;
