import { hasOwn, isRecord } from '@/shell';
import { getNotificationScheduleTypeForSchedule } from './scheduleRules';
import {
  type DailySchedule,
  type NotificationRemoteSettings,
  WEEKDAYS,
  type WeeklySchedule,
} from './state';

// What the notifications service sends and what a push message carries, checked where it
// enters the app.

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

function readDay(day: string, value: unknown): DailySchedule | null {
  if (value === null) return null;
  if (!isRecord(value) || typeof value.from !== 'string' || !CLOCK.test(value.from)) {
    throw new Error(`The push schedule's ${day} is not a day's hours`);
  }
  if (value.to === undefined || value.to === null) return { from: value.from };
  if (typeof value.to !== 'string' || !CLOCK.test(value.to)) {
    throw new Error(`The push schedule's ${day} ends at no time of day`);
  }
  return { from: value.from, to: value.to };
}

/**
 * The confirmed schedule of a GET or PATCH answer of "/settings/push". An answer without a
 * schedule is the kind always; a schedule that is not a week of days' hours is refused.
 */
export function readScheduleAnswer(body: unknown): NotificationRemoteSettings {
  const data = isRecord(body) && isRecord(body.data) ? body.data : undefined;
  const stored = isRecord(data?.pushNotificationSchedule) ? data.pushNotificationSchedule : {};
  const raw = stored.weeklySchedule;
  const version = typeof stored.formatVersion === 'number' ? stored.formatVersion : 1;
  if (raw === undefined || raw === null) {
    return { version, scheduleType: getNotificationScheduleTypeForSchedule(raw), schedule: raw };
  }
  if (!isRecord(raw)) throw new Error('The push schedule is not a week');
  const schedule: WeeklySchedule = {};
  // The kind is read from the days as sent: a day "until null" is not a whole day.
  const sent: Record<string, unknown> = {};
  // Only the weekdays count; a key the app does not know is left out.
  for (const day of WEEKDAYS) {
    if (!hasOwn(raw, day)) continue;
    schedule[day] = readDay(day, raw[day]);
    sent[day] = raw[day];
  }
  return { version, schedule, scheduleType: getNotificationScheduleTypeForSchedule(sent) };
}

/** A push message's data map with JSON texts read; other values stay as they came. */
export type NotificationDataMap = Record<string, unknown>;

/**
 * A new map with the same keys, every text that reads as JSON replaced by its reading.
 * Anything but a record gives an empty map.
 */
export function parseNotificationData(data: unknown): NotificationDataMap {
  if (!isRecord(data)) return {};
  const parsed: NotificationDataMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'string') {
      parsed[key] = value;
      continue;
    }
    try {
      parsed[key] = JSON.parse(value);
    } catch {
      parsed[key] = value;
    }
  }
  return parsed;
}

export const PushCategory = {
  Rollup: 'rollup',
  News: 'news',
  Forms: 'forms',
  Messages: 'messages',
  Events: 'events',
  User: 'user',
} as const;

export const PUSH_TEST_TYPE = 'push_test';

/** A text field of the parsed data; anything else counts as absent. */
export const textField = (data: NotificationDataMap, key: string): string | undefined =>
  typeof data[key] === 'string' ? data[key] : undefined;

/** Ids that may become one segment of a route: letters, digits, "-" and "_". */
const ROUTE_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** An id as route text: such a text, or a whole non-negative number. */
export function routeId(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  }
  return typeof value === 'string' && ROUTE_ID.test(value) ? value : null;
}

const wholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

export interface PushConversation {
  id: string;
  inboxId: string;
  memberCount: number;
  type: number;
  title: unknown;
}

/**
 * The conversation a message push is about, when its record holds all five keys in their
 * forms (ids as route ids, the count and kind as whole numbers); else null.
 */
export function readPushConversation(data: NotificationDataMap): PushConversation | null {
  const conversation = data.conversation;
  if (!isRecord(conversation)) return null;
  const keys = ['id', 'inboxId', 'memberCount', 'type', 'title'];
  if (!keys.every((key) => hasOwn(conversation, key))) return null;
  const id = routeId(conversation.id);
  const inboxId = routeId(conversation.inboxId);
  const { memberCount, type, title } = conversation;
  if (id === null || inboxId === null || !wholeNumber(memberCount) || !wholeNumber(type)) {
    return null;
  }
  return { id, inboxId, memberCount, type, title };
}

/** The sender's legacy member id, when the push names one as a whole number. */
export function readPushSenderId(data: NotificationDataMap): number | undefined {
  const sender = data.sender;
  return isRecord(sender) && wholeNumber(sender.idDeprecated) ? sender.idDeprecated : undefined;
}
