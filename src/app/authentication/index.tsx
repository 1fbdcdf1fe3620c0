export { AuthenticationScreen as default } from '@/auth/AuthenticationScreen';
