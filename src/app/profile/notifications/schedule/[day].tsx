export { NotificationsScheduleDetailScreen as default } from '@/notifications/schedule/NotificationsScheduleDetailScreen';
