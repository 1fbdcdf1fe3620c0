export { Biometric as default } from '@/auth/Biometric';
