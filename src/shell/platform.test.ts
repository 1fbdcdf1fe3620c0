/*
 * Checks which of the device's two stores a secret goes to, and what becomes of a plain copy still
 * present when the secret is read. The storage cases put spies on expo-secure-store or install
 * in-memory maps, use a key, then look into both maps. An adapter remembers its first availability
 * answer, so cases with spies load the module afresh, while the others install into the shared
 * module and undo that. The last groups cover clearing the device and passing user context to the
 * crash-reporting client.
 */
import * as SecureStore from 'expo-secure-store';

import { COMMUNITY_TOKEN_SECURE_KEY, Storage } from './api/Storage';
import { getLogging } from './log/diagnosticLog';
import { createMemoryStorage, installPlatform, platform } from './platform';
import { clearDeviceStorage } from './store/deviceStorage';
import { encodeGroup } from './store/batchedStorage';
import { APP_GROUP_KEY, AUTHENTICATION_GROUP_KEY, ROOT_GROUP_KEY } from './store/groups';

/** The device's secure store as a map, until the spies are restored. */
function secureStoreInMemory() {
  const secure = new Map<string, string>();
  // The spies patch the shared module object. The adapter requires expo-secure-store when a key is
  // used, so one loaded afresh still gets this object once isolateModules has returned. The caller
  // restores the spies when it is done.
  const spies = [
    jest.spyOn(SecureStore, 'isAvailableAsync').mockResolvedValue(true),
    jest
      .spyOn(SecureStore, 'setItemAsync')
      .mockImplementation(async (k, v) => void secure.set(k, v)),
    jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(async (k) => secure.get(k) ?? null),
    jest
      .spyOn(SecureStore, 'deleteItemAsync')
      .mockImplementation(async (k) => void secure.delete(k)),
  ];
  return { secure, spies };
}

