export { NotificationModalLayout as default } from '@/notifications/placeholders';
