/*
 * Sets up the stack of screens under the profile tab inside a theme built from the brand colour.
 * The outer component makes the shades and the provider, and the inner one reads the resulting
 * theme for its headers, so they have to stay nested in that order.
 */
import { Stack } from 'expo-router';
import { useMemo } from 'react';

import { i18n } from '@/i18n';
import { AppMeta } from '@/shell';
import { color, ThemeContextProvider, useShadeMap, useTabStackOptions, useTheme } from '@/ui';

/**
 * Kept apart from `ProfileLayout` because `useTheme` has to run below the provider; called in the
 * component that renders the provider, the hook would not see the brand theme.
 */
function ProfileStack() {
  const theme = useTheme();
  const screenOptions = useTabStackOptions();
  // The notification screens wear the edition's colour, upright only.
  const brandHeader = useMemo(
    () => ({
      headerStyle: { backgroundColor: theme.color.theme.s500 },
      headerTintColor: color.color.white,
      headerTitleStyle: {
        fontFamily: theme.font.family.title,
        fontSize: theme.font.size.xl,
        color: theme.color.text.white,
      },
      orientation: 'portrait_up' as const,
    }),
    [theme],
  );
  // The index shows no header; options set on a screen win over the shared `screenOptions`.
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="account" options={{ title: i18n.t('settings.profile.title') }} />
      <Stack.Screen
        name="notifications/index"
        options={{ ...brandHeader, title: i18n.t('settings.notifications.title') }}
      />
      <Stack.Screen
        name="notifications/tester"
        options={{ ...brandHeader, title: i18n.t('settings.notifications.tester.title') }}
      />
      <Stack.Screen name="about" options={{ title: i18n.t('settings.about.title') }} />
      <Stack.Screen name="scan" options={{ title: i18n.t('settings.qr.title') }} />
      <Stack.Screen name="webview" options={{ title: '' }} />
    </Stack>
  );
}

/** The More tab's stack, in the edition's brand colour. */
export function ProfileLayout() {
  const shades = useShadeMap(AppMeta.getColors().brand);
  return (
    <ThemeContextProvider themeShades={shades}>
      <ProfileStack />
    </ThemeContextProvider>
  );
}
