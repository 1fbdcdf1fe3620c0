import { type ActionsOf, createAction, type RequestError } from '@/shell';
import type { CalendarItem, CalendarRecord } from './state';

export const fetchCalendarItems = createAction()('CALENDAR/FETCH_CALENDAR_ITEMS');

/** Every event, instants added: replaces the stored ones. */
export const storeCalendarItems = createAction<{ items: readonly CalendarItem[] }>()(
  'CALENDAR/STORE_CALENDAR_ITEMS',
);

/** One event as the server returned it; the reducer adds its instants. */
export const storeCalendarItem = createAction<CalendarRecord>()('CALENDAR/STORE_CALENDAR_ITEM');

export const setCalendarRequestStatusError = createAction<{ errors: readonly RequestError[] }>()(
  'CALENDAR/SET_CALENDAR_REQUEST_STATUS_ERROR',
);

export const calendarActions = {
  fetchCalendarItems,
  storeCalendarItems,
  storeCalendarItem,
  setCalendarRequestStatusError,
};

export type CalendarAction = ActionsOf<typeof calendarActions>;
