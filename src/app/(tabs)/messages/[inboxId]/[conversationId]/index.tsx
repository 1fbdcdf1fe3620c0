export { GroupInboxScreen as default } from '@/conversations/placeholders';
