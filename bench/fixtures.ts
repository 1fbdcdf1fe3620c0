import type { CalendarItem } from '../src/calendar/state';
import type { NewsItem } from '../src/news/state';

export const DAY = 86_400;
export const NOW = Math.floor(Date.now() / 1000);
export const iso = (seconds: number) => new Date(seconds * 1000).toISOString();

/** Item `i`, `i` quarter days back: every fifth a social post, one in a hundred pinned. */
export function feedItem(i: number): NewsItem {
  const createdAt = NOW - i * 6 * 3600;
  const social = i % 5 === 4;
  return {
    id: i + 1,
    title: social ? '' : `Artikel ${i + 1}`,
    content: `<p>Inhoud ${i + 1}</p>`,
    excerpt: `Samenvatting ${i + 1}`,
    imageUrl: `https://img.example/${i + 1}.jpg`,
    createdAt,
    pinned: i % 100 === 50,
    isSocial: social,
    source: social ? 'twitter' : 'internal',
    group: i % 7 === 0 ? '5B' : '',
    headerDate8601: iso(createdAt),
  };
}

/** Event `i` of 1,000 spread over a year before and after now, two hours each. */
export function calendarItem(i: number): CalendarItem {
  const startsAt = NOW + (i - 500) * Math.floor((730 * DAY) / 1000);
  const endsAt = startsAt + 7200;
  return {
    id: i + 1,
    title: `Activiteit ${i + 1}`,
    startsAt,
    endsAt,
    isAllDay: i % 10 === 0,
    isSubscribed: i % 3 === 0,
    group: '',
    content: '',
    startTime: startsAt * 1000,
    endTime: endsAt * 1000,
  };
}
