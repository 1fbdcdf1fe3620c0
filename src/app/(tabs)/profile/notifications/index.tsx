export { NotificationsScreen as default } from '@/notifications/placeholders';
