export { GroupDetailScreen as default } from '@/conversations/GroupDetailScreen';
