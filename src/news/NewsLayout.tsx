/*
 * Puts the news stack inside a theme of its own, so the list and the article screen share one set
 * of shades.
 */
import { Stack } from 'expo-router';

import { i18n } from '@/i18n';
import { AppMeta } from '@/shell';
import { ThemeContextProvider, useTabStackOptions, useShadeMap } from '@/ui';

/**
 * A component of its own, so that useTabStackOptions runs below the provider; called in NewsLayout
 * it would run outside the news theme.
 */
function NewsStack() {
  return (
    <Stack screenOptions={useTabStackOptions()}>
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="[newsId]" options={{ title: i18n.t('news.title') }} />
    </Stack>
  );
}

/** The news tab's stack, in the edition's news colour. */
export function NewsLayout() {
  const shades = useShadeMap(AppMeta.getColors().news);
  return (
    <ThemeContextProvider themeShades={shades}>
      <NewsStack />
    </ThemeContextProvider>
  );
}
