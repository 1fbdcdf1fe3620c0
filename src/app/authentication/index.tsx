export { AuthenticationScreen as default } from '@/auth/signIn/AuthenticationScreen';
