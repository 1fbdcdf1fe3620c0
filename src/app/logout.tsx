export { LogoutScreen as default } from '@/auth/placeholders';
