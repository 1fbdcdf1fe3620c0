/*
 * Plain screen components with no state or data of their own, plus a layout that puts its child
 * routes in a stack without a header bar.
 */
import { Stack } from 'expo-router';

import { ScreenPlaceholder } from '@/ui';

// Stand-ins until this area's screens are built: each shows its own name.

export function NotificationsScheduleDetailScreen() {
  return <ScreenPlaceholder title="NotificationsScheduleDetailScreen" />;
}

export function NotificationsScheduleScreen() {
  return <ScreenPlaceholder title="NotificationsScheduleScreen" />;
}

export function NotificationsScreen() {
  return <ScreenPlaceholder title="NotificationsScreen" />;
}

export function NotificationsTestScreen() {
  return <ScreenPlaceholder title="NotificationsTestScreen" />;
}

/**
 * Defined once at module level, so each render hands Stack the same object.
 */
const stackOptions = { headerShown: false };

export function NotificationModalLayout() {
  return <Stack screenOptions={stackOptions} />;
}
