export * from './disabled';
export * from './inbox';
export * from './messages';
export { createMessagingSelector } from './props';
export type { MessagingSelectorProps, MessagingState } from './props';
export * from './virtual';
export {
  getTestConversationsInbox,
  makeGetTestConversation,
  makeGetTestConversationMessages,
} from '../testConversations/selectors';
export type { TestConversationRow } from '../testConversations/selectors';
