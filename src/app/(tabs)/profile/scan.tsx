export { ScanScreen as default } from '@/auth/scanner/QrScanner';
