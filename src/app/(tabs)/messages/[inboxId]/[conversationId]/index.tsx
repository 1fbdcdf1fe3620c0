export { GroupInboxScreen as default } from '@/conversations/GroupInboxScreen';
