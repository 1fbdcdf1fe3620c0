export { NewConversationParentScreen as default } from '@/conversations/NewConversationParentScreen';
