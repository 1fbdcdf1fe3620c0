export { LoginScreen as default } from '@/auth/placeholders';
