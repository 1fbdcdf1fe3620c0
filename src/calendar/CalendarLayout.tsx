import { Stack } from 'expo-router';

import { i18n } from '@/i18n';
import { AppMeta } from '@/shell';
import { ThemeContextProvider, useTabStackOptions, useShadeMap } from '@/ui';

function CalendarStack() {
  return (
    <Stack screenOptions={useTabStackOptions()}>
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="[calendarItemId]" options={{ title: i18n.t('events.title') }} />
    </Stack>
  );
}

/** The calendar tab's stack, in the edition's calendar colour. */
export function CalendarLayout() {
  const shades = useShadeMap(AppMeta.getColors().calendar);
  return (
    <ThemeContextProvider themeShades={shades}>
      <CalendarStack />
    </ThemeContextProvider>
  );
}
