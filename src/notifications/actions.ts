import { type ActionsOf, createAction, type RequestError } from '@/shell';
import type {
  NotificationRemoteSettings,
  NotificationsScheduleKind,
  WeeklySchedule,
} from './state';

// The prepare form keeps the payload required in the action's type, so reducers and
// handlers read it without checking for its absence.
const carrying =
  <P>() =>
  (payload: P) => ({ payload });

export const REGISTER_DEVICE_TOKEN = 'NOTIFICATIONS/REGISTER_DEVICE_TOKEN';
export const DEREGISTER_DEVICE_TOKEN = 'NOTIFICATIONS/DEREGISTER_DEVICE_TOKEN';

export interface DeviceTokenRegistration {
  /** Null when the push-messaging client gave none. */
  deviceToken: string | null;
  type: 'FCM';
  usesLegacyFirebaseId: boolean;
}

/** Registers this device's push token at the notifications service, once signed in. */
export const registerDevicePushToken = createAction()(
  REGISTER_DEVICE_TOKEN,
  carrying<DeviceTokenRegistration>(),
);

/** Removes this device's push token at the notifications service, with the given bearer. */
export const deregisterDevicePushToken = createAction()(
  DEREGISTER_DEVICE_TOKEN,
  (payload?: { accessToken: string | null }) => ({ payload }),
);

export const requestNotificationSchedule = createAction()(
  'NOTIFICATIONS/FETCH_NOTIFICATION_SCHEDULE',
);

export const storeFetchedNotificationSchedule = createAction()(
  'NOTIFICATIONS/STORE_FETCHED_NOTIFICATION_SCHEDULE',
  carrying<NotificationRemoteSettings>(),
);

export const setErrorFetchNotificationSchedule = createAction()(
  'NOTIFICATIONS/SET_ERROR_FETCH_NOTIFICATION_SCHEDULE',
  carrying<{ errors: RequestError[] }>(),
);

/** An edit of the local copy: the kind, the week, or both. */
export const updatePushNotificationsSettings = createAction()(
  'NOTIFICATIONS/UPDATE_PUSH_NOTIFICATIONS_SETTINGS',
  carrying<{
    schedule?: WeeklySchedule | null;
    scheduleType?: NotificationsScheduleKind;
  }>(),
);

/** The local copy back to the confirmed schedule. */
export const resetLocalSchedule = createAction()('NOTIFICATIONS/RESET_LOCAL_SCHEDULE');

/** Saves the local copy. */
export const patchSchedule = createAction()('NOTIFICATIONS/PATCH_SCHEDULE');

export const setDonePatchNotificationSchedule = createAction()(
  'NOTIFICATIONS/SET_DONE_PATCH_NOTIFICATION_SCHEDULE',
);

export const setErrorPatchNotificationSchedule = createAction()(
  'NOTIFICATIONS/SET_ERROR_PATCH_NOTIFICATION_SCHEDULE',
  carrying<{ errors: RequestError[] }>(),
);

export const notificationsActions = {
  registerDevicePushToken,
  deregisterDevicePushToken,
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
