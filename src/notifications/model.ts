// The area's state layer; it loads no React Native.
export * from './actions';
export * from './client';
export { PENDING_PUSH_TOKEN_REMOVALS_KEY } from './pendingRemovals';
export * from './reducers';
export * from './scheduleRules';
export * from './selectors';
export * from './sagas';
export * from './state';
export * from './wire';
