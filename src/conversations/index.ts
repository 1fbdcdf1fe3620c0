// The messaging screens, as the route files reach them.
export { ArchiveScreen, ConversationList, MessagesScreen } from './ConversationList';
export { ConversationRow } from './ConversationRow';
export { ConversationScreen } from './ConversationScreen';
export { MessagesLayout } from './MessagesLayout';
export { MessagesTabLayout } from './MessagesTabLayout';
export { useConversationAutoRefresh, useConversationsAutoRefresh } from './autoRefresh';
