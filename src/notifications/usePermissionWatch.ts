import { useIsFocused } from 'expo-router';
import { useEffect, useEffectEvent } from 'react';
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
  const focused = useIsFocused();
  const deliver = useEffectEvent(onPermission);
  useEffect(() => {
    if (!focused) return undefined;
    return readPermission((permitted) => deliver(permitted));
  }, [focused]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stop: (() => void) | undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        stop?.();
        stop = readPermission((permitted) => deliver(permitted));
      }, PERMISSION_RECHECK_MS);
    });
    return () => {
      subscription.remove();
      clearTimeout(timer);
      stop?.();
    };
  }, []);
}

/** Reads the permission once for `deliver`; the call it returns drops an answer still to come. */
function readPermission(deliver: (permitted: boolean) => void): () => void {
  let live = true;
  Notification.checkPermissions().then(
    (permitted) => live && deliver(permitted),
    () => undefined,
  );
  return () => {
    live = false;
  };
}