describe('secure storage of the secret groups', () => {
  it('uses the secure store where it exists', async () => {
    const { secure, spies } = secureStoreInMemory();
    // A fresh adapter module, so that the availability is asked anew.
    let adapters!: typeof import('./platform');
    jest.isolateModules(() => {
      adapters = require('./platform');
    });
    const plain = createMemoryStorage();
    adapters.installPlatform({ storage: plain });
    const { secureStorage } = adapters.platform();

    await secureStorage.setItem(AUTHENTICATION_GROUP_KEY, '{"refreshToken":"\\"r\\""}');
    expect(secure.get(AUTHENTICATION_GROUP_KEY)).toContain('refreshToken');
    expect(plain.data.size).toBe(0);
    await expect(secureStorage.getItem(AUTHENTICATION_GROUP_KEY)).resolves.toContain(
      'refreshToken',
    );
    await secureStorage.removeItem(AUTHENTICATION_GROUP_KEY);
    expect(secure.size).toBe(0);
    spies.forEach((spy) => spy.mockRestore());
  });

  it('moves secrets that an earlier build kept in the ordinary store over, once', async () => {
    const { secure, spies } = secureStoreInMemory();
    const lock = { type: 'pin', securityPin: '123456' };
    const plain = createMemoryStorage({
      [AUTHENTICATION_GROUP_KEY]: encodeGroup({ refreshToken: 'refresh-1', sessionRequest: null }),
      [APP_GROUP_KEY]: encodeGroup({ security: lock, onboardingFinished: true }),
      '@Vantoril.RN.V100:token': '"community-token"',
    });
    let state: Record<string, any> = {};
    let bearer: boolean | undefined;
    // The isolateModules callback is synchronous, while the start and the write-back are not. This
    // promise lets the test wait for them and fail when the chain does.
    await new Promise<void>((done, fail) => {
      jest.isolateModules(() => {
        // The whole app over this device: adapters, store and community client afresh.
        require('./platform').installPlatform({ storage: plain });
        const { createAppStore } = require('./frame/store/createAppStore');
        const { waitForRestore } = require('@/test/store');
        const { Backend } = require('./api/Backend');
        const created = createAppStore({ saga: null });
        Promise.all([waitForRestore(created.persistor), Backend.whenReady()])
          .then(() => {
            state = created.store.getState();
            bearer = Backend.api?.hasBearer;
            // Let the store write its groups back, then stop it writing.
            created.persistor.pause();
            return created.persistor.flush();
          })
          .then(() => created.flush())
          .then(done, fail);
      });
    });
    expect(state.authentication.refreshToken).toBe('refresh-1');
    expect(state.app.security).toEqual(lock);
    expect(bearer).toBe(true);
    // The map lists keys in the order they were first set, which is no part of the rule, so both
    // sides are sorted.
    expect([...secure.keys()].sort()).toEqual(
      [APP_GROUP_KEY, AUTHENTICATION_GROUP_KEY, 'Vantoril.RN.V100.token'].sort(),
    );
    expect([...plain.data.keys()].filter((key) => key !== ROOT_GROUP_KEY)).toEqual([]);
    spies.forEach((spy) => spy.mockRestore());
  });

  it('keeps the plain copy when the secure store refuses to take it', async () => {
    // The secure store is available but empty and refuses writes, so the value is found in the
    // plain store and cannot be moved. Deleting the plain copy then would lose the secret, so it
    // stays and the failure is logged.
    const spies = [
      jest.spyOn(SecureStore, 'isAvailableAsync').mockResolvedValue(true),
      jest.spyOn(SecureStore, 'getItemAsync').mockResolvedValue(null),
      jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('keychain full')),
    ];
    const plain = createMemoryStorage({ [AUTHENTICATION_GROUP_KEY]: 'stored' });
    await expect(start(plain).getItem(AUTHENTICATION_GROUP_KEY)).resolves.toBe('stored');
    expect(plain.data.get(AUTHENTICATION_GROUP_KEY)).toBe('stored');
    expect(JSON.stringify(getLogging())).toContain('could not move a secret');
    spies.forEach((spy) => spy.mockRestore());
  });

  const group = encodeGroup({ refreshToken: 'refresh-1', sessionRequest: null });
  const older = encodeGroup({ refreshToken: 'refresh-0', sessionRequest: null });

  /** The secure store adapter of a fresh start over the device's two stores. */
  function start(plain: ReturnType<typeof createMemoryStorage>) {
    // Loading the module again drops the remembered availability and any installed adapters, as a
    // restart would, while both stores keep their contents. The install goes into the new
    // instance, so the shared platform() needs no undoing.
    let adapters!: typeof import('./platform');
    jest.isolateModules(() => {
      adapters = require('./platform');
    });
    adapters.installPlatform({ storage: plain });
    return adapters.platform().secureStorage;
  }

  // A row gives the secure value, the plain value, and the value that is both read and left in the
  // secure store. In the second row the secure JSON is cut off inside a string, so the plain group
  // is returned and written over it. In the third, 'null' is valid JSON but no group, and gives
  // way likewise.
  it.each([
    ['a sound secure value wins', group, older, group],
    ['a broken secure value gives way to a sound copy', '{"refreshToken":"\\"ref', group, group],
    ['a secure "null" gives way to a sound copy', 'null', group, group],
  ])(
    'removes the plain copy of a secret the secure store already holds: %s',
    async (_case, secureValue, plainValue, read) => {
      const { secure, spies } = secureStoreInMemory();
      secure.set(AUTHENTICATION_GROUP_KEY, secureValue);
      const plain = createMemoryStorage({ [AUTHENTICATION_GROUP_KEY]: plainValue });
      await expect(start(plain).getItem(AUTHENTICATION_GROUP_KEY)).resolves.toBe(read);
      expect(secure.get(AUTHENTICATION_GROUP_KEY)).toBe(read);
      expect(plain.data.has(AUTHENTICATION_GROUP_KEY)).toBe(false);
      spies.forEach((spy) => spy.mockRestore());
    },
  );

  it('removes a plain copy whose removal failed at the next start', async () => {
    const { secure, spies } = secureStoreInMemory();
    const plain = createMemoryStorage({ [AUTHENTICATION_GROUP_KEY]: group });
    // The first removal rejects and later calls reach the real removeItem. So the first start
    // leaves a copy in both stores, and the second start tries again and succeeds: two calls in
    // all.
    const remove = jest.spyOn(plain, 'removeItem').mockRejectedValueOnce(new Error('busy'));
    await expect(start(plain).getItem(AUTHENTICATION_GROUP_KEY)).resolves.toBe(group);
    expect(secure.get(AUTHENTICATION_GROUP_KEY)).toBe(group);
    expect(plain.data.has(AUTHENTICATION_GROUP_KEY)).toBe(true);
    await expect(start(plain).getItem(AUTHENTICATION_GROUP_KEY)).resolves.toBe(group);
    expect(remove).toHaveBeenCalledTimes(2);
    expect(plain.data.has(AUTHENTICATION_GROUP_KEY)).toBe(false);
    spies.forEach((spy) => spy.mockRestore());
  });

  it('keeps both when both are broken, and reads the secure value when the plain store fails', async () => {
    const { secure, spies } = secureStoreInMemory();
    // With neither copy sound there is nothing to choose by, so the secure value is returned as it
    // is and nothing is deleted.
    secure.set(AUTHENTICATION_GROUP_KEY, '{"cut');
    const plain = createMemoryStorage({ [AUTHENTICATION_GROUP_KEY]: '{"also cut' });
    await expect(start(plain).getItem(AUTHENTICATION_GROUP_KEY)).resolves.toBe('{"cut');
    expect(plain.data.get(AUTHENTICATION_GROUP_KEY)).toBe('{"also cut');
    secure.set(AUTHENTICATION_GROUP_KEY, group);
    jest.spyOn(plain, 'getItem').mockRejectedValue(new Error('plain store gone'));
    await expect(start(plain).getItem(AUTHENTICATION_GROUP_KEY)).resolves.toBe(group);
    spies.forEach((spy) => spy.mockRestore());
  });

  it.each([
    ['a sound secure token wins', '"community-1"', 'community-1'],
    ['a broken secure token gives way to the copy', '"commun', 'community-0'],
  ])('settles the plain copy of the community token: %s', async (_case, secureValue, token) => {
    const plain = createMemoryStorage({ '@Vantoril.RN.V100:token': '"community-0"' });
    const secure = createMemoryStorage({ [COMMUNITY_TOKEN_SECURE_KEY]: secureValue });
    // Storage uses the shared platform module, so the maps are installed there. The given
    // secureStorage replaces the one from loadSecureStorage, which leaves settling the two copies
    // to getToken.
    const undo = installPlatform({ storage: plain, secureStorage: secure });
    await expect(Storage.getToken()).resolves.toBe(token);
    expect(Object.fromEntries(plain.data)).toEqual({});
    expect(secure.data.get(COMMUNITY_TOKEN_SECURE_KEY)).toBe(JSON.stringify(token));
    undo();
  });

  it('falls back to the ordinary store where it does not', async () => {
    const plain = createMemoryStorage();
    // The default secureStorage asks platform() for its fallback at each call, so it writes to
    // this map although it was built before the install. An availability answer other than true,
    // or a failure to get one, counts as no secure store.
    const undo = installPlatform({ storage: plain });
    await platform().secureStorage.setItem(APP_GROUP_KEY, '{}');
    expect(plain.data.get(APP_GROUP_KEY)).toBe('{}');
    undo();
  });
});

