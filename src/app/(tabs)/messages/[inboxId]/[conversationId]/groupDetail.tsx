export { GroupDetailScreen as default } from '@/conversations/group/GroupDetailScreen';
