export { UserProfileScreen as default } from '@/conversations/personCard/UserProfileScreen';
