import { type NativeStackHeaderBackProps, Stack } from 'expo-router';
import { type ReactNode, useMemo } from 'react';

import { i18n } from '@/i18n';
import { AppMeta } from '@/shell';
import { HeaderLeft, ThemeContextProvider, useShadeMap, useTheme } from '@/ui';

const headerLeft = ({ canGoBack, tintColor }: NativeStackHeaderBackProps) => (
  <HeaderLeft
    canGoBack={canGoBack}
    tintColor={typeof tintColor === 'string' ? tintColor : undefined}
  />
);

/** Its children in the edition's forms colour. */
export function FormsColour({ children }: { children: ReactNode }) {
  const shades = useShadeMap(AppMeta.getColors().forms);
  return <ThemeContextProvider themeShades={shades}>{children}</ThemeContextProvider>;
}

function FormsStack() {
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
