import { Redirect, Stack } from 'expo-router';

import { i18n } from '@/i18n';
import { AppMeta, isCalendarEnabled } from '@/shell';
import { ThemeContextProvider, useTabStackOptions, useShadeMap } from '@/ui';
import { useCalendarSelector } from './hooks';

function CalendarStack() {
  return (
    <Stack screenOptions={useTabStackOptions()}>
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="[calendarItemId]" options={{ title: i18n.t('events.title') }} />
    </Stack>
  );
}

/**
 * The calendar tab's stack, in the edition's calendar colour. Where the school has the
 * calendar off the tab bar hides it, and a link or a pressed push that still leads here goes
 * to the news.
 */
export function CalendarLayout() {
  const shades = useShadeMap(AppMeta.getColors().calendar);
  const enabled = useCalendarSelector(isCalendarEnabled);
  if (!enabled) return <Redirect href="/news" />;
  return (
    <ThemeContextProvider themeShades={shades}>
      <CalendarStack />
    </ThemeContextProvider>
  );
}
