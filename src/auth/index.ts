export * from './model';
export { LockRouting } from './LockRouting';
export { Pin } from './Pin';
export { Biometric } from './Biometric';
export { DevelopmentScanScreen, QrScanner, ScanScreen } from './QrScanner';
export { DevelopmentScreen } from './DevelopmentScreen';
