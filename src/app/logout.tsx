export { LogoutScreen as default } from '@/auth/LogoutScreen';
