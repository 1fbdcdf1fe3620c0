/*
 * Launches the app's store on a seeded device store and fake servers, and checks what start-up
 * does with a stored token, the older device keys and damaged groups. `launch` seeds first,
 * creates the store with its handlers running, then dispatches the two start actions. Each test
 * sets up its replies and keys before that, waits for APP_START_COMPLETE, and judges the run by
 * the recorded action types, the state, the requests made and what is left on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { getMurvoEndpoint, isAuthenticated } from '../../api/sessionSelectors';
import { appStart } from '../../app/actions';
import { getSecurityType } from '../../app/selectors';
import { getLogging } from '../../log/diagnosticLog';
import { isAppRehydrated, isAuthenticationRehydrated } from '../../selectors';
import { defaultSettings } from '../../settings';
import { encodeGroup } from '../../store/batchedStorage';
import { APP_GROUP_KEY, AUTHENTICATION_GROUP_KEY, ROOT_GROUP_KEY } from '../../store/groups';
import { fetchProfile } from '../../user/actions';
import { getUserFlags, getUserLanguage } from '../../user/selectors';
import { neverAnswers } from '@/test/fakes/faults';
import { refreshTokenFor } from '@/test/jwt';
import { fixtureProfile, requestsTo, server, sessionsUrl, withFakeServers } from '@/test/server';
import { makeTestStore, seedGroups, stateOf, stopTestStores } from '@/test/store';

withFakeServers();

/**
 * Spelled out here instead of imported from the store's groups, so renaming a key there fails
 * these tests: devices still hold the values under these exact names.
 */
const OLDER_KEYS = [
  'murvo.onboarded',
  'murvo.securityPin',
  'murvo.securityTimeout',
  'murvo.biometryEnabled',
];

/** A launch of the whole app: the real root handler, the layout's two start actions. */
async function launch({ signedIn }: { signedIn: boolean }) {
  if (signedIn) {
    // Must come before the store is created: the persistor reads the groups as soon as it starts,
    // and start-up decides by the restored refresh token whether to ask for an access token.
    await seedGroups({
      [AUTHENTICATION_GROUP_KEY]: { refreshToken: refreshTokenFor(), sessionRequest: null },
    });
  }
  const s = await makeTestStore({ handlers: 'all' });
  // The handlers already run by now, so `onAppStart` is waiting at its `take` and does not miss
  // this action.
  s.store.dispatch(appStart());
  s.store.dispatch(fetchProfile());
  return s;
}

