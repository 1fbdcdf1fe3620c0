export { DevelopmentScreen as default } from '@/auth/development/DevelopmentScreen';
