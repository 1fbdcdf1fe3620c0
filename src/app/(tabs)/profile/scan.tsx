export { ScanScreen as default } from '@/auth/QrScanner';
