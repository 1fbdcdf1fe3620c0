// The area's state layer; it loads no React Native.
export * from './actions';
export * from './reducers';
export * from './selectors';
export * from './sagas';
export { buildCalendarEvents } from './events';
export type {
  CalendarEvent,
  CalendarEvents,
  CalendarItem,
  CalendarMonth,
  CalendarRecord,
  CalendarRootState,
} from './state';
