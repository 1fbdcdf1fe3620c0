import { type Action, EMPTY_REQUEST_STATUS, type RequestStatus } from '@/shell';

export const NotificationsScheduleType = {
  Always: 'always',
  Custom: 'custom',
  Never: 'never',
} as const;
export type NotificationsScheduleKind =
  (typeof NotificationsScheduleType)[keyof typeof NotificationsScheduleType];

export interface DailySchedule {
  from: string;
  to?: string;
}

export type WeeklySchedule = Partial<Record<string, DailySchedule | null>>;

export interface NotificationsState {
  fcmDeviceToken?: string | null;
  settingsFetchStatus: RequestStatus;
  settingsPatchStatus: RequestStatus;
  remoteSettings: {
    version: number;
    schedule?: WeeklySchedule | null;
    scheduleType: NotificationsScheduleKind;
  };
  settings: {
    schedule: WeeklySchedule | null;
    scheduleType: NotificationsScheduleKind;
    isChanged: boolean;
  };
}

export const REGISTER_DEVICE_TOKEN = 'NOTIFICATIONS/REGISTER_DEVICE_TOKEN';

export const initialNotificationsState: NotificationsState = Object.freeze({
  settingsFetchStatus: EMPTY_REQUEST_STATUS,
  settingsPatchStatus: EMPTY_REQUEST_STATUS,
  remoteSettings: Object.freeze({
    version: 1,
    schedule: null,
    scheduleType: NotificationsScheduleType.Always,
  }),
  settings: Object.freeze({
    schedule: null,
    scheduleType: NotificationsScheduleType.Always,
    isChanged: false,
  }),
});

export function notifications(
  state: NotificationsState = initialNotificationsState,
  action: Action,
): NotificationsState {
  if (action.type === REGISTER_DEVICE_TOKEN) {
    const payload = action.payload as { deviceToken?: string | null } | undefined;
    return { ...state, fcmDeviceToken: payload?.deviceToken };
  }
  return state;
}
