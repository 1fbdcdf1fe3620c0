export { NotificationsScheduleScreen as default } from '@/notifications/schedule/NotificationsScheduleScreen';
