import { type ActionsOf, createAction, type RequestError } from '@/shell';
import type {
  NotificationRemoteSettings,
  NotificationsScheduleKind,
  WeeklySchedule,
} from './state';

export interface DeviceTokenRegistration {
  /** Null when the push-messaging client gave none. */
  deviceToken: string | null;
  type: 'FCM';
  usesLegacyFirebaseId: boolean;
}

/** Registers this device's push token at the notifications service, once signed in. */
export const registerDevicePushToken = createAction<DeviceTokenRegistration>()(
  'NOTIFICATIONS/REGISTER_DEVICE_TOKEN',
);

/** Removes this device's push token at the notifications service, with the given bearer. */
export const deregisterDevicePushToken = createAction<{ accessToken: string | null } | undefined>()(
  'NOTIFICATIONS/DEREGISTER_DEVICE_TOKEN',
);

/** A removal of the device token has ended, taken or left pending. */
export const pushTokenRemovalSettled = createAction()('NOTIFICATIONS/PUSH_TOKEN_REMOVAL_SETTLED');

export const requestNotificationSchedule = createAction()(
  'NOTIFICATIONS/FETCH_NOTIFICATION_SCHEDULE',
);

export const storeFetchedNotificationSchedule = createAction<NotificationRemoteSettings>()(
  'NOTIFICATIONS/STORE_FETCHED_NOTIFICATION_SCHEDULE',
);

export const setErrorFetchNotificationSchedule = createAction<{ errors: RequestError[] }>()(
  'NOTIFICATIONS/SET_ERROR_FETCH_NOTIFICATION_SCHEDULE',
);

/** An edit of the local copy: the kind, the week, or both. */
export const updatePushNotificationsSettings = createAction<{
  schedule?: WeeklySchedule | null;
  scheduleType?: NotificationsScheduleKind;
}>()('NOTIFICATIONS/UPDATE_PUSH_NOTIFICATIONS_SETTINGS');

/** The local copy back to the confirmed schedule. */
export const resetLocalSchedule = createAction()('NOTIFICATIONS/RESET_LOCAL_SCHEDULE');

/** Saves the local copy. */
export const patchSchedule = createAction()('NOTIFICATIONS/PATCH_SCHEDULE');

export const setDonePatchNotificationSchedule = createAction()(
  'NOTIFICATIONS/SET_DONE_PATCH_NOTIFICATION_SCHEDULE',
);

export const setErrorPatchNotificationSchedule = createAction<{ errors: RequestError[] }>()(
  'NOTIFICATIONS/SET_ERROR_PATCH_NOTIFICATION_SCHEDULE',
);

export const notificationsActions = {
  registerDevicePushToken,
  deregisterDevicePushToken,
  pushTokenRemovalSettled,
  requestNotificationSchedule,
  storeFetchedNotificationSchedule,
  setErrorFetchNotificationSchedule,
  updatePushNotificationsSettings,
  resetLocalSchedule,
  patchSchedule,
  setDonePatchNotificationSchedule,
  setErrorPatchNotificationSchedule,
};

export type NotificationsAction = ActionsOf<typeof notificationsActions>;
