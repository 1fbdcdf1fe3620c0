export { MessagesTabLayout as default } from '@/conversations/MessagesTabLayout';
