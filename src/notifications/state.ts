import { EMPTY_REQUEST_STATUS, type RequestStatus } from '@/shell';

export const NotificationsScheduleType = {
  Always: 'always',
  Custom: 'custom',
  Never: 'never',
} as const;
export type NotificationsScheduleKind =
  (typeof NotificationsScheduleType)[keyof typeof NotificationsScheduleType];

/** One weekday's delivery hours, "HH:mm"; without `to` they run to the end of the day. */
export interface DailySchedule {
  from: string;
  to?: string;
}

/** The weekday keys, in the order every week the app builds has them. */
export const WEEKDAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** Weekday to hours; a null or missing day has none. */
export type WeeklySchedule = Partial<Record<string, DailySchedule | null>>;

export const defaultScheduleDay: DailySchedule = Object.freeze({ from: '07:00', to: '19:00' });

export const defaultSchedule: WeeklySchedule = Object.freeze(
  Object.fromEntries(WEEKDAYS.map((day) => [day, defaultScheduleDay])),
);

/** The schedule as the notifications service last confirmed it. */
export interface NotificationRemoteSettings {
  version: number;
  schedule?: WeeklySchedule | null;
  scheduleType: NotificationsScheduleKind;
}

/** The copy the user edits. */
export interface NotificationSettings {
  schedule: WeeklySchedule | null;
  scheduleType: NotificationsScheduleKind;
  /** The edit differs from the confirmed schedule. */
  isChanged: boolean;
}

export interface NotificationsState {
  /** The device token of the last registration; it belongs to the device, not the user. */
  fcmDeviceToken?: string | null;
  /** A removal of the device token is under way; a registration waits for it to end. */
  removingPushToken: boolean;
  settingsFetchStatus: RequestStatus;
  settingsPatchStatus: RequestStatus;
  /** The service has answered with the schedule in this session: `remoteSettings` is its. */
  remoteLoaded: boolean;
  remoteSettings: NotificationRemoteSettings;
  settings: NotificationSettings;
}

export const initialNotificationsState: NotificationsState = Object.freeze({
  removingPushToken: false,
  settingsFetchStatus: EMPTY_REQUEST_STATUS,
  settingsPatchStatus: EMPTY_REQUEST_STATUS,
  remoteLoaded: false,
  remoteSettings: Object.freeze({
    version: 1,
    schedule: null,
    scheduleType: NotificationsScheduleType.Always,
  }),
  // The editable copy of the confirmed always: custom, chosen before any load, starts from
  // the default week as it does after one.
  settings: Object.freeze({
    schedule: defaultSchedule,
    scheduleType: NotificationsScheduleType.Always,
    isChanged: false,
  }),
});

/** The state this area reads. */
export interface NotificationsRootState {
  notifications: NotificationsState;
  authentication?: { accessToken: string | null; refreshToken: string | null };
}
