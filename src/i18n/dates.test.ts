/*
 * Checks that setting the language also sets the date library: its locale, its calendar words and
 * a week that starts on Monday. The clock stands still at NOW, so the distance from each built
 * date to today is known. The active language is shared state and goes back to Dutch after each
 * test.
 */
import { dates, setLanguage } from './i18n';

// Wednesday 15 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 15, 10, 0);
const at = (day: number, hour = 9, minute = 30) => dates(new Date(2024, 4, day, hour, minute));

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  setLanguage('nl');
});

describe('dates in the active language', () => {
  // Yesterday, today, tomorrow, five days back and ahead, two weeks back.
  it.each([
    ['nl', ['Gisteren 09:30', 'Vandaag 09:30', 'Morgen 09:30', '10 mei', '20 mei', '1 mei']],
    ['en', ['Yesterday 9:30 AM', 'Today 9:30 AM', 'Tomorrow 9:30 AM', 'May 10', 'May 20', 'May 1']],
    ['tr', ['Yesterday 09:30', 'Today 09:30', 'Tomorrow 09:30', 'Mayıs 10', 'Mayıs 20', 'Mayıs 1']],
    ['ar', ['Yesterday 09:30', 'Today 09:30', 'Tomorrow 09:30', '10 مايو ', '20 مايو ', '1 مايو ']],
  ])('%s: calendar words and the day-and-month pattern', (code, expected) => {
    setLanguage(code);
    expect(dates.locale()).toBe(code);
    // 15 May 09:30 is already past at 10:00 but still reads as today, because whole days are
    // compared.
    expect([14, 15, 16, 10, 20, 1].map((day) => at(day).calendar())).toEqual(expected);
  });

  it.each(['nl', 'en', 'tr', 'ar', 'fr'])('%s: the week starts on Monday', (code) => {
    setLanguage(code);
    // 13 May 2024 is a Monday and 19 May a Sunday, so 0 to 6 spans one week; with a Sunday start,
    // Monday would give 1.
    expect(at(13).weekday()).toBe(0);
    expect(at(19).weekday()).toBe(6);
    expect(at(15).startOf('week').date()).toBe(13);
  });

  it('keeps the Dutch date names for a code without locale data', () => {
    setLanguage('fr');
    expect(dates.locale()).toBe('nl');
    expect(at(14).calendar()).toBe('Gisteren 09:30');
  });

  it('setLanguage with the active code changes nothing', () => {
    setLanguage('en');
    const first = at(14).calendar();
    setLanguage('en');
    expect(at(14).calendar()).toBe(first);
  });

  it('a date explicitly put in another locale follows that locale’s settings', () => {
    setLanguage('nl');
    expect(at(13).locale('ar').weekday()).toBe(0);
    expect(at(14).locale('en').calendar()).toBe('Yesterday 9:30 AM');
  });
});
