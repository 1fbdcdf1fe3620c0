export { ArchiveScreen as default } from '@/conversations/list/ConversationList';
