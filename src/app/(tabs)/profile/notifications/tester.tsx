export { NotificationsTestScreen as default } from '@/notifications/tester/NotificationsTestScreen';
