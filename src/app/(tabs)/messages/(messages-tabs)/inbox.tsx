export { MessagesScreen as default } from '@/conversations/list/ConversationList';
