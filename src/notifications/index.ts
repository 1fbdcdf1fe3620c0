export * from './actions';
export * from './reducers';
export { Notification } from './Notification';
export type { NotificationSetupOptions } from './Notification';
