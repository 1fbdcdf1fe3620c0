export { UserProfileScreen as default } from '@/conversations/placeholders';
