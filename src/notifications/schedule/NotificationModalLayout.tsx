/*
 * Lays out the schedule modal as a stack of the overview and a page per day, under a theme made
 * from the brand colour. The outer component provides that theme and the inner one reads it for
 * the header.
 */
import { type NativeStackHeaderBackProps, Stack } from 'expo-router';
import { useMemo } from 'react';

import { i18n } from '@/i18n';
import { AppMeta } from '@/shell';
import { HeaderClose, HeaderLeft, ThemeContextProvider, useShadeMap, useTheme } from '@/ui';

/**
 * A native tint may be a platform colour object; only a string is passed on, anything else becomes
 * undefined.
 */
const tint = (color: NativeStackHeaderBackProps['tintColor']) =>
  typeof color === 'string' ? color : undefined;

/**
 * Kept apart from the layout because useTheme must run below the provider to get the brand shades.
 */
function ScheduleStack() {
  const theme = useTheme();
  const white = theme.color.text.white;
  const screenOptions = useMemo(
    () => ({
      headerShown: true,
      headerTitleAlign: 'center' as const,
      contentStyle: { backgroundColor: theme.color.background.blank },
      headerStyle: { backgroundColor: theme.color.theme.s500 },
      headerTintColor: white,
      headerTitleStyle: {
        color: white,
        fontFamily: theme.font.family.title,
        fontWeight: theme.font.weight.black,
      },
      // The close button ends the whole modal at once.
      headerLeft: () => <HeaderClose canGoBack tintColor={white} />,
    }),
    [theme, white],
  );
  const dayOptions = useMemo(
    () => ({
      title: '',
      // Overrides the stack's close button, so a day page leads back to the overview instead of
      // ending the modal.
      headerLeft: ({ tintColor }: NativeStackHeaderBackProps) => (
        <HeaderLeft canGoBack tintColor={tint(tintColor)} />
      ),
    }),
    [],
  );
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen
        name="index"
        options={{ title: i18n.t('settings.notifications.plan-notifications') }}
      />
      <Stack.Screen name="[day]" options={dayOptions} />
    </Stack>
  );
}

/** The schedule modal's stack, in the edition's brand colour. */
export function NotificationModalLayout() {
  const shades = useShadeMap(AppMeta.getColors().brand);
  return (
    <ThemeContextProvider themeShades={shades}>
      <ScheduleStack />
    </ThemeContextProvider>
  );
}
