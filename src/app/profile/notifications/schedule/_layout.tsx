export { NotificationModalLayout as default } from '@/notifications/schedule/NotificationModalLayout';
