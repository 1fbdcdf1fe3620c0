export { CalendarLayout as default } from '@/calendar/CalendarLayout';
