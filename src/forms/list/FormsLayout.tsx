import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { i18n } from '@/i18n';
import { AppMeta } from '@/shell';
import { ThemeContextProvider, useShadeMap, useTabStackOptions } from '@/ui';

/** Its children in the edition's forms colour. */
export function FormsColour({ children }: { children: ReactNode }) {
  const shades = useShadeMap(AppMeta.getColors().forms);
  return <ThemeContextProvider themeShades={shades}>{children}</ThemeContextProvider>;
}

function FormsStack() {
  const screenOptions = useTabStackOptions();
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="completed/index" options={{ title: i18n.t('tasks.completed.title') }} />
    </Stack>
  );
}

/** The forms tab's stack: the forms and the completed forms, in the forms colour. */
export function FormsLayout() {
  return (
    <FormsColour>
      <FormsStack />
    </FormsColour>
  );
}
