export { ProfileSetupScreen as default } from '@/auth/placeholders';
