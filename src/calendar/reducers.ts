import { type Action, EMPTY_REQUEST_STATUS, type RequestStatus } from '@/shell';

export interface CalendarState {
  items: Readonly<Record<string, unknown>>;
  calendarStatus: RequestStatus;
}

export const initialCalendarState: CalendarState = Object.freeze({
  items: Object.freeze({}),
  calendarStatus: EMPTY_REQUEST_STATUS,
});

export function calendar(
  state: CalendarState = initialCalendarState,
  _action: Action,
): CalendarState {
  return state;
}
