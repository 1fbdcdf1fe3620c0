export { ConversationScreen as default } from '@/conversations/ConversationScreen';
