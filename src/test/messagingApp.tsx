import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { launchApp, settle } from './app';
import { installFakeMessaging } from './fakes/messagingHandlers';
import type { FakeMessagingOptions } from './fakes/messagingService';
import { COMMUNITY, fixtureProfile, requests, server } from './server';

/** The signed-in fixture user with this role on the community server. */
function serveRole(role: string) {
  server.use(
    http.get(`${COMMUNITY}/account/profile`, () =>
      HttpResponse.json({ data: { ...fixtureProfile, role } }),
    ),
  );
}

/**
 * The app signed in over a fresh fake messaging world, once the start-up has
 * settled; `build` fills the world before the app starts, which opens on `initialUrl` as a
 * link or a reload opens it.
 */
export async function launchMessaging(
  build: (world: ReturnType<typeof installFakeMessaging>) => void = () => undefined,
  {
    role = 'parent',
    initialUrl,
    ...options
  }: Partial<FakeMessagingOptions> & { role?: string; initialUrl?: string } = {},
) {
  const world = installFakeMessaging(options);
  build(world);
  if (role !== fixtureProfile.role) serveRole(role);
  const app = await launchApp({ signedIn: true, initialUrl });
  return { ...world, app };
}

/** Goes to a route and lets the screens, handlers and fake servers settle. */
export async function go(href: string, ms = 0) {
  await act(() => router.push(href as never));
  await settle(ms);
  await settle();
}

/** The requests to the messages service's path (or its end), with their query. */
export const messagingCalls = (pathEnd: string, method = 'GET') =>
  requests
    .filter((r) => r.method === method && new URL(r.url).pathname.endsWith(pathEnd))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));
