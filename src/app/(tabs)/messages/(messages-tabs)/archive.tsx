export { ArchiveScreen as default } from '@/conversations/ConversationList';
