/*
 * Checks the sign-out sequence from its trigger to its completion: the actions it puts, the
 * client's bearer, and what remains in the device store. Each store runs the sign-out handler
 * alone, so the later actions come from that sequence. Because the persisted groups are written
 * with a delay, tests land the pending writes before they read the device; otherwise a late write
 * that restores cleared data would go unseen. The last test times such a write to the moment of
 * the clear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { Backend } from '@/shell/api/Backend';
import { setSecurityPin } from '@/shell/app/actions';
import { createMemoryStorage, installPlatform } from '@/shell/platform';
import { encodeGroup } from '@/shell/store/batchedStorage';
import { APP_GROUP_KEY, AUTHENTICATION_GROUP_KEY, ROOT_GROUP_KEY } from '@/shell/store/groups';
import { setUserData } from '@/shell/user/actions';
import { fakeAccountProfile } from '@/test/fakes/account';
import { accessTokenFor, refreshTokenFor } from '@/test/jwt';
import { withFakeServers } from '@/test/server';
import { pause } from '@/test/pause';
import { makeTestStore, readGroup, seedGroups, stateOf, type TestStore } from '@/test/store';
import { setAccessToken, signOut } from '../actions';
import { onSignOut } from './signOut';

withFakeServers();

/** Lands every pending write of the persisted groups in the device store. */
const written = async (s: TestStore) => {
  // The order counts: the first flush hands pending state to the storages, and the second lands
  // what the root group's storage still holds in its batch.
  await s.persistor.flush();
  await s.flush();
};

async function signedIn({ onboardingFinished = true, pin = true } = {}) {
  await seedGroups({
    [AUTHENTICATION_GROUP_KEY]: { refreshToken: refreshTokenFor(), sessionRequest: null },
    [APP_GROUP_KEY]: { onboardingFinished },
  });
  // Entries outside the persisted groups, so the tests can tell a clear of the whole store from a
  // mere reset of those groups.
  await AsyncStorage.multiSet([
    ['murvo.v2.tips.welcome', '1700000000'],
    ['onboarding.languageChangeAsked', '1'],
    ['@Vantoril.RN.V100:endpoint', '"https://school1.murvo.example"'],
  ]);
  const s = await makeTestStore({ handlers: [onSignOut] });
  const accessToken = accessTokenFor();
  await Backend.setBearer(accessToken);
  s.store.dispatch(setAccessToken(accessToken));
  if (pin) s.store.dispatch(setSecurityPin({ securityPin: '123456' }));
  // Land the writes that follow the restore, as they have long before any sign-out.
  await written(s);
  return { ...s, accessToken };
}

describe('sign-out', () => {
  it('deregisters, clears tokens and messages, then the device store, and completes', async () => {
    const s = await signedIn();
    const from = s.actions.length;
    s.store.dispatch(signOut());
    await s.next('AUTHENTICATION_SIGN_OUT_COMPLETE');
    // The exact list also fails on an extra or repeated action. The onboarding status comes after
    // the clear, so that it is not wiped along with the rest.
    expect(s.actions.slice(from).map((a) => a.type)).toEqual([
      'AUTHENTICATION_SIGN_OUT',
      'NOTIFICATIONS/DEREGISTER_DEVICE_TOKEN',
      'AUTHENTICATION_CLEAR_TOKENS',
      'MESSAGES/CLEAR_MESSAGES',
      'APP_SET_ONBOARDING_STATUS',
      'AUTHENTICATION_SIGN_OUT_COMPLETE',
    ]);
    // The sequence reads the access token before it clears the tokens; read later, it would be
    // null and the deregistration would carry no token.
    expect(s.actions[from + 1].payload).toEqual({ accessToken: s.accessToken });
    expect(stateOf(s).authentication).toMatchObject({
      sessionRequest: null,
      refreshToken: null,
      accessToken: null,
    });
  });

  it('forgets the bearer of the community client in memory', async () => {
    const s = await signedIn();
    expect(Backend.api?.hasBearer).toBe(true);
    s.store.dispatch(signOut());
    await s.next('AUTHENTICATION_SIGN_OUT_COMPLETE');
    expect(Backend.api?.hasBearer).toBe(false);
  });

  it.each([null, 'staging', 'development'])(
    'clears the device store but keeps the environment choice %s',
    async (environment) => {
      // With null nothing is stored, and getItem gives null for a missing key, so the same check
      // below also shows that no choice gets invented.
      if (environment) await AsyncStorage.setItem('tervane.environment', environment);
      const s = await signedIn();
      s.store.dispatch(signOut());
      await s.next('AUTHENTICATION_SIGN_OUT_COMPLETE');
      // Nothing written late may bring a cleared key back.
      await pause();
      await written(s);
      const keys = await AsyncStorage.getAllKeys();
      expect(await AsyncStorage.getItem('tervane.environment')).toBe(environment);
      expect(keys).not.toContain('murvo.v2.tips.welcome');
      expect(keys).not.toContain('onboarding.languageChangeAsked');
      expect(keys).not.toContain('@Vantoril.RN.V100:endpoint');
      const auth = await readGroup(AUTHENTICATION_GROUP_KEY);
      // The group may be missing after the clear or written again with a null token; both count as
      // signed out.
      expect(auth?.refreshToken ?? null).toBeNull();
    },
  );

  // The last row starts with onboarding unfinished, so there the true value can only come from the
  // sign-out. The second row starts with a PIN lock, which has to be gone afterwards.
  it.each([
    [true, false],
    [true, true],
    [false, false],
  ])(
    'leaves onboarding finished on the device (finished before: %s, PIN lock: %s)',
    async (onboardingFinished, pin) => {
      const s = await signedIn({ onboardingFinished, pin });
      s.store.dispatch(signOut());
      await s.next('AUTHENTICATION_SIGN_OUT_COMPLETE');
      await written(s);
      expect(stateOf(s).app.onboardingFinished).toBe(true);
      expect(stateOf(s).app.security.type).toBe('disabled');
      // What the next launch restores.
      const next = await makeTestStore();
      expect(stateOf(next).app).toMatchObject({
        onboardingFinished: true,
        security: { type: 'disabled' },
      });
    },
  );

  it('restarts on a second sign-out and completes once', async () => {
    const s = await signedIn();
    s.store.dispatch(signOut());
    s.store.dispatch(signOut());
    await s.next('AUTHENTICATION_SIGN_OUT_COMPLETE');
    // Gives the cancelled first run time to put a second completion, if the restart had failed to
    // stop it.
    await pause();
    expect(s.types().filter((t) => t === 'AUTHENTICATION_SIGN_OUT_COMPLETE')).toHaveLength(1);
  });

  it('keeps the environment choice when a second sign-out cuts the first short', async () => {
    await AsyncStorage.setItem('tervane.environment', 'staging');
    const s = await signedIn();
    s.store.dispatch(signOut());
    // The onboarding action is put after the clear, so the second sign-out clears the store a
    // second time. The choice must outlive both clears, not just the first.
    await s.next('APP_SET_ONBOARDING_STATUS');
    // The first run is past the clear now, writing the app group.
    const from = s.actions.length;
    s.store.dispatch(signOut());
    await s.next('AUTHENTICATION_SIGN_OUT_COMPLETE', from);
    expect(await AsyncStorage.getItem('tervane.environment')).toBe('staging');
  });

  it('deregisters with a null token when there is none', async () => {
    const s = await makeTestStore({ handlers: [onSignOut] });
    s.store.dispatch(signOut());
    const deregister = await s.next('NOTIFICATIONS/DEREGISTER_DEVICE_TOKEN');
    // The sequence does not skip the deregistration without a token; it leaves that case to
    // whoever handles the action.
    expect(deregister.payload).toEqual({ accessToken: null });
    await s.next('AUTHENTICATION_SIGN_OUT_COMPLETE');
  });
});

