export { CalendarScreen as default } from '@/calendar/placeholders';
