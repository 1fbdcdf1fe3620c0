export * from './model';
export { LockRouting } from './LockRouting';
