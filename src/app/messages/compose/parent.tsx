export { NewConversationParentScreen as default } from '@/conversations/compose/NewConversationParentScreen';
