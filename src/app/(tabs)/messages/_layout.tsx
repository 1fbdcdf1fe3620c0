export { MessagesLayout as default } from '@/conversations/placeholders';
