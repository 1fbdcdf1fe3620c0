import {
  EMPTY_REQUEST_STATUS,
  type RequestStatus,
  type SessionTokens,
  type UserState,
} from '@/shell';

/** One event as the community server sends it; other fields are kept. */
export interface CalendarRecord {
  id: string | number;
  title: string;
  /** Unix seconds. */
  startsAt: number;
  endsAt: number;
  isAllDay: boolean;
  /** A reminder is asked for one day before. */
  isSubscribed: boolean;
  group: string;
  /** HTML, may be empty. */
  content: string;
  [field: string]: unknown;
}

/** An event with its two instants added by the app. */
export interface CalendarItem extends CalendarRecord {
  /**
   * `startsAt` and `endsAt` as milliseconds since the epoch. They are formatted when drawn
   * (`dates(startTime)`), so they follow the active language and the local zone.
   */
  startTime: number;
  endTime: number;
}

export interface CalendarState {
  items: Readonly<Record<string, CalendarItem>>;
  calendarStatus: RequestStatus;
}

export const initialCalendarState: CalendarState = Object.freeze({
  items: Object.freeze({}),
  calendarStatus: EMPTY_REQUEST_STATUS,
});

/** Month name, month key "YYYY-MM", position of its first (or today's) event, own position. */
export type CalendarMonth = readonly [name: string, key: string, firstIndex: number, index: number];

export interface CalendarEvent extends CalendarItem {
  /** The first event still going on right after one that has ended. */
  isNow: boolean;
}

export interface CalendarEvents {
  events: readonly CalendarEvent[];
  months: readonly CalendarMonth[];
  todayIndex: number;
  todayItemIndex: number;
}

/**
 * The keys the calendar screens read; the reminder switch checks whose session it is, the
 * layout whether the school has the calendar on.
 */
export interface CalendarRootState {
  calendar: CalendarState;
  authentication?: SessionTokens;
  user?: UserState;
}
