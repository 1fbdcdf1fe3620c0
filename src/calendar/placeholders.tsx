import { Stack } from 'expo-router';

import { ScreenPlaceholder } from '@/ui';

// Stand-ins until this area's screens are built: each shows its own name.

export function CalendarItemScreen() {
  return <ScreenPlaceholder title="CalendarItemScreen" />;
}

export function CalendarScreen() {
  return <ScreenPlaceholder title="CalendarScreen" />;
}

const stackOptions = { headerShown: false };

export function CalendarLayout() {
  return <Stack screenOptions={stackOptions} />;
}
