export { Biometric as default } from '@/auth/lock/Biometric';
