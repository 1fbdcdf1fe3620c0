/*
 * Turns the current theme into the options of a native stack, with the app's own back button in
 * the header. The object is rebuilt only when the theme object changes, so a plain render hands
 * the navigator the same one.
 */
import type { NativeStackHeaderBackProps } from 'expo-router';
import { useMemo } from 'react';

import { HeaderLeft, useTheme } from '@/ui';

/**
 * Defined outside the hook, so its identity is stable; a tint that is no string, such as a
 * platform colour object, is dropped.
 */
const headerLeft = ({ canGoBack, tintColor }: NativeStackHeaderBackProps) => (
  <HeaderLeft
    canGoBack={canGoBack}
    tintColor={typeof tintColor === 'string' ? tintColor : undefined}
  />
);

/** The stack look of a tab in its section colour: blank backgrounds, a centred black title. */
export function useSectionStackOptions() {
  const theme = useTheme();
  return useMemo(
    () => ({
      contentStyle: { backgroundColor: theme.color.background.blank },
      headerStyle: { backgroundColor: theme.color.background.blank },
      headerLeft,
      headerBackButtonDisplayMode: 'minimal' as const,
      headerTitleAlign: 'center' as const,
      headerTitleStyle: {
        color: theme.color.text.primary,
        fontFamily: theme.font.family.title,
        fontWeight: '900' as const,
      },
      headerTintColor: theme.color.text.primary,
    }),
    [theme],
  );
}
