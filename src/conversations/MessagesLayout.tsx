import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { i18n } from '@/i18n';
import { AppMeta } from '@/shell';
import { ThemeContextProvider, useShadeMap, useTabStackOptions } from '@/ui';

function MessagesStack() {
  return (
    <Stack screenOptions={useTabStackOptions()}>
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
