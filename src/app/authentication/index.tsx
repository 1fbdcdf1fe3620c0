export { AuthenticationScreen as default } from '@/auth/placeholders';
