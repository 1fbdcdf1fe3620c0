export { CalendarItemScreen as default } from '@/calendar/CalendarItemScreen';
