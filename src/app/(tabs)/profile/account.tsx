export { AccountScreen as default } from '@/profile/placeholders';
