// The area's state layer; it loads no React Native.
export * from './actions';
export * from './reducers';
export { Notification } from './Notification';
export type { NotificationSetupOptions } from './Notification';
