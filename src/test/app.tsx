import { act, renderRouter } from 'expo-router/testing-library';

import { setRefreshToken, signOut } from '@/auth/actions';
import { AppRoot } from '@/shell/frame/components/AppRoot';
import type { SecuritySettings } from '@/shell/app/state';
import { APP_GROUP_KEY, AUTHENTICATION_GROUP_KEY, ROOT_GROUP_KEY } from '@/shell/store/groups';
import type { UserState } from '@/shell/user/state';
import { refreshTokenFor } from './jwt';
import { makeTestStore, seedGroups, type TestStoreOptions } from './store';

/** Lets the handlers, the fake servers and the router run for `ms` of fake time. */
export const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

export interface LaunchOptions extends TestStoreOptions {
  initialUrl?: string;
  /** A stored refresh token, so the start-up renews the access token. */
  signedIn?: boolean;
  security?: Partial<SecuritySettings>;
  /** The user record restored from the device. */
  user?: Partial<UserState>;
}

/**
 * The app as a launch runs it: the real route files and root layout body over a test
 * store with the whole root handler (by default), started at `initialUrl`, once the
 * start-up has settled. Needs the fake servers (`withFakeServers`).
 */
export async function launchApp({
  initialUrl = '/',
  signedIn = false,
  security,
  user,
  handlers = 'all',
  ...options
}: LaunchOptions = {}) {
  await seedGroups({
    ...(signedIn
      ? { [AUTHENTICATION_GROUP_KEY]: { refreshToken: refreshTokenFor(), sessionRequest: null } }
      : null),
    ...(security ? { [APP_GROUP_KEY]: { security: { type: 'disabled', ...security } } } : null),
    ...(user ? { [ROOT_GROUP_KEY]: { user } } : null),
  });
  const s = await makeTestStore({ handlers, ...options });
  const Layout = () => <AppRoot store={s.store} persistor={s.persistor} />;
  const view = renderRouter({ appDir: 'src/app', overrides: { _layout: Layout } }, { initialUrl });
  await settle();
  await settle();
  return { ...s, view };
}

export type LaunchedApp = Awaited<ReturnType<typeof launchApp>>;

/**
 * In the running app, the user signs out and the next one (of `userId`, in the same
 * community) signs in: the token renewal then puts the next user's token on the client.
 */
export async function nextUserSignsIn(app: Pick<LaunchedApp, 'store'>, userId: number) {
  await act(async () => {
    app.store.dispatch(signOut());
  });
  await settle();
  await act(async () => {
    app.store.dispatch(setRefreshToken(refreshTokenFor({ userId })));
  });
  await settle();
  await settle();
}
