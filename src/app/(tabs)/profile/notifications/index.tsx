export { NotificationsScreen as default } from '@/notifications/settings/NotificationsScreen';
