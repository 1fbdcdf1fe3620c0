/*
 * Checks the text `renderTime` gives for events of different lengths, around clock changes and
 * year ends, and in two languages. The `text` helper turns local clock strings into the seconds
 * and milliseconds the function takes. Those strings carry no offset and are read in the zone of
 * the process, so the clock change rows test something only where the clocks change on those
 * dates.
 */
import { setLanguage } from '@/i18n';
import { renderTime } from './renderTime';

// Local times in Europe/Amsterdam; summer time ends on Sunday 27 October 2024.
const ms = (local: string) => new Date(local).getTime();
/**
 * A fixed moment in 2024, so the expected years do not depend on the day the tests run: 2025
 * starts after the end of this year and is written, 2023 is not.
 */
const now = ms('2024-10-01T12:00');

/**
 * Seconds and milliseconds come from the same string, as `renderTime` expects both pairs to name
 * the same instants.
 */
const text = (start: string, end: string, isAllDay = false, at = now) =>
  renderTime(ms(start) / 1000, ms(end) / 1000, ms(start), ms(end), isAllDay, at);

beforeAll(() => setLanguage('en'));
afterAll(() => setLanguage('nl'));

describe('the time text', () => {
  // The rows sit on and between the limits of 86,400 and 172,800 seconds. Thirty hours is 108,000,
  // so both days get their times. Exactly one day is not over the first limit and reads as a
  // single day. Exactly two days meets the second, and one second before midnight on 9 October
  // gives 8 October as the last day.
  it.each([
    [
      'two days: first day t/m the day of its last second',
      '2024-10-07T09:00',
      '2024-10-09T09:00',
      false,
      'Monday 7 October t/m Wednesday 9 October',
    ],
    [
      'two whole days end on the second day',
      '2024-10-07T00:00',
      '2024-10-09T00:00',
      true,
      'Monday 7 October t/m Tuesday 8 October',
    ],
    [
      'a day with times',
      '2024-10-07T08:00',
      '2024-10-07T17:00',
      false,
      'Monday 7 October 08:00 - 17:00',
    ],
    ['a whole day', '2024-10-07T08:00', '2024-10-07T17:00', true, 'Monday 7 October'],
    [
      'thirty hours',
      '2024-10-07T08:00',
      '2024-10-08T14:00',
      false,
      'Monday 7 October 08:00 - Tuesday 8 October 14:00',
    ],
    [
      'thirty hours, all day',
      '2024-10-07T08:00',
      '2024-10-08T14:00',
      true,
      'Monday 7 October 08:00',
    ],
    ['midnight to midnight', '2024-10-07T00:00', '2024-10-08T00:00', true, 'Monday 7 October'],
    // Days are counted on the clock: the day the clocks go back has 25 hours, and the
    // weekend they go forward 47, yet they read as any other day and weekend.
    [
      'the long night of the clock change',
      '2024-10-26T12:00',
      '2024-10-27T12:00',
      false,
      'Saturday 26 October 12:00 - 12:00',
    ],
    [
      'the whole long day of the clock change',
      '2024-10-27T00:00',
      '2024-10-28T00:00',
      true,
      'Sunday 27 October',
    ],
    [
      'the whole short weekend of the clock change',
      '2024-03-30T00:00',
      '2024-04-01T00:00',
      true,
      'Saturday 30 March t/m Sunday 31 March',
    ],
    [
      'two days over the clock change',
      '2024-03-30T09:00',
      '2024-04-01T09:00',
      false,
      'Saturday 30 March t/m Monday 1 April',
    ],
    [
      'next year, with its year',
      '2025-01-03T09:00',
      '2025-01-03T10:00',
      false,
      'Friday 3 January 2025 09:00 - 10:00',
    ],
    [
      'last year, without',
      '2023-12-29T09:00',
      '2023-12-29T10:00',
      false,
      'Friday 29 December 09:00 - 10:00',
    ],
    [
      'across the new year',
      '2024-12-30T09:00',
      '2025-01-02T09:00',
      false,
      'Monday 30 December t/m Thursday 2 January',
    ],
  ])('%s', (_case, start, end, isAllDay, shown) => {
    expect(text(start, end, isAllDay)).toBe(shown);
  });

  // The same event is drawn one minute before and at the turn of the year, which would give the
  // same text twice if the year end were worked out once and kept.
  it('follows the current year while the app runs', () => {
    const event: [string, string] = ['2025-01-03T09:00', '2025-01-03T10:00'];
    expect(text(...event, false, ms('2024-12-31T23:59'))).toContain('2025');
    expect(text(...event, false, ms('2025-01-01T00:00'))).not.toContain('2025');
  });

  it('writes the days in the active language', () => {
    setLanguage('nl');
    expect(text('2024-10-07T08:00', '2024-10-07T17:00')).toBe('maandag 7 oktober 08:00 - 17:00');
    setLanguage('en');
  });
});
