export { NotificationsScheduleScreen as default } from '@/notifications/placeholders';
