export { AccountScreen as default } from '@/profile/account/AccountScreen';
