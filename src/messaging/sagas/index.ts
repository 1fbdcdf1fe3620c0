export { createLocalSagas } from './createLocalSagas';
export type { LocalSagas, LocalSagasOptions } from './createLocalSagas';
// The worker factories, unbound; the app starts the ones createLocalSagas binds.
export * from './conversation';
export {
  CREATED_CONVERSATION_WAIT_MS,
  onCreateConversationFromCurrentDraft,
} from './createConversation';
export { onFetchConversations } from './fetchConversations';
export { onChangeConversationReadStatus } from './readMark';
export { onTestMessagesSync } from '../testConversations/saga';