describe('sign-out while the root group waits to be written', () => {
  it("brings nothing of the user back when the batch's delay ends just as the clear lands", async () => {
    // Signed in earlier, with the profile stored; the store tells when the clear removes it.
    const device = createMemoryStorage({
      [AUTHENTICATION_GROUP_KEY]: encodeGroup({
        refreshToken: refreshTokenFor(),
        sessionRequest: null,
      }),
      [ROOT_GROUP_KEY]: encodeGroup({ user: { ...fakeAccountProfile(), loaded: true } }),
    });
    let rootRemoved = () => undefined as void;
    const storage = {
      ...device,
      // Removes first and signals afterwards, so whatever the signal sets off meets a store
      // without the key. A write let through at that point would put the user's data back.
      async removeItem(key: string) {
        await device.removeItem(key);
        if (key === ROOT_GROUP_KEY) rootRemoved();
      },
    };
    const undo = installPlatform({ storage, secureStorage: storage });
    // Reads the device itself and not the batching storage in front of it, so changes still
    // waiting there do not show.
    const storedUser = async () => (await readGroup(ROOT_GROUP_KEY, device))?.user ?? {};
    let stop = async () => undefined as void;
    try {
      // A delay of 60,000 ms keeps the batch from ending by itself; the test chooses the moment.
      const s = await makeTestStore({ handlers: [onSignOut], storage, rootWriteDelayMs: 60_000 });
      stop = s.flush;
      // The forms list counted the open forms: the change waits in the batch.
      s.store.dispatch(setUserData({ openTasks: 2 }));
      // Read through the batching storage, which also shows waiting changes. Once the count is
      // visible there, a write is pending for the clear to deal with.
      await waitFor(async () =>
        expect((await readGroup(ROOT_GROUP_KEY, s.rootStorage))?.user).toMatchObject({
          openTasks: 2,
        }),
      );

      // Set just before the sign-out, so the batch is flushed at the removal of the root group, as
      // if its delay ended then.
      rootRemoved = () => void s.flush();
      s.store.dispatch(signOut());
      await s.next('AUTHENTICATION_SIGN_OUT_COMPLETE');
      expect(await storedUser()).not.toMatchObject({ title: 'Ada Jansen' });
      await written(s);
      // Checked again after landing all writes: the first check catches data written during the
      // clear, this one data written later.
      expect(await storedUser()).not.toMatchObject({ title: 'Ada Jansen' });
      expect(stateOf(s).user.title).toBe('');
    } finally {
      // Pending writes are landed while the test's storage is still installed; after the undo they
      // could reach another test's platform.
      await stop();
      undo();
    }
  });
});
