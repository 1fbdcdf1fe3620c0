export { DevelopmentScanScreen as default } from '@/auth/QrScanner';
