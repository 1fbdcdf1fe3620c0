export { NewConversationParentScreen as default } from '@/conversations/placeholders';
