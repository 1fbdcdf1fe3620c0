export { EmailScreen as default } from '@/auth/placeholders';
