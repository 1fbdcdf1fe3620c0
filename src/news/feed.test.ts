/*
 * Checks the feed's order, its section titles and its grouping. The title and section tests pass a
 * fixed `now`, so their results do not depend on the day they run. Items get a time that rises
 * with their id unless a case sets its own, so a higher id means newer.
 */
import { dates, i18n, setLanguage } from '@/i18n';
import { buildNewsSections, getNewsItemGroupTitle, PINNED_BONUS_S, sortNewsItems } from './feed';
import type { NewsItem } from './state';

// Jest runs in Europe/Amsterdam: summer time began on Sunday 31 March 2024.
const item = (id: number, fields: Partial<NewsItem> = {}): NewsItem => ({
  id,
  createdAt: 1_700_000_000 + id,
  ...fields,
});

// The language is shared by the whole file, so a test that switches to English would otherwise
// change the Dutch month names expected elsewhere.
afterEach(() => setLanguage('nl'));

describe('feed order', () => {
  it.each([
    ['newest first', [item(1), item(3), item(2)], [3, 2, 1]],
    [
      'equal times keep the order given',
      [item(2, { createdAt: 5 }), item(1, { createdAt: 5 })],
      [2, 1],
    ],
    [
      'a pin lifts an item by its bonus, not above everything',
      [
        item(1, { pinned: true, createdAt: 0 }),
        item(2, { createdAt: PINNED_BONUS_S + 1 }),
        item(3, { createdAt: PINNED_BONUS_S - 1 }),
      ],
      [2, 1, 3],
    ],
  ])('%s', (_case, items, order) => {
    // In the pin case item 1 has the key 0 + 100,000,000, which falls between item 2 at
    // 100,000,001 and item 3 at 99,999,999; hence 2, 1, 3.
    expect(sortNewsItems(items).map((entry) => entry.id)).toEqual(order);
  });
});

describe('section titles', () => {
  const wednesdayNoon = dates('2024-03-27T12:00:00');
  // From noon on 27 March to this noon only 167 hours pass, which would truncate to 0 weeks; the
  // wall clocks differ by 168, a full week.
  const afterClockChange = dates('2024-04-03T12:00:00');
  const newYearsDay = dates('2025-01-01T12:00:00');
  const titled = (headerDate8601: string | null, fields: Partial<NewsItem> = {}) =>
    item(1, { headerDate8601, ...fields });

  // Weeks are the distance in days divided by seven and cut towards zero, not calendar weeks: six
  // days back gives 0, exactly seven gives -1, and three days ahead gives 0 as well.
  it.each([
    ['a pin', titled('2020-01-01', { pinned: true }), wednesdayNoon, 'news.titles.featured'],
    [
      'six days back, last calendar week',
      titled('2024-03-21T12:00:00'),
      wednesdayNoon,
      'news.titles.Deze week',
    ],
    [
      'exactly seven days back',
      titled('2024-03-20T12:00:00'),
      wednesdayNoon,
      'news.titles.Vorige week',
    ],
    ['three days ahead', titled('2024-03-30T12:00:00'), wednesdayNoon, 'news.titles.Deze week'],
    // Across the clock change the hour it skipped does not count.
    [
      'six days back across summer time',
      titled('2024-03-28T12:00:00'),
      afterClockChange,
      'news.titles.Deze week',
    ],
    [
      'seven days back across summer time',
      titled('2024-03-27T12:00:00'),
      afterClockChange,
      'news.titles.Vorige week',
    ],
    [
      'four days back across the new year',
      titled('2024-12-28T12:00:00'),
      newYearsDay,
      'news.titles.Deze week',
    ],
  ] as const)('%s', (_case, entry, now, key) => {
    expect(getNewsItemGroupTitle(entry, now)).toBe(i18n.t(key));
  });

  // Whatever is neither 0 nor -1 gets its month: fourteen days back gives -2 and eight days ahead
  // gives 1. The year is added only when it differs from that of `now`, so 10 December 2024 seen
  // from 1 January 2025 keeps it.
  it.each([
    ['fourteen days back', '2024-03-13T12:00:00', wednesdayNoon, 'Maart'],
    ['eight days ahead', '2024-04-04T12:00:00', wednesdayNoon, 'April'],
    ['last year, before the new year', '2024-12-10T12:00:00', newYearsDay, 'December 2024'],
    ['later this year', '2025-02-20T12:00:00', newYearsDay, 'Februari'],
  ])('%s: the month, capitalised', (_case, header, now, title) => {
    expect(getNewsItemGroupTitle(titled(header), now)).toBe(title);
  });

  it('follows the language of the moment', () => {
    setLanguage('en');
    expect(getNewsItemGroupTitle(titled('2024-12-10T12:00:00'), newYearsDay)).toBe('December 2024');
  });

  it.each([
    ['no header date', titled(null, { headerTitle: 'Archief' }), 'Archief'],
    ['an empty one', titled('', { headerTitle: 'Archief' }), 'Archief'],
    ['one that does not parse', titled('gisteren', { headerTitle: 'Archief' }), 'Archief'],
    ['neither', titled(null), ''],
  ])('%s: the header title as it stands', (_case, entry, title) => {
    // With no header title either, the section's title is empty text, not undefined.
    expect(getNewsItemGroupTitle(entry, wednesdayNoon)).toBe(title);
  });
});

describe('sections', () => {
  const now = dates('2024-03-27T12:00:00');
  it('gather items of one title, in the order of their first item, with their counts', () => {
    // The pin's key is 100,000,100, so the sorted ids are 2, 1, 3, 4. Item 4 shares its title with
    // item 1 and joins that section, although item 3 stands between them.
    const items = sortNewsItems([
      item(1, { headerDate8601: '2024-03-26', createdAt: 900 }),
      item(2, { pinned: true, createdAt: 100 }),
      item(3, { headerTitle: 'Oud', createdAt: 800 }),
      item(4, { headerDate8601: '2024-03-25', createdAt: 700 }),
    ]);
    const sections = buildNewsSections(items, now);
    expect(sections.map(({ title, first, subtitle }) => [title, first, subtitle])).toEqual([
      [i18n.t('news.titles.featured'), true, i18n.t('news.subtitle', { count: 1 }).toUpperCase()],
      [i18n.t('news.titles.Deze week'), false, i18n.t('news.subtitle', { count: 2 }).toUpperCase()],
      ['Oud', false, i18n.t('news.subtitle', { count: 1 }).toUpperCase()],
    ]);
    // The indexes are those of the sorted list: items[1] is item 1 and items[3] is item 4.
    expect(sections[1].data).toEqual([
      { title: sections[1].title, first: false, items: [items[1], items[3]] },
    ]);
  });

  it('put three items under an upper-cased count', () => {
    setLanguage('en');
    // None of the three has a header date or title, so they share the empty title and form one
    // section.
    const sections = buildNewsSections([item(1), item(2), item(3)], now);
    expect(sections[0].subtitle).toBe('3 ARTICLES');
  });
});
