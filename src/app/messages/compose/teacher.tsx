export { NewConversationTeacherScreen as default } from '@/conversations/compose/NewConversationTeacherScreen';
