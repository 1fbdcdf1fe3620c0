import { Stack } from 'expo-router';
import { type ReactNode, useMemo } from 'react';

import { i18n } from '@/i18n';
import { AppMeta } from '@/shell';
import { stackHeaderLeft, ThemeContextProvider, useShadeMap, useTheme } from '@/ui';

function MessagesStack() {
  const theme = useTheme();
  const screenOptions = useMemo(
    () => ({
      contentStyle: { backgroundColor: theme.color.background.blank },
      headerStyle: { backgroundColor: theme.color.background.blank },
      headerLeft: stackHeaderLeft,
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
      <Stack.Screen name="(messages-tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="[inboxId]/[conversationId]/index" options={{ title: '' }} />
      <Stack.Screen name="[inboxId]/[conversationId]/[recipient]" options={{ title: '' }} />
      <Stack.Screen
        name="[inboxId]/[conversationId]/user/[userId]"
        options={{ title: i18n.t('messages.profile.title') }}
      />
      <Stack.Screen
        name="[inboxId]/[conversationId]/groupDetail"
        options={{ title: i18n.t('messages.types.multicast') }}
      />
    </Stack>
  );
}

/** Its children in the edition's messages colour. */
export function MessagesColour({ children }: { children: ReactNode }) {
  const shades = useShadeMap(AppMeta.getColors().messages);
  return <ThemeContextProvider themeShades={shades}>{children}</ThemeContextProvider>;
}

/** The messages tab's stack, every screen of it in the edition's messages colour. */
export function MessagesLayout() {
  return (
    <MessagesColour>
      <MessagesStack />
    </MessagesColour>
  );
}
