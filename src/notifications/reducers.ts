/*
 * Holds the confirmed schedule next to an editable copy, together with the device token and the
 * status of loading and saving. A fetched schedule replaces both copies; edits touch only the
 * editable one and are compared with the confirmed one each time. Reset makes the editable copy
 * anew, and sign-out clears everything but the token fields.
 */
import {
  type Action,
  EMPTY_REQUEST_STATUS,
  loadingRequestStatus,
  requestStatusWithErrors,
  types,
} from '@/shell';
import { notificationsActions as a, type NotificationsAction } from './actions';
import { formatSchedule, isScheduleChanged } from './scheduleRules';
import {
  defaultSchedule,
  initialNotificationsState,
  type NotificationRemoteSettings,
  type NotificationSettings,
  NotificationsScheduleType,
  type NotificationsState,
} from './state';

/** The editable copy of a confirmed schedule: its days when custom, else the default week. */
function editableCopy(remote: NotificationRemoteSettings): NotificationSettings {
  return {
    scheduleType: remote.scheduleType,
    isChanged: false,
    schedule:
      remote.scheduleType === NotificationsScheduleType.Custom && remote.schedule
        ? formatSchedule(remote.schedule)
        : defaultSchedule,
  };
}

export function notifications(
  state: NotificationsState = initialNotificationsState,
  action: NotificationsAction | Action,
): NotificationsState {
  // The token is stored as soon as registration is asked for, before any request succeeds; a null
  // token overwrites an earlier one.
  if (a.registerDevicePushToken.match(action)) {
    return { ...state, fcmDeviceToken: action.payload.deviceToken };
  }
  if (a.deregisterDevicePushToken.match(action)) return { ...state, removingPushToken: true };
  if (a.pushTokenRemovalSettled.match(action)) return { ...state, removingPushToken: false };
  if (a.requestNotificationSchedule.match(action)) {
    return { ...state, settingsFetchStatus: loadingRequestStatus(state.settingsFetchStatus) };
  }
  // Storing a confirmed schedule discards any edit in progress, because the editable copy is
  // rebuilt from it.
  if (a.storeFetchedNotificationSchedule.match(action)) {
    const remoteSettings = { ...action.payload };
    return {
      ...state,
      remoteLoaded: true,
      remoteSettings,
      settings: editableCopy(remoteSettings),
      settingsFetchStatus: EMPTY_REQUEST_STATUS,
    };
  }
  if (a.setErrorFetchNotificationSchedule.match(action)) {
    return { ...state, settingsFetchStatus: requestStatusWithErrors(action.payload.errors) };
  }
  if (a.updatePushNotificationsSettings.match(action)) {
    const { schedule, scheduleType } = action.payload;
    // A null schedule is a real value, the week dropped, so only undefined keeps the current days;
    // using ?? here would lose the null.
    const edited = {
      schedule: schedule !== undefined ? schedule : state.settings.schedule,
      scheduleType: scheduleType ?? state.settings.scheduleType,
    };
    // The flag is computed afresh against the confirmed schedule, so Monday changed from 07:00 to
    // 08:00 sets it and going back to 07:00 clears it.
    return {
      ...state,
      settings: { ...edited, isChanged: isScheduleChanged(state.remoteSettings, edited) },
    };
  }
  if (a.resetLocalSchedule.match(action)) {
    return { ...state, settings: editableCopy(state.remoteSettings) };
  }
  if (a.patchSchedule.match(action)) {
    return { ...state, settingsPatchStatus: loadingRequestStatus(state.settingsPatchStatus) };
  }
  // Only the status is cleared here; the confirmed schedule changes when a fetched one is stored.
  if (a.setDonePatchNotificationSchedule.match(action)) {
    return { ...state, settingsPatchStatus: EMPTY_REQUEST_STATUS };
  }
  // The edit is left as it is, so the user can save it again.
  if (a.setErrorPatchNotificationSchedule.match(action)) {
    return { ...state, settingsPatchStatus: requestStatusWithErrors(action.payload.errors) };
  }
  if (action.type === types.AUTHENTICATION_SIGN_OUT) {
    // The schedule was the user's; the push token is the device's and stays for the
    // deregistration and the next user's registration.
    return {
      ...initialNotificationsState,
      fcmDeviceToken: state.fcmDeviceToken,
      removingPushToken: state.removingPushToken,
    };
  }
  return state;
}
