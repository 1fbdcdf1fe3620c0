export { NotificationsTestScreen as default } from '@/notifications/placeholders';
