import { i18n } from '@/i18n';
import { isRecord } from '@/shell';

/** Notes longer than this are cut to their first `STORE_TEXT_CUT` characters and "...". */
export const STORE_TEXT_LIMIT = 84;
export const STORE_TEXT_CUT = 80;

/** The store notice's text: the release notes, else the offer of the store's version. */
export function storeNoticeText(releaseNotes: string | null | undefined, version: string): string {
  const text = releaseNotes || i18n.t('updates.app-store.text', { version });
  return text.length > STORE_TEXT_LIMIT ? `${text.slice(0, STORE_TEXT_CUT)}...` : text;
}

export type UpdateKind = 'major' | 'minor' | 'patch';

/** Which part of the version a newer one raises; unreadable parts count as 0. */
export function updateKind(current: string, latest: string): UpdateKind {
  const parts = (version: string) => version.split('.').map((part) => parseInt(part, 10) || 0);
  const [a, b] = [parts(current), parts(latest)];
  if ((b[0] ?? 0) !== (a[0] ?? 0)) return 'major';
  if ((b[1] ?? 0) !== (a[1] ?? 0)) return 'minor';
  return 'patch';
}

interface QuietWindow {
  start: number;
  end: number;
  wholeDay: boolean;
}

const secondsOf = (time: unknown): number | null => {
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(time.trim()) : null;
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 3600 + minutes * 60 : null;
};

/** The quiet window of a weekday (0 Monday to 6 Sunday), or none when it is missing or odd. */
function windowOf(windows: unknown, weekday: number): QuietWindow | null {
  const entry: unknown = isRecord(windows) ? windows[String(weekday)] : undefined;
  if (!Array.isArray(entry)) return null;
  const wholeDay = entry[2] === true || entry[2] === 1 || entry[2] === '1';
  const start = secondsOf(entry[0]);
  const end = secondsOf(entry[1]);
  if (start === null || end === null) return wholeDay ? { start: 0, end: 0, wholeDay } : null;
  return { start, end, wholeDay };
}

/**
 * Whether the user's older do-not-disturb windows hold `now` (local time): a whole quiet
 * day, or a time from start to end, both included. A window that ends before it starts runs
 * through midnight: from its start on its own day into the next morning.
 */
export function isDoNotDisturbActive(windows: unknown, now: Date = new Date()): boolean {
  const weekday = (now.getDay() + 6) % 7;
  const time = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  const today = windowOf(windows, weekday);
  if (today?.wholeDay) return true;
  if (
    today &&
    (today.start <= today.end ? time >= today.start && time <= today.end : time >= today.start)
  ) {
    return true;
  }
  const yesterday = windowOf(windows, (weekday + 6) % 7);
  return Boolean(
    yesterday && !yesterday.wholeDay && yesterday.start > yesterday.end && time <= yesterday.end,
  );
}
