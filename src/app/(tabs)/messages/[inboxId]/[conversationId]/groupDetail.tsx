export { GroupDetailScreen as default } from '@/conversations/placeholders';
