export { LoginScreen as default } from '@/auth/signIn/login/LoginScreen';
