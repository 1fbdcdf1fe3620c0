/*
 * Resets the messaging state. Three reducers return to their initial state on `clearMessages`, and
 * `testConversations` does so on sign-out. Other actions get the same state object back, so
 * comparisons by identity see no change.
 */
import { type Action, types } from '@/shell';
import { clearMessages } from './actions';
import {
  type ConversationsState,
  type DraftConversationsState,
  type InboxesState,
  initialConversationsState,
  initialDraftConversationsState,
  initialInboxesState,
  initialTestConversationsState,
  type TestConversationsState,
} from './state';

export function conversations(
  state: ConversationsState = initialConversationsState,
  action: Action,
): ConversationsState {
  return clearMessages.match(action) ? initialConversationsState : state;
}

export function inboxes(state: InboxesState = initialInboxesState, action: Action): InboxesState {
  return clearMessages.match(action) ? initialInboxesState : state;
}

export function draftConversations(
  state: DraftConversationsState = initialDraftConversationsState,
  action: Action,
): DraftConversationsState {
  return clearMessages.match(action) ? initialDraftConversationsState : state;
}

/**
 * Listens to the sign-out action itself, so `clearMessages` leaves it alone, and it is not part of
 * `messagesReducers`.
 */
export function testConversations(
  state: TestConversationsState = initialTestConversationsState,
  action: Action,
): TestConversationsState {
  return action.type === types.AUTHENTICATION_SIGN_OUT ? initialTestConversationsState : state;
}

/** The three messaging keys, mounted by the store under these names. */
export const messagesReducers = { inboxes, conversations, draftConversations };
