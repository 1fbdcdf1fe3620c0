export { EmailScreen as default } from '@/auth/email/EmailScreen';
