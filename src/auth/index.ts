export * from './model';
export { LockRouting } from './LockRouting';
export { openSignOut } from './signOutRoute';
