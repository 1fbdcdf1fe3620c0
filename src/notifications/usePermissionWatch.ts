import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { Notification } from './Notification';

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
