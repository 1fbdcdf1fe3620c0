export { NotificationsScheduleDetailScreen as default } from '@/notifications/placeholders';
