export { LogoutScreen as default } from '@/auth/logout/LogoutScreen';
