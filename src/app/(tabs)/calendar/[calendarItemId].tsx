export { CalendarItemScreen as default } from '@/calendar/placeholders';
