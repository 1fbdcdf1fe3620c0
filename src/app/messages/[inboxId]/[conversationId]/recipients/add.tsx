export { add as default } from '@/conversations/placeholders';