describe('start-up', () => {
  it('signed out, completes at once after the restore without asking for a token', async () => {
    const s = await launch({ signedIn: false });
    await s.next('APP_START_COMPLETE');
    // Put before the branch on the refresh token, so a signed-out launch gets it too.
    expect(s.types()).toContain('APP_CHECK_VERSION_ALLOWED');
    expect(s.types()).not.toContain('AUTHENTICATION_REQUEST_ACCESS_TOKEN');
    expect(stateOf(s).app.isLoading).toBe(false);
    expect(requestsTo('/access_token')).toHaveLength(0);
  });

  it('with a stored refresh token waits for the first access token, then loads the profile', async () => {
    const s = await launch({ signedIn: true });
    await s.next('APP_START_COMPLETE');
    const types = s.types();
    expect(types.indexOf('AUTHENTICATION_SET_ACCESS_TOKEN')).toBeLessThan(
      types.indexOf('APP_START_COMPLETE'),
    );
    // `indexOf` gives -1 for a type that never came, which is also less than any found index; the
    // token in the state shows that the action did come.
    expect(stateOf(s).authentication.accessToken).toBeTruthy();
    expect(requestsTo('/app_version', 'POST')).toHaveLength(1);
    // The plain profile fetch of the layout was held until the token came.
    await s.next('USER_SET_DATA');
    expect(stateOf(s).user).toMatchObject({ title: fixtureProfile.title, loaded: true });
  });

  it('signs out and completes when the token request is refused', async () => {
    // Without `once`, this refusal answers every token request of the test.
    server.use(
      http.post(sessionsUrl('/access_token'), () =>
        HttpResponse.json({ errors: [{ status: '401', title: 'Unauthorized' }] }, { status: 401 }),
      ),
    );
    await AsyncStorage.multiSet([
      ['murvo.securityPin', '123456'],
      ['murvo.onboarded', '1'],
    ]);
    const s = await launch({ signedIn: true });
    await s.next('APP_START_COMPLETE');
    expect(s.types()).toContain('AUTHENTICATION_SIGN_OUT');
    // The PIN 123456 on the device is not taken over: with no access token, `takeOverOlderKeys`
    // returns right after the onboarding key, so the lock stays as it was.
    expect(stateOf(s).app.security.type).toBe('disabled');
    expect(stateOf(s).authentication.refreshToken).toBeNull();
  });

  it('waits through a failed renewal for the next one', async () => {
    // Only the first request fails; `once` lets the second one through to the usual fake answer.
    server.use(http.post(sessionsUrl('/access_token'), () => HttpResponse.error(), { once: true }));
    // Faked before the launch, so that the wait for the next renewal is set on the fake clock.
    jest.useFakeTimers();
    const s = await launch({ signedIn: true });
    // One millisecond short of the 20000 ms pause: a failed request brings neither a token nor a
    // sign-out, so start-up is still waiting and the app still loading. The next millisecond
    // starts the second request.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(stateOf(s).app.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await s.next('APP_START_COMPLETE');
    expect(requestsTo('/access_token')).toHaveLength(2);
  });

  it('goes on after a token request that is never answered', async () => {
    server.use(http.post(sessionsUrl('/access_token'), neverAnswers, { once: true }));
    jest.useFakeTimers();
    const s = await launch({ signedIn: true });
    // The hung request counts as no answer once the timeout passes; the next pass comes
    // the usual 20000 ms later.
    await jest.advanceTimersByTimeAsync(defaultSettings.requestTimeoutMs + 20_000);
    await s.next('APP_START_COMPLETE');
    expect(requestsTo('/access_token')).toHaveLength(2);
    // No answer is not a refusal: unlike the 401 above, it leaves the user signed in.
    expect(s.types()).not.toContain('AUTHENTICATION_SIGN_OUT');
  });

  // A PIN wins over biometry: it is put first, and the biometric lock is set only while the state
  // has no PIN. For biometry any non-empty text counts, '1' as well as 'true'. The timeout alone
  // sets no lock, yet its key is removed with the rest.
  it.each([
    ['a PIN and biometry', { 'murvo.securityPin': '654321', 'murvo.biometryEnabled': '1' }, 'pin'],
    ['biometry alone', { 'murvo.biometryEnabled': 'true' }, 'biometric'],
    ['nothing', { 'murvo.securityTimeout': '99' }, 'disabled'],
  ])('signed in, takes over %s from the older keys and removes them', async (_, keys, lock) => {
    await AsyncStorage.multiSet([['murvo.onboarded', '1'], ...Object.entries(keys)]);
    const s = await launch({ signedIn: true });
    await s.next('APP_START_COMPLETE');
    expect(stateOf(s).app.security.type).toBe(lock);
    if (lock === 'pin') expect(stateOf(s).app.security.securityPin).toBe('654321');
    expect(stateOf(s).app.onboardingFinished).toBe(true);
    // `multiGet` gives null for a missing key, so keys that a row never set match as well.
    expect(await AsyncStorage.multiGet(OLDER_KEYS)).toEqual(OLDER_KEYS.map((k) => [k, null]));
    // The lock is in the store before the root component routes by it.
    const types = s.types();
    // The prefix matches both the PIN and the biometric action; the 'disabled' row puts neither,
    // so it has no position to compare.
    const lockAt = types.findIndex((t) => t.startsWith('APP_SECURITY_SET_'));
    if (lock !== 'disabled') expect(lockAt).toBeLessThan(types.indexOf('APP_START_COMPLETE'));
  });

  it('reads the older keys while the token request is out, so none waits for its answer', async () => {
    // The promise's executor runs at once, so `answer` is already the real `resolve` when the
    // server's handler can first wait on it.
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(sessionsUrl('/access_token'), async () => {
        await answered;
        return HttpResponse.json({ data: 'x' }, { status: 401 });
      }),
    );
    const read = jest.spyOn(AsyncStorage, 'getItem');
    const s = await launch({ signedIn: true });
    await waitFor(() => expect(requestsTo('/access_token')).toHaveLength(1));
    // The token request is still held here, so these reads did not wait for its answer.
    // `arrayContaining` lets other reads and any order pass.
    expect(read.mock.calls.map(([key]) => key)).toEqual(expect.arrayContaining(OLDER_KEYS));
    // Releases the 401; the sign-out it leads to ends the wait just as a token would.
    answer();
    await s.next('APP_START_COMPLETE');
  });

  it('signed out, takes over onboarding and leaves the key in place', async () => {
    await AsyncStorage.setItem('murvo.onboarded', '1');
    // Stored as false, so the true expected below can only come from the older key.
    await seedGroups({ [APP_GROUP_KEY]: { onboardingFinished: false } });
    const s = await launch({ signedIn: false });
    await s.next('APP_START_COMPLETE');
    expect(stateOf(s).app.onboardingFinished).toBe(true);
    // Signed out, the take-over returns before its removal step, so the key is there for a later
    // launch.
    expect(await AsyncStorage.getItem('murvo.onboarded')).toBe('1');
  });

  it('completes even when the device store fails to read an older key', async () => {
    // Kept before the spy replaces it; calling `AsyncStorage.getItem` inside the mock would call
    // the mock again without end.
    const getItem = AsyncStorage.getItem;
    const spy = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((key, ...rest) =>
        key === 'murvo.onboarded' ? Promise.reject(new Error('disk')) : getItem(key, ...rest),
      );
    const s = await launch({ signedIn: false });
    await s.next('APP_START_COMPLETE');
    // Shows that the failed read got as far as the `catch` in `onAppStart`: `readOlderKeys`
    // returns the failure, and it is thrown only when the keys are taken over.
    expect(JSON.stringify(getLogging())).toContain('could not take over the older device keys');
    spy.mockRestore();
  });

  // Stored groups of any shape: any text, any JSON, and the group's own fields holding any
  // JSON value or text that is not JSON at all.
  const storedText = (fields: string[]) =>
    fc.oneof(
      fc.string(),
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc
        .record(Object.fromEntries(fields.map((field) => [field, fc.jsonValue()])), {
          requiredKeys: [],
        })
        .map((group) => encodeGroup(group)),
      fc
        .record(Object.fromEntries(fields.map((field) => [field, fc.string()])), {
          requiredKeys: [],
        })
        .map((group) => JSON.stringify(group)),
    );
  // The last kind of text reaches the inner parse: '{"refreshToken":"x"}' is valid JSON, but its
  // field x is not, so `persistedGroup` drops the whole group and starts from the initial value.
  const storedGroups = fc.record({
    [ROOT_GROUP_KEY]: storedText(['user', 'news', 'support', 'pagidor']),
    [AUTHENTICATION_GROUP_KEY]: storedText(['refreshToken', 'sessionRequest']),
    [APP_GROUP_KEY]: storedText([
      'security',
      'onboardingFinished',
      'magicLinkAuthenticationStarted',
    ]),
  });

  it('completes from stored groups of any shape, with state the frame can read', async () => {
    await fc.assert(
      fc.asyncProperty(storedGroups, async (groups) => {
        try {
          // All runs share one test, so each has to empty the device itself, or it would start
          // with what the run before it stored.
          await AsyncStorage.clear();
          await seedGroups(groups);
          const s = await makeTestStore({ handlers: 'all' });
          s.store.dispatch(appStart());
          s.store.dispatch(fetchProfile());
          await s.next('APP_START_COMPLETE');
          const state = stateOf(s);
          // Both marks must be set even when nothing usable was restored, since start-up waits on
          // them before anything else.
          expect(isAuthenticationRehydrated(state) && isAppRehydrated(state)).toBe(true);
          // What the root component, the lock routing and the tabs read must not throw.
          for (const read of [
            getSecurityType,
            getUserLanguage,
            getUserFlags,
            isAuthenticated,
            getMurvoEndpoint,
          ]) {
            read(state as never);
          }
        } finally {
          // In `finally`, so a failing run also stops its store and its handlers do not go on into
          // the next run.
          stopTestStores();
        }
      }),
      { numRuns: 100 },
    );
  });
});
