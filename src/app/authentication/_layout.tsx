export { AuthenticationLayout as default } from '@/auth/AuthenticationLayout';
