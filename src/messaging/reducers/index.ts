import { testConversations } from '../testConversations/reducer';
import { conversations } from './conversations';
import { draftConversations } from './drafts';
import { inboxes } from './inboxes';

export { conversations, createConversationState } from './conversations';
export { draftConversations } from './drafts';
export { inboxes } from './inboxes';
export { testConversations };

/** The three messaging keys, mounted by the store under these names. */
export const messagesReducers = { inboxes, conversations, draftConversations };
