export { DevelopmentScreen as default } from '@/auth/DevelopmentScreen';
