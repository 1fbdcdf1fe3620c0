export { ConversationScreen as default } from '@/conversations/conversation/ConversationScreen';
