/*
 * Checks how buildCalendarEvents orders, groups and marks events, with the present passed in so
 * that no test depends on the real clock. Events are written as local times and turned into the
 * seconds and milliseconds that an item carries. Expected rows count through the whole list,
 * across months, not from the start of a month.
 */
import { setLanguage } from '@/i18n';
import { buildCalendarEvents } from './events';
import type { CalendarItem } from './state';

// Local times in Europe/Amsterdam, where jest runs.
const at = (local: string) => new Date(local).getTime();
const seconds = (local: string) => at(local) / 1000;

let nextId = 1;
/**
 * startTime and endTime come from start and end, so overriding startsAt alone through fields would
 * leave the pair out of step. The default title is built from the times, which lets the order
 * tests tell events apart.
 */
function event(start: string, end: string, fields: Partial<CalendarItem> = {}): CalendarItem {
  const startsAt = seconds(start);
  const endsAt = seconds(end);
  return {
    id: nextId++,
    title: `${start} - ${end}`,
    startsAt,
    endsAt,
    isAllDay: false,
    isSubscribed: false,
    group: '',
    content: '',
    startTime: startsAt * 1000,
    endTime: endsAt * 1000,
    ...fields,
  };
}

const titles = (result: ReturnType<typeof buildCalendarEvents>) =>
  result.events.map((entry) => entry.title);

// One test switches to English for its month names; the language is shared, so it is put back
// after each test.
afterEach(() => setLanguage('nl'));

describe('the calendar list', () => {
  it('is empty for no events, opening at the start', () => {
    expect(buildCalendarEvents([], at('2024-05-15T12:00'))).toEqual({
      events: [],
      months: [],
      todayIndex: 0,
      todayItemIndex: 0,
    });
  });

  it('puts ended events first in their month, a running one after a later one that ended', () => {
    const running = event('2024-05-02T09:00', '2024-05-20T17:00');
    const endedLater = event('2024-05-10T09:00', '2024-05-10T10:00');
    const coming = event('2024-05-16T09:00', '2024-05-16T10:00');
    // At noon on 15 May endedLater is over, but running goes on until the 20th. Ended counts
    // before start in the sort, so the event of the 10th precedes the one of the 2nd.
    const result = buildCalendarEvents([coming, running, endedLater], at('2024-05-15T12:00'));
    expect(titles(result)).toEqual([endedLater.title, running.title, coming.title]);
  });

  it('keeps equal starts in the order given', () => {
    const a = event('2024-05-20T09:00', '2024-05-20T10:00', { title: 'a' });
    const b = event('2024-05-20T09:00', '2024-05-20T11:00', { title: 'b' });
    expect(titles(buildCalendarEvents([a, b], at('2024-05-15T12:00')))).toEqual(['a', 'b']);
  });

  it('groups by the local month of the start, December before January, across the clock change', () => {
    setLanguage('en');
    const items = [
      event('2025-01-01T00:30', '2025-01-01T02:00'), // still 31 December in UTC
      event('2024-12-31T23:00', '2025-01-02T10:00'), // spans the new year: December
      event('2025-03-30T01:00', '2025-03-30T04:00'), // the night the clocks go forward
      event('2024-11-05T09:00', '2024-11-05T10:00'),
    ];
    const result = buildCalendarEvents(items, at('2024-10-01T12:00'));
    // An entry holds the month's name, its key, the row it opens at and its place in the strip.
    // October has no events, so the rows are plain starts: one event each in November and December
    // puts January at 2.
    expect(result.months).toEqual([
      ['November', '2024-11', 0, 0],
      ['December', '2024-12', 1, 1],
      ['January', '2025-01', 2, 2],
      ['March', '2025-03', 3, 3],
    ]);
  });

  it.each([
    // [events before the current month, ended in it, coming in it, expected opening row]
    [10, 3, 2, 12],
    [10, 0, 2, 10],
    [0, 1, 0, 0],
    [4, 2, 0, 5],
  ])(
    'opens a current month at row %i + its last of %i ended events (%i coming) at %i',
    (before, ended, coming, opening) => {
      // The opening row is before + max(0, ended - 1): 10 + 2 = 12 in the first case, and 10 + 0 =
      // 10 in the second, where none has ended. The dates leave one digit for the counter, so
      // ended can be at most 9 and coming at most 10.
      const items = [
        ...Array.from({ length: before }, (_, i) =>
          event(
            `2024-04-${String(i + 1).padStart(2, '0')}T09:00`,
            `2024-04-${String(i + 1).padStart(2, '0')}T10:00`,
          ),
        ),
        ...Array.from({ length: ended }, (_, i) =>
          event(`2024-05-0${i + 1}T09:00`, `2024-05-0${i + 1}T10:00`),
        ),
        ...Array.from({ length: coming }, (_, i) =>
          event(`2024-05-2${i}T09:00`, `2024-05-2${i}T10:00`),
        ),
        event('2024-07-01T09:00', '2024-07-01T10:00'),
      ];
      const result = buildCalendarEvents(items, at('2024-05-15T12:00'));
      const current = result.months.find(([, key]) => key === '2024-05');
      expect(result.todayItemIndex).toBe(opening);
      if (current) {
        expect(current[2]).toBe(opening);
        expect(result.todayIndex).toBe(current[3]);
      }
    },
  );

  it('opens at the first row and month when no event starts this month', () => {
    const items = [
      event('2024-03-01T09:00', '2024-03-01T10:00'),
      event('2024-07-01T09:00', '2024-07-01T10:00'),
    ];
    const result = buildCalendarEvents(items, at('2024-05-15T12:00'));
    // Neither month is May, so both indexes keep their starting 0, although the March event has
    // ended.
    expect([result.todayIndex, result.todayItemIndex]).toEqual([0, 0]);
  });

  // An event is marked when it is still going on and the row before it has ended. A running event
  // in row 0 has no row before it, and the later one follows an event that has not ended.
  it.each([
    ['the first coming event after an ended one', ['ended', 'coming', 'later'], 'coming'],
    ['nothing when none has ended', ['coming', 'later'], null],
    ['nothing when all have ended', ['ended'], null],
    ['never the first row', ['running', 'later'], null],
  ])('marks as now %s', (_case, kinds, marked) => {
    const now = at('2024-05-15T12:00');
    const build: Record<string, () => CalendarItem> = {
      ended: () => event('2024-05-14T09:00', '2024-05-14T10:00', { title: 'ended' }),
      running: () => event('2024-05-15T09:00', '2024-05-15T15:00', { title: 'running' }),
      coming: () => event('2024-05-16T09:00', '2024-05-16T10:00', { title: 'coming' }),
      later: () => event('2024-05-17T09:00', '2024-05-17T10:00', { title: 'later' }),
    };
    const result = buildCalendarEvents(
      kinds.map((kind) => build[kind]()),
      now,
    );
    expect(result.events.filter((entry) => entry.isNow).map((entry) => entry.title)).toEqual(
      marked ? [marked] : [],
    );
  });

  it('marks no event that ends exactly now', () => {
    const now = at('2024-05-15T12:00');
    const ended = event('2024-05-15T09:00', '2024-05-15T11:00');
    const endsNow = event('2024-05-15T10:00', '2024-05-15T12:00');
    const coming = event('2024-05-16T09:00', '2024-05-16T10:00');
    // Both comparisons are strict. endsNow no longer counts as going on, so it is not marked; it
    // does not count as ended either, so coming, right after it, is not marked.
    const result = buildCalendarEvents([ended, endsNow, coming], now);
    expect(result.events.map((entry) => entry.isNow)).toEqual([false, false, false]);
  });
});
