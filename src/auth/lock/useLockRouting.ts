import {
  useGlobalSearchParams,
  useNavigationContainerRef,
  usePathname,
  useSegments,
} from 'expo-router';
import { useEffect, useState } from 'react';

import { useAuthStore } from '../hooks';
import { armLock, BIOMETRIC_ROUTE, deferRoute, heldBy, hrefOf, PIN_ROUTE } from './lockGate';

const lockScreens: readonly string[] = [PIN_ROUTE, BIOMETRIC_ROUTE];

/** Whether the route may show while `lock` holds: the base route "/" draws nothing. */
const allowedBy = (lock: string | null, pathname: string, params: object) =>
  lock === null || pathname === '/' || (pathname === lock && Object.keys(params).length === 0);

/**
 * Arms the lock of this run and sends every other route back to the lock screen, keeping it
 * to follow after the unlock. True while a route that may not show is on screen.
 */
export function useLockRouting(): boolean {
  const store = useAuthStore();
  const navigation = useNavigationContainerRef();
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  useState(() => armLock(store));

  useEffect(() => {
    const lock = heldBy(store);
    if (lock === null || allowedBy(lock, pathname, params)) return;
    // The set-up of a new PIN is no way past the lock, nor something to open after it.
    if (!lockScreens.includes(pathname)) deferRoute(store, hrefOf(pathname, segments, params));
    navigation.reset({ index: 0, routes: [{ name: lock.slice(1) }] });
  }, [navigation, pathname, segments, params, store]);

  return !allowedBy(heldBy(store), pathname, params);
}
