import { isRecord, pathSegment, unixSeconds } from '@/shell';
import type { CalendarItem } from './state';

/*
 * The calendar on the community server (below /murvo/v1/), checked where it enters.
 *
 * | Operation   | Method | Path                                 | Success                   |
 * |-------------|--------|--------------------------------------|---------------------------|
 * | the events  | GET    | events                               | ok {data: CalendarItem[]} |
 * | reminder    | POST   | events/{id}/subscribe or unsubscribe | ok {data: CalendarItem}   |
 */

export const EVENTS_PATH = 'events';

export const subscriptionPath = (id: string | number, on: boolean) =>
  `events/${pathSegment(String(id))}/${on ? 'subscribe' : 'unsubscribe'}`;

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && isFinite(value));

/** One event with its instants, or null when it lacks an id or a start and end. */
export function parseCalendarItem(value: unknown): CalendarItem | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  const startsAt = unixSeconds(value.startsAt);
  const endsAt = unixSeconds(value.endsAt);
  if (startsAt === null || endsAt === null) return null;
  return {
    ...value,
    id: value.id,
    title: typeof value.title === 'string' ? value.title : '',
    startsAt,
    endsAt,
    isAllDay: value.isAllDay === true,
    isSubscribed: value.isSubscribed === true,
    group: typeof value.group === 'string' ? value.group : '',
    content: typeof value.content === 'string' ? value.content : '',
    startTime: startsAt * 1000,
    endTime: endsAt * 1000,
  };
}

/** The events of an answer's `data`, in the server's order; null when it holds no list. */
export function parseCalendarItems(body: unknown): CalendarItem[] | null {
  if (!isRecord(body) || !Array.isArray(body.data)) return null;
  return body.data.map(parseCalendarItem).filter((item): item is CalendarItem => item !== null);
}
