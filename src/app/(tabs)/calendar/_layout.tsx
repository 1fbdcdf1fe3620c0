export { CalendarLayout as default } from '@/calendar/placeholders';
