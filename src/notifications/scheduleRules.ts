import { hasOwn, isRecord } from '@/shell';
import {
  type DailySchedule,
  type NotificationRemoteSettings,
  type NotificationsScheduleKind,
  NotificationsScheduleType,
  WEEKDAYS,
  type WeeklySchedule,
} from './state';

/** A changed day as the service receives it: `to` always present, null for end of day. */
export type ChangedDay = { from: string; to?: string | null };

/** What a save sends: null drops the whole schedule; a record holds only changed days. */
export type ScheduleChange = Record<string, ChangedDay | DailySchedule | null> | null;

/** A week with all seven day keys, Monday to Sunday, each the given day or null. */
export function formatSchedule(schedule: WeeklySchedule | null | undefined): WeeklySchedule {
  return Object.fromEntries(WEEKDAYS.map((day) => [day, schedule?.[day] ?? null]));
}

/** The days of `next` that differ from `previous`; an unchanged edit gives an empty record. */
export function getNotificationScheduleChangeset(
  previous: WeeklySchedule | null | undefined,
  next: WeeklySchedule | null | undefined,
): ScheduleChange {
  if (!previous && !next) return {};
  if (!next) return null;
  const change: Record<string, ChangedDay | DailySchedule | null> = {};
  if (!previous) {
    for (const [day, value] of Object.entries(next)) if (value) change[day] = value;
    return change;
  }
  const gone = new Set(Object.keys(previous));
  for (const [day, value] of Object.entries(next)) {
    if (!value) continue;
    if (!hasOwn(previous, day)) {
      change[day] = value;
      continue;
    }
    gone.delete(day);
    const old = previous[day];
    if (!old || old.from !== value.from || old.to !== value.to) {
      change[day] = { from: value.from, to: value.to ?? null };
    }
  }
  for (const day of gone) change[day] = null;
  return change;
}

const isAllDay = (value: unknown) =>
  isRecord(value) && value.from === '00:00' && !hasOwn(value, 'to');

/**
 * The kind of a stored schedule: none at all, or every day whole, is always; a schedule
 * with no delivery day at all (no keys, or only days without hours) is never, the way a
 * save of never leaves it; anything else is custom.
 */
export function getNotificationScheduleTypeForSchedule(
  schedule: unknown,
): NotificationsScheduleKind {
  if (!isRecord(schedule)) return NotificationsScheduleType.Always;
  const days = Object.values(schedule);
  if (days.length === WEEKDAYS.length && days.every(isAllDay)) {
    return NotificationsScheduleType.Always;
  }
  return days.some(Boolean) ? NotificationsScheduleType.Custom : NotificationsScheduleType.Never;
}

/** What a save sends for the edited kind. */
export function scheduleChangeForSave(
  confirmed: WeeklySchedule | null | undefined,
  edited: { scheduleType: NotificationsScheduleKind; schedule: WeeklySchedule | null },
): ScheduleChange {
  switch (edited.scheduleType) {
    case NotificationsScheduleType.Never:
      return Object.fromEntries(WEEKDAYS.map((day) => [day, null]));
    case NotificationsScheduleType.Custom:
      return getNotificationScheduleChangeset(confirmed, edited.schedule);
    default:
      return null;
  }
}

/** Whether an edit differs from the confirmed schedule. */
export function isScheduleChanged(
  confirmed: NotificationRemoteSettings,
  edited: { scheduleType: NotificationsScheduleKind; schedule: WeeklySchedule | null },
): boolean {
  if (edited.scheduleType !== confirmed.scheduleType) return true;
  if (edited.scheduleType !== NotificationsScheduleType.Custom) return false;
  const change = getNotificationScheduleChangeset(confirmed.schedule ?? null, edited.schedule);
  return change === null || Object.keys(change).length > 0;
}

export const TIMESTAMP_INTERVAL_ERROR =
  'interval must be more than 1 minute and less than 60 minutes';

const MINUTES_PER_DAY = 24 * 60;
const TIME_OF_DAY = /^(\d{1,2}):(\d{1,2})$/;

const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(Math.floor(minutes % 60)).padStart(2, '0')}`;

/** Minutes after midnight of an "HH:mm" text, or null when it is no time of day. */
export function minutesOfDay(text: string): number | null {
  const match = TIME_OF_DAY.exec(text);
  if (!match) return null;
  const hours = parseInt(match[1], 10);
  const minutes = parseInt(match[2], 10);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

export interface TimeEntry {
  label: string;
  value: string;
}

/**
 * The clock times from `start` (midnight by default) to the end of the day, `interval`
 * minutes apart, as picker entries. They are wall-clock times of any day, so a day on which
 * the clock changes gives the same list.
 */
export function generateTimestamps(
  interval: number,
  start?: string,
  skipFirst = false,
): TimeEntry[] {
  if (!(interval >= 1 && interval <= 60)) throw new Error(TIMESTAMP_INTERVAL_ERROR);
  const first = start === undefined ? 0 : minutesOfDay(start);
  if (first === null) return [];
  // Up to 23:59:59 of the day.
  const span = MINUTES_PER_DAY - first - 1 / 60;
  const entries: TimeEntry[] = [];
  for (let i = skipFirst ? 1 : 0; i < span / interval; i += 1) {
    const label = clock(first + i * interval);
    entries.push({ label, value: label });
  }
  return entries;
}

/** The time zone whose wall clock the schedule's hours are kept in. */
export const SCHEDULE_TIME_ZONE = 'Europe/Amsterdam';

const wallClock = new Intl.DateTimeFormat('en-US', {
  timeZone: SCHEDULE_TIME_ZONE,
  weekday: 'long',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The weekday key and the "HH:mm:ss" time of an instant on the schedule's wall clock. */
export function scheduleClock(at: Date): { day: string; time: string } {
  const parts = Object.fromEntries(wallClock.formatToParts(at).map((p) => [p.type, p.value]));
  // Some engines write midnight as hour 24 even with a 23-hour cycle.
  const hour = parts.hour === '24' ? '00' : parts.hour;
  return {
    day: String(parts.weekday).toLowerCase(),
    time: `${hour}:${parts.minute}:${parts.second}`,
  };
}

/**
 * Whether the confirmed schedule holds notifications back at `at`. The weekday and the time
 * of day both come from the schedule's own time zone, whatever the device's is.
 */
export function isSnoozedAt(remote: NotificationRemoteSettings, at: Date): boolean {
  const { schedule, scheduleType } = remote;
  if (!schedule || scheduleType === NotificationsScheduleType.Always) return false;
  if (scheduleType === NotificationsScheduleType.Never) return true;
  const { day, time } = scheduleClock(at);
  const today = schedule[day];
  if (!today) return true;
  if (time < `${today.from}:00`) return true;
  if (!today.to) return false;
  return time > `${today.to}:00`;
}
