export { DevelopmentScanScreen as default } from '@/auth/scanner/QrScanner';
