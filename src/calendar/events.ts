import { dates } from '@/i18n';
import type { CalendarEvent, CalendarEvents, CalendarItem, CalendarMonth } from './state';

const monthKey = (ms: number) => dates(ms).format('YYYY-MM');

/**
 * The display list at `nowMs`: ended events before the others, each part by start (equal
 * starts in the given order), grouped by the local month of the start, months in time order.
 * The current month points at its last ended event, where the list opens; the first event
 * still going on right after an ended one is marked as now.
 */
export function buildCalendarEvents(items: readonly CalendarItem[], nowMs: number): CalendarEvents {
  const nowMonth = monthKey(nowMs);
  const nowSeconds = Math.floor(nowMs / 1000);
  const ended = (item: CalendarItem) => item.endTime < nowMs;
  const sorted = items
    .map((item, index) => ({ item, index, ended: ended(item) }))
    .sort(
      (a, b) =>
        Number(b.ended) - Number(a.ended) || a.item.startsAt - b.item.startsAt || a.index - b.index,
    );

  const byMonth = new Map<string, { item: CalendarItem; ended: boolean }[]>();
  for (const entry of sorted) {
    const key = monthKey(entry.item.startTime);
    const group = byMonth.get(key);
    if (group) group.push(entry);
    else byMonth.set(key, [entry]);
  }

  const events: CalendarItem[] = [];
  const months: CalendarMonth[] = [];
  let todayIndex = 0;
  let todayItemIndex = 0;
  [...byMonth.keys()].sort().forEach((key, index) => {
    const group = byMonth.get(key)!;
    let first = events.length;
    if (key === nowMonth) {
      const endedCount = group.filter((entry) => entry.ended).length;
      first += Math.max(0, endedCount - 1);
      todayIndex = index;
      todayItemIndex = first;
    }
    months.push([dates(group[0].item.startTime).format('MMMM'), key, first, index]);
    for (const entry of group) events.push(entry.item);
  });

  let marked = false;
  const withNow = events.map((item, index): CalendarEvent => {
    const isNow =
      !marked && index > 0 && item.endsAt > nowSeconds && events[index - 1].endsAt < nowSeconds;
    if (isNow) marked = true;
    return { ...item, isNow };
  });
  return { events: withNow, months, todayIndex, todayItemIndex };
}
