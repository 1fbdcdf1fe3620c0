export { MessagesScreen as default } from '@/conversations/ConversationList';
