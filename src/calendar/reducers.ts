/*
 * Keeps the calendar's events by id beside the status of their request. A fetch or an error
 * changes only the status, so events already loaded stay available meanwhile; a fetched list
 * replaces them all, and a single stored event replaces just its own entry.
 */
import {
  type Action,
  byId,
  EMPTY_REQUEST_STATUS,
  loadingRequestStatus,
  requestStatusWithErrors,
  types,
  withEntry,
} from '@/shell';
import {
  type CalendarAction,
  fetchCalendarItems,
  setCalendarRequestStatusError,
  storeCalendarItem,
  storeCalendarItems,
} from './actions';
import { type CalendarItem, type CalendarState, initialCalendarState } from './state';

export { initialCalendarState };
export type { CalendarState };

export function calendar(
  state: CalendarState = initialCalendarState,
  action: CalendarAction | Action,
): CalendarState {
  if (fetchCalendarItems.match(action)) {
    return { ...state, calendarStatus: loadingRequestStatus(state.calendarStatus) };
  }
  if (storeCalendarItems.match(action)) {
    return { items: byId(action.payload.items), calendarStatus: EMPTY_REQUEST_STATUS };
  }
  if (storeCalendarItem.match(action)) {
    const item = action.payload;
    // The instants are worked out again from the seconds, whatever `startTime` the action carries,
    // so the two cannot drift apart: `startsAt` 100 is stored with `startTime` 100000.
    const stored: CalendarItem = {
      ...item,
      startTime: item.startsAt * 1000,
      endTime: item.endsAt * 1000,
    };
    return {
      items: withEntry(state.items, String(item.id), stored),
      calendarStatus: EMPTY_REQUEST_STATUS,
    };
  }
  if (setCalendarRequestStatusError.match(action)) {
    return {
      ...state,
      calendarStatus: requestStatusWithErrors([...action.payload.errors]),
    };
  }
  // One user's events are not shown to the next.
  if (action.type === types.AUTHENTICATION_SIGN_OUT) return initialCalendarState;
  return state;
}
