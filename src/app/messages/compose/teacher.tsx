export { NewConversationTeacherScreen as default } from '@/conversations/NewConversationTeacherScreen';
