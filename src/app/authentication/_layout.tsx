export { AuthenticationLayout as default } from '@/auth/signIn/AuthenticationLayout';
