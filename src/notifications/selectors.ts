import type { RequestStatus } from '@/shell';
import { isSnoozedAt } from './scheduleRules';
import type {
  NotificationRemoteSettings,
  NotificationSettings,
  NotificationsRootState,
} from './state';

type State = Pick<NotificationsRootState, 'notifications'>;

/** The device token of the last registration; nothing when the key is absent. */
export const getFcmDeviceToken = (state: Partial<State>): string | null | undefined =>
  state.notifications?.fcmDeviceToken;

export const isPushTokenRemovalRunning = (state: State): boolean =>
  state.notifications.removingPushToken;

export const getNotificationRemoteSettings = (state: State): NotificationRemoteSettings =>
  state.notifications.remoteSettings;

/** Whether the confirmed schedule has come from the service in this session. */
export const isNotificationScheduleLoaded = (state: State): boolean =>
  state.notifications.remoteLoaded;

export const getNotificationSettings = (state: State): NotificationSettings =>
  state.notifications.settings;

export const getNotificationSettingsFetchStatus = (state: State): RequestStatus =>
  state.notifications.settingsFetchStatus;

export const getNotificationSettingsPatchStatus = (state: State): RequestStatus =>
  state.notifications.settingsPatchStatus;

/**
 * Whether the confirmed schedule holds notifications back now. The answer depends on the
 * time, so each read works it out for the moment of reading.
 */
export function makeGetIsUserSnoozed(now: () => Date = () => new Date()) {
  return (state: State): boolean => isSnoozedAt(getNotificationRemoteSettings(state), now());
}
