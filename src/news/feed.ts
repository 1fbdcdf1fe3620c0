import type { Dayjs } from 'dayjs';

import { dates, i18n } from '@/i18n';
import type { NewsItem, NewsSection } from './state';

/** A pin lifts an item by this many seconds (a little over three years), not above everything. */
export const PINNED_BONUS_S = 100_000_000;

const WEEK_MS = 7 * 86_400_000;

const sortKey = (item: NewsItem) => item.createdAt + (item.pinned ? PINNED_BONUS_S : 0);

/** Feed order: newest (pins lifted) first; equal keys keep the given order. */
export function sortNewsItems(items: readonly NewsItem[]): NewsItem[] {
  return items
    .map((item, index) => ({ item, index, key: sortKey(item) }))
    .sort((a, b) => b.key - a.key || a.index - b.index)
    .map(({ item }) => item);
}

/** The wall-clock reading of a local time as if it were UTC, so a change of clocks adds nothing. */
const wallClock = (value: Dayjs) =>
  Date.UTC(
    value.year(),
    value.month(),
    value.date(),
    value.hour(),
    value.minute(),
    value.second(),
    value.millisecond(),
  );

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The section title of one item at `now`: featured for a pin, else by its header date
 * (this week, last week, or its month, with the year outside the current one), else its
 * header title as it stands. A header date that does not parse counts as none.
 */
export function getNewsItemGroupTitle(item: NewsItem, now: Dayjs = dates()): string {
  if (item.pinned) return i18n.t('news.titles.featured');
  const header = item.headerDate8601 ? dates(item.headerDate8601) : null;
  if (!header?.isValid()) return item.headerTitle ?? '';
  const weeks = Math.trunc((wallClock(header) - wallClock(now)) / WEEK_MS);
  if (weeks === 0) return i18n.t('news.titles.Deze week');
  if (weeks === -1) return i18n.t('news.titles.Vorige week');
  return capitalised(header.format(header.year() === now.year() ? 'MMMM' : 'MMMM YYYY'));
}

/**
 * The overview's sections of items in feed order: one per title, in the order of each
 * title's first item, each item in feed order.
 */
export function buildNewsSections(
  sorted: readonly NewsItem[],
  now: Dayjs = dates(),
): NewsSection[] {
  const byTitle = new Map<string, NewsItem[]>();
  for (const item of sorted) {
    const title = getNewsItemGroupTitle(item, now);
    const group = byTitle.get(title);
    if (group) group.push(item);
    else byTitle.set(title, [item]);
  }
  return [...byTitle].map(([title, items], index) => {
    const first = index === 0;
    return {
      first,
      title,
      subtitle: i18n.t('news.subtitle', { count: items.length }).toUpperCase(),
      data: [{ title, first, items }],
    };
  });
}