describe('clearDeviceStorage', () => {
  it('clears everything but the kept keys, secret groups included', async () => {
    const plain = createMemoryStorage({ 'tervane.environment': 'staging', other: 'x' });
    const secure = createMemoryStorage({ [AUTHENTICATION_GROUP_KEY]: 'r', [APP_GROUP_KEY]: 'a' });
    const undo = installPlatform({ storage: plain, secureStorage: secure });
    await clearDeviceStorage(['tervane.environment', 'absent']);
    expect(Object.fromEntries(plain.data)).toEqual({ 'tervane.environment': 'staging' });
    // KeyValueStorage can neither list nor clear its keys, so the secret groups have to be removed
    // by name.
    expect(secure.data.size).toBe(0);
    undo();
  });
});

// Jest hoists this call above the imports, so the mock holds for the whole file despite its place
// here.
jest.mock('@sentry/react-native', () => ({
  setUser: jest.fn(),
  setExtras: jest.fn(),
  captureException: jest.fn(),
}));

describe('crash reporting', () => {
  it('reaches the crash-reporting client only when used', () => {
    const sentry = jest.requireMock('@sentry/react-native');
    const { crashReporting } = platform();
    crashReporting.setUser({ email: 'a@example.org', id: '7' }, { role: 'parent' });
    crashReporting.captureException(new Error('poll failed'));
    expect(sentry.setUser).toHaveBeenCalledWith({ email: 'a@example.org', id: '7' });
    expect(sentry.setExtras).toHaveBeenCalledWith({ role: 'parent' });
    expect(sentry.captureException).toHaveBeenCalledWith(new Error('poll failed'));
  });

  it('forgets the extras together with the user', () => {
    const sentry = jest.requireMock('@sentry/react-native');
    const { crashReporting } = platform();
    // The adapter remembers the names of the extras it last sent, here name and role. Forgetting
    // the user sends both again as undefined, since clearing the user alone would leave them on
    // later reports.
    crashReporting.setUser({ id: '7' }, { name: 'Ada', role: 'parent' });
    crashReporting.setUser(null);
    expect(sentry.setUser).toHaveBeenLastCalledWith(null);
    expect(sentry.setExtras).toHaveBeenLastCalledWith({ name: undefined, role: undefined });
  });
});
