import { dates } from '@/i18n';

const DAY_S = 86_400;
const TWO_DAYS_S = 172_800;
const DAY_FORMAT = 'dddd D MMMM';

/**
 * The time text of an event in the active language: its day (with the year when it starts
 * after the current year), then its times or its last day by the length of the event in
 * local clock time. The current year is that of `nowMs`, so the text follows the date while
 * the app runs.
 */
export function renderTime(
  startsAt: number,
  endsAt: number,
  startTime: number,
  endTime: number,
  isAllDay: boolean,
  nowMs: number = Date.now(),
): string {
  const start = dates(startTime);
  const end = dates(endTime);
  const yearEnd = dates(nowMs).endOf('year').unix();
  const day = start.format(startsAt > yearEnd ? `${DAY_FORMAT} YYYY` : DAY_FORMAT);
  // Counted on the clock: the days the clocks change are 23 or 25 hours long, yet a day.
  const span = Math.abs(endsAt + end.utcOffset() * 60 - (startsAt + start.utcOffset() * 60));
  if (span >= TWO_DAYS_S) {
    // " t/m " is the fixed Dutch "up to and including", in every language.
    return `${day} t/m ${end.subtract(1, 'second').format(DAY_FORMAT)}`;
  }
  if (span > DAY_S) {
    return `${day} ${start.format('HH:mm')}${isAllDay ? '' : end.format(` - ${DAY_FORMAT} HH:mm`)}`;
  }
  return isAllDay ? day : `${day} ${start.format('HH:mm')}${end.format(' - HH:mm')}`;
}
