export { NewConversationTeacherScreen as default } from '@/conversations/placeholders';
