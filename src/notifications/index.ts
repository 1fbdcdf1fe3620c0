export * from './model';
export { Notification } from './Notification';
export type { NotificationSetupOptions, PushService } from './pushService';
export type { PushMessage } from './pushRules';
