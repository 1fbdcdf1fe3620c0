export * from './model';
export { LockRouting } from './lock/LockRouting';
export { openSignOut } from './logout/signOutRoute';
export { authenticate } from './lock/biometricPrompt';
export { PIN_DISABLE_ROUTE, PIN_SETUP_ROUTE } from './lock/lockGate';
export { signInDestination } from './signIn/AuthenticationScreen';
