export { MessagesTabLayout as default } from '@/conversations/list/MessagesTabLayout';
