/**
 * Rounds the date's minutes to the nearest multiple of `interval` (halves up; 60 carries into
 * the next hour) and clears its seconds and milliseconds. Changes the given date and gives it.
 */
export function roundMinutes(date: Date, interval: number): Date {
  const minutes = date.getMinutes();
  const rounded = Math.round(minutes / interval) * interval;
  date.setMinutes(rounded, 0, 0);
  return date;
}
