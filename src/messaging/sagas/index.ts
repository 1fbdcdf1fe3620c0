export { createLocalSagas } from './createLocalSagas';
export type { LocalSagas, LocalSagasOptions } from './createLocalSagas';
export {
  CREATED_CONVERSATION_WAIT_MS,
  onCreateConversationFromCurrentDraft,
} from './createConversation';
export { onFetchConversations } from './fetchConversations';
export { onChangeConversationReadStatus } from './readMark';
export { onTestMessagesSync } from '../testConversations/saga';
