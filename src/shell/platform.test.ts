import * as SecureStore from 'expo-secure-store';

import { createMemoryStorage, installPlatform, platform } from './platform';
import { clearDeviceStorage } from './store/deviceStorage';
import { APP_GROUP_KEY, AUTHENTICATION_GROUP_KEY } from './store/groups';

describe('secure storage of the secret groups', () => {
  it('uses the secure store where it exists', async () => {
    const secure = new Map<string, string>();
    const spies = [
      jest.spyOn(SecureStore, 'isAvailableAsync').mockResolvedValue(true),
      jest
        .spyOn(SecureStore, 'setItemAsync')
        .mockImplementation(async (k, v) => void secure.set(k, v)),
      jest
        .spyOn(SecureStore, 'getItemAsync')
        .mockImplementation(async (k) => secure.get(k) ?? null),
      jest
        .spyOn(SecureStore, 'deleteItemAsync')
        .mockImplementation(async (k) => void secure.delete(k)),
    ];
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

  it('falls back to the ordinary store where it does not', async () => {
    const plain = createMemoryStorage();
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
    expect(secure.data.size).toBe(0);
    undo();
  });
});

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
    crashReporting.setUser({ id: '7' }, { name: 'Ada', role: 'parent' });
    crashReporting.setUser(null);
    expect(sentry.setUser).toHaveBeenLastCalledWith(null);
    expect(sentry.setExtras).toHaveBeenLastCalledWith({ name: undefined, role: undefined });
  });
});
