import { type NativeStackHeaderBackProps, Stack } from 'expo-router';
import { useMemo } from 'react';

import { i18n } from '@/i18n';
import { AppMeta } from '@/shell';
import { HeaderLeft, ThemeContextProvider, useShadeMap, useTheme } from '@/ui';

const headerLeft = ({ canGoBack, tintColor }: NativeStackHeaderBackProps) => (
  <HeaderLeft
    canGoBack={canGoBack}
    tintColor={typeof tintColor === 'string' ? tintColor : undefined}
  />
);

function NewsStack() {
  const theme = useTheme();
  const screenOptions = useMemo(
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
  return (
    <Stack screenOptions={screenOptions}>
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
