export { GroupInboxScreen as default } from '@/conversations/list/GroupInboxScreen';
