import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { requestNotificationSchedule } from './actions';
import { Notification } from './Notification';
import { getNotificationSettingsFetchStatus, isNotificationScheduleLoaded } from './selectors';
import type { NotificationsRootState } from './state';

export const useNotificationsSelector = useSelector.withTypes<NotificationsRootState>();

export interface ConfirmedSchedule {
  /** The service's schedule is in the store and no newer load is under way. */
  ready: boolean;
  /** The last load failed and the store holds no schedule of the service. */
  failed: boolean;
  /** Loads it again. */
  load: () => void;
}

/**
 * The confirmed schedule a screen shows. It is loaded on mount when this session holds none
 * yet (the screen was opened by a link, or the web build was reloaded on it), and each time
 * with `everyMount`. Until it is `ready` a screen shows no kind and sends nothing.
 */
export function useConfirmedSchedule({ everyMount = false } = {}): ConfirmedSchedule {
  const dispatch = useDispatch();
  const store = useStore<NotificationsRootState>();
  const loaded = useNotificationsSelector(isNotificationScheduleLoaded);
  const { isLoading, errors } = useNotificationsSelector(getNotificationSettingsFetchStatus);
  const load = useCallback(() => {
    dispatch(requestNotificationSchedule());
  }, [dispatch]);
  useEffect(() => {
    const state = store.getState();
    const held = isNotificationScheduleLoaded(state);
    if (everyMount || (!held && !getNotificationSettingsFetchStatus(state).isLoading)) load();
  }, [store, everyMount, load]);
  return { ready: loaded && !isLoading, failed: !loaded && !isLoading && errors !== null, load };
}

/** The pause after the app returns to the foreground before the permission is read again. */
export const PERMISSION_RECHECK_MS = 300;

/**
 * Reads the permission to post notifications from the system each time the screen shows:
 * when it gains focus, and 300 ms after the app comes back to the foreground (the user may
 * have changed it in the system settings meanwhile). Each answer goes to `onPermission`.
 */
export function usePermissionWatch(onPermission: (permitted: boolean) => void): void {
  const latest = useRef(onPermission);
  useEffect(() => {
    latest.current = onPermission;
  });
  const read = useCallback(() => {
    let live = true;
    Notification.checkPermissions().then(
      (permitted) => live && latest.current(permitted),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  useFocusEffect(read);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stop: (() => void) | undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        stop?.();
        stop = read();
      }, PERMISSION_RECHECK_MS);
    });
    return () => {
      subscription.remove();
      clearTimeout(timer);
      stop?.();
    };
  }, [read]);
}
