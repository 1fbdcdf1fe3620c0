import { type Href, type NativeStackHeaderBackProps, Stack, useRouter } from 'expo-router';
import type { ReactNode } from 'react';

import { i18n } from '@/i18n';
import { AppMeta } from '@/shell';
import { HeaderLeft, ThemeContextProvider, useShadeMap, useTabStackOptions } from '@/ui';
import { isInteger } from '@/messaging';
import { ownThreadOf, readRoute, routeParam } from './shared/routeParams';

type RouteParams = Record<string, string | string[] | undefined>;

const INBOX: Href = '/messages/inbox';

/** The conversation a group's details or a person's card belong to. */
const conversationOf = (params: RouteParams): Href => {
  const inboxId = routeParam(params.inboxId);
  const conversationId = routeParam(params.conversationId);
  return inboxId && conversationId ? ownThreadOf(inboxId, conversationId) : INBOX;
};

/** A recipient's thread, or the whole, of a split conversation belongs to its list of threads. */
const threadsOf = (params: RouteParams): Href => {
  const { inboxId, conversationId, recipient } = readRoute(params);
  const split = recipient === 'all' || isInteger(recipient);
  if (!inboxId || !conversationId || !split) return INBOX;
  return { pathname: '/messages/[inboxId]/[conversationId]', params: { inboxId, conversationId } };
};

/** The back button, which on a screen with nothing below it goes up to `up` in its place. */
function BackOrUp({ canGoBack, tintColor, up }: NativeStackHeaderBackProps & { up: Href }) {
  const router = useRouter();
  return (
    <HeaderLeft
      canGoBack
      tintColor={typeof tintColor === 'string' ? tintColor : undefined}
      onPress={canGoBack ? undefined : () => router.replace(up)}
    />
  );
}

/**
 * A screen's title, and its back button: opened by a link or a reload the screen is the only
 * one of the stack, and the button goes up to the screen that leads to it.
 */
const titledUpTo =
  (title: string, up: (params: RouteParams) => Href) =>
  ({ route }: { route: { params?: object } }) => ({
    title,
    headerLeft: (props: NativeStackHeaderBackProps) => (
      <BackOrUp {...props} up={up((route.params ?? {}) as RouteParams)} />
    ),
  });

function MessagesStack() {
  return (
    <Stack screenOptions={useTabStackOptions()}>
      <Stack.Screen name="(messages-tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="[inboxId]/[conversationId]/index" options={titledUpTo('', () => INBOX)} />
      <Stack.Screen
        name="[inboxId]/[conversationId]/[recipient]"
        options={titledUpTo('', threadsOf)}
      />
      <Stack.Screen
        name="[inboxId]/[conversationId]/user/[userId]"
        options={titledUpTo(i18n.t('messages.profile.title'), conversationOf)}
      />
      <Stack.Screen
        name="[inboxId]/[conversationId]/groupDetail"
        options={titledUpTo(i18n.t('messages.types.multicast'), conversationOf)}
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
