export { UserProfileScreen as default } from '@/conversations/UserProfileScreen';
