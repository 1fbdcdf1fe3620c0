/**
 * @jest-environment node
 */
import axios from 'axios';

import { appStart } from '../src/shell/app/actions';
import { resetVersionCheckForTests } from '../src/shell/app/versionCheck';
import { createMemoryStorage } from '../src/shell/platform';
import { rootSaga } from '../src/shell/frame/sagas/rootSaga';
import { createAppStore } from '../src/shell/frame/store/createAppStore';
import { APP_GROUP_KEY, AUTHENTICATION_GROUP_KEY, ROOT_GROUP_KEY } from '../src/shell/store/groups';
import { fetchProfile } from '../src/shell/user/actions';
import { refreshTokenFor } from '../src/test/jwt';
import {
  API,
  DEMO_COMMUNITY,
  fixtureProfile,
  requests,
  server,
  SESSIONS,
} from '../src/test/server';
import { waitForRestore } from '../src/test/store';
import { clock, median, report } from './measure';

const group = (fields: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, JSON.stringify(value)])),
  );

const refreshToken = refreshTokenFor();
const restoredDevice = (signedIn: boolean) =>
  createMemoryStorage({
    [AUTHENTICATION_GROUP_KEY]: group({
      refreshToken: signedIn ? refreshToken : null,
      sessionRequest: null,
    }),
    [APP_GROUP_KEY]: group({ onboardingFinished: true, security: { type: 'disabled' } }),
    [ROOT_GROUP_KEY]: group({ user: { ...fixtureProfile, loaded: true } }),
  });

/** One signed-in start-up: restored store, the layout's two actions, until loading ends. */
async function startUp(signedIn = true): Promise<{ ms: number; requests: number }> {
  resetVersionCheckForTests();
  requests.length = 0;
  const storage = restoredDevice(signedIn);
  const created = createAppStore({ storage, secureStorage: storage, saga: rootSaga });
  await waitForRestore(created.persistor);
  const done = new Promise<void>((resolve) => {
    const unsubscribe = created.store.subscribe(() => {
      if (!created.store.getState().app.isLoading) {
        unsubscribe();
        resolve();
      }
    });
  });
  const start = clock();
  created.store.dispatch(appStart());
  created.store.dispatch(fetchProfile());
  await done;
  const ms = clock() - start;
  const sent = requests.length;
  created.rootTask?.cancel();
  created.persistor.pause();
  return { ms, requests: sent };
}

/**
 * The requests of a start-up sent directly with axios: the version check and the token at
 * once; with `profile`, also the profile fetch that the token starts (a start-up does not
 * wait for its answer).
 */
async function bareRequests(profile = false): Promise<number> {
  const start = clock();
  await Promise.all([
    axios
      .post(`${API}/app_version`, {
        appVersion: '4.4.0',
        codepush: 'v0',
        os: 'android',
        bundleId: 'mock',
      })
      .catch(() => undefined),
    axios
      .post<{ data: string }>(`${SESSIONS}/access_token`, null, {
        headers: { Authorization: `Bearer ${refreshToken}` },
      })
      .then(({ data }) =>
        profile
          ? axios.get(`${DEMO_COMMUNITY}/account/profile`, {
              headers: { Authorization: `Bearer ${data.data}` },
            })
          : undefined,
      ),
  ]);
  return clock() - start;
}

// Lets the requests a start-up leaves in flight (the version check, the profile) finish
// before the next measurement.
const settle = () => new Promise((resolve) => setTimeout(resolve, 25));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

it('signed-in start-up against the fake servers', async () => {
  const RUNS = 40;
  const WARMUP = 5;
  for (let i = 0; i < WARMUP; i += 1) {
    await startUp();
    await settle();
    await bareRequests();
  }
  // Interleaved, so both see the same machine state.
  const startUps: number[] = [];
  const bares: number[] = [];
  const signedOut: number[] = [];
  const withProfile: number[] = [];
  let sent = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const run = await startUp();
    startUps.push(run.ms);
    sent = run.requests;
    await settle();
    bares.push(await bareRequests());
    await settle();
    signedOut.push((await startUp(false)).ms);
    await settle();
    withProfile.push(await bareRequests(true));
    await settle();
  }
  const startUpMs = median(startUps);
  const bareMs = median(bares);
  report('startup', {
    'runs (interleaved)': RUNS,
    'requests sent by the start-up before APP_START_COMPLETE': sent,
    'start-up to APP_START_COMPLETE, median (ms)': startUpMs,
    'the same two requests with axios, median (ms)': bareMs,
    'handler overhead per start-up (ms)': startUpMs - bareMs,
    'ratio start-up / bare requests': startUpMs / bareMs,
    // Each start-up over the bare requests run beside it: steadier on a busy machine.
    'ratio, median of the paired runs': median(startUps.map((ms, i) => ms / bares[i])),
    'the two requests and the profile fetch with axios, median (ms)': median(withProfile),
    // Nothing to wait for: the handlers' own path from APP_START to completion.
    'signed-out start-up, no request awaited, median (ms)': median(signedOut),
  });
});
