export { ProfileSetupScreen as default } from '@/auth/profileSetup/ProfileSetupScreen';
