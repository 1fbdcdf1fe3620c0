export * from './model';
export { LockRouting } from './LockRouting';
export { authenticate } from './biometric';
export { PIN_DISABLE_ROUTE, PIN_SETUP_ROUTE } from './lockGate';
