import {
  useGlobalSearchParams,
  useNavigationContainerRef,
  usePathname,
  useSegments,
} from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useTheme } from '@/ui';
import {
  armLock,
  BIOMETRIC_ROUTE,
  deferRoute,
  heldBy,
  hrefOf,
  type LockState,
  PIN_ROUTE,
} from './lockGate';

const lockScreens: readonly string[] = [PIN_ROUTE, BIOMETRIC_ROUTE];

/**
 * Keeps the lock of this run in front until it is passed. Mounted with the root stack at
 * the end of loading, it sends the launch to the lock screen; any route asked for before the
 * unlock (a link, a pressed notification) is remembered, the stack is reset to the lock
 * screen alone, and the unlock follows the latest such route. Until the reset has happened
 * an opaque cover hides what tried to show.
 */
export function LockRouting() {
  const store = useStore<LockState>();
  const navigation = useNavigationContainerRef();
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const theme = useTheme();
  useState(() => armLock(store));

  // The base route "/" draws nothing and sends itself on to the news.
  const allowed = (lock: string | null) =>
    lock === null || pathname === '/' || (pathname === lock && Object.keys(params).length === 0);

  useEffect(() => {
    const lock = heldBy(store);
    if (allowed(lock) || lock === null) return;
    // The set-up of a new PIN is no way past the lock, nor something to open after it.
    if (!lockScreens.includes(pathname)) deferRoute(store, hrefOf(pathname, segments, params));
    navigation.reset({ index: 0, routes: [{ name: lock.slice(1) }] });
    // `allowed` reads only what the dependencies give.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, pathname, segments, params, store]);

  if (allowed(heldBy(store))) return null;
  return (
    <View
      testID="lock-cover"
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.color.background.primary }]}
    />
  );
}
