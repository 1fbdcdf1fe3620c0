/*
 * Days and times of the composers. An expiry is a moment on the device's clock; a planner
 * keeps wall-clock values instead: its day as 00:00 UTC of that calendar day and its times
 * as the moment whose UTC hours and minutes are the chosen ones, whatever the device's zone.
 */

/** 23:59:59.000 on the device's clock of the picked day, in milliseconds; right on DST days. */
export const endOfLocalDay = (picked: Date): number =>
  new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), 23, 59, 59, 0).getTime();

/** The picked local calendar day as 00:00 UTC of that day, ISO-8601. */
export const utcDayOf = (picked: Date): string =>
  new Date(Date.UTC(picked.getFullYear(), picked.getMonth(), picked.getDate())).toISOString();

/** The picked local date and time to the minute, read as UTC, ISO-8601. */
export const wallClockOf = (picked: Date): string =>
  new Date(
    Date.UTC(
      picked.getFullYear(),
      picked.getMonth(),
      picked.getDate(),
      picked.getHours(),
      picked.getMinutes(),
    ),
  ).toISOString();

const parse = (iso: string | undefined): Date | null => {
  if (!iso) return null;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** A stored wall-clock time as today's moment of that time on the device's clock. */
export function localClockOf(iso: string | undefined): Date | undefined {
  const stored = parse(iso);
  if (!stored) return undefined;
  const today = new Date();
  today.setHours(stored.getUTCHours(), stored.getUTCMinutes(), 0, 0);
  return today;
}

/** A stored planner day as that calendar day on the device's clock (noon, clear of DST). */
export function localDayOf(iso: string | undefined): Date | undefined {
  const stored = parse(iso);
  if (!stored) return undefined;
  return new Date(stored.getUTCFullYear(), stored.getUTCMonth(), stored.getUTCDate(), 12);
}

/** Seconds after midnight of a stored wall-clock time's UTC hours and minutes. */
export function secondsOfDay(iso: string | undefined): number | null {
  const stored = parse(iso);
  return stored ? stored.getUTCHours() * 3600 + stored.getUTCMinutes() * 60 : null;
}

/** The start of the device's today, the earliest day a picker offers. */
export function startOfToday(): Date {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
}
