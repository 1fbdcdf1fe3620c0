export { EmailScreen as default } from '@/auth/signIn/email/EmailScreen';
