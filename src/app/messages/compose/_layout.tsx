export { MessageComposeLayout as default } from '@/conversations/placeholders';
