import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/nl';
import 'dayjs/locale/tr';
import calendar from 'dayjs/plugin/calendar';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';
import weekday from 'dayjs/plugin/weekday';
import { hasOwn } from '@/shell';

dayjs.extend(calendar);
dayjs.extend(localizedFormat);
dayjs.extend(updateLocale);
dayjs.extend(utc);
dayjs.extend(weekday);

/** The date library, set to the active language; every date of the app goes through it. */
export const dates = dayjs;

export type DateFormatKey =
  | 'date-format.short-day-month'
  | 'date-format.yesterday'
  | 'date-format.today'
  | 'date-format.tomorrow';

// A code without locale data of its own keeps the Dutch month and day names, as its texts
// fall back to Dutch too.
const FALLBACK_DATE_LOCALE = 'nl';

const dateLocaleOf = (code: string) => (hasOwn(dayjs.Ls, code) ? code : FALLBACK_DATE_LOCALE);

/**
 * Lays the week start and the calendar words of `code` over the library's own locale data.
 * `text` gives the code's `date-format` patterns. The active locale stays as it is.
 */
export function defineDateLocale(code: string, text: (key: DateFormatKey) => string): void {
  const dayAndMonth = text('date-format.short-day-month');
  dayjs.updateLocale(dateLocaleOf(code), {
    weekStart: 1,
    calendar: {
      lastDay: text('date-format.yesterday'),
      sameDay: text('date-format.today'),
      nextDay: text('date-format.tomorrow'),
      lastWeek: dayAndMonth,
      nextWeek: dayAndMonth,
      sameElse: dayAndMonth,
    },
  });
}

/** As `defineDateLocale`, and makes that locale the active one. */
export function applyDateLocale(code: string, text: (key: DateFormatKey) => string): void {
  defineDateLocale(code, text);
  dayjs.locale(dateLocaleOf(code));
}
