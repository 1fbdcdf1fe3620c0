export * from './model';
export { LockRouting } from './LockRouting';
export { openSignOut } from './signOutRoute';
export { authenticate } from './biometric';
export { PIN_DISABLE_ROUTE, PIN_SETUP_ROUTE } from './lockGate';
