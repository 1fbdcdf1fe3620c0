export { MessagesLayout as default } from '@/conversations/MessagesLayout';
