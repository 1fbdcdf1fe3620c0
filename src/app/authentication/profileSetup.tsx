export { ProfileSetupScreen as default } from '@/auth/signIn/profileSetup/ProfileSetupScreen';
