/*
 * Checks how the environment name kept in AsyncStorage decides the service addresses, and how the
 * central request headers follow the active language. Every test starts with empty storage and no
 * name in memory, so a test that needs a name must store it before its first lookup.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLanguage } from '@/i18n/i18n';
import { Environment, resetEnvironmentForTests } from './Environment';

beforeEach(async () => {
  // The loaded name outlives a test; without this reset the null check before the first lookup
  // would fail from the second row on.
  resetEnvironmentForTests();
  await AsyncStorage.clear();
});

describe('Environment', () => {
  it.each([
    [null, 'users', 'https://api.murvo.example/users', 'https://auth.murvo.example'],
    [
      'development',
      'messages',
      'http://localhost:3008/messages',
      'https://auth.staging.murvo.example',
    ],
    [
      'staging',
      'forms',
      'https://api.staging.murvo.example/forms',
      'https://auth.staging.murvo.example',
    ],
    ['nonsense', 'sessions', 'https://api.murvo.example/sessions', 'https://auth.murvo.example'],
  ] as const)('stored %s: %s at %s', async (stored, service, address, auth) => {
    if (stored) await AsyncStorage.setItem('tervane.environment', stored);
    // The synchronous getter does not load anything itself: it gives null until an awaited lookup
    // has read storage, so this check must come first.
    expect(Environment.tryGetEnvironment()).toBeNull();
    await expect(Environment.getApiServiceEndpoint(service)).resolves.toBe(address);
    await expect(Environment.getAuthServiceEndpoint()).resolves.toBe(auth);
    // With nothing stored the name becomes 'production', while 'nonsense' is reported unchanged
    // although its addresses are the production ones.
    expect(Environment.tryGetEnvironment()).toBe(stored ?? 'production');
    await expect(Environment.isDevelopment()).resolves.toBe(stored === 'development');
  });

  it('reads the stored name once per run', async () => {
    await AsyncStorage.setItem('tervane.environment', 'development');
    await expect(Environment.getBaseUri(3001)).resolves.toBe('http://localhost:3001');
    await AsyncStorage.setItem('tervane.environment', 'staging');
    await expect(Environment.getBaseUri(3001)).resolves.toBe('http://localhost:3001');
  });

  it('gives no address for an unknown service', async () => {
    await expect(Environment.getApiServiceEndpoint('nope' as never)).resolves.toBeUndefined();
  });

  it('builds the central headers anew with the active language', () => {
    const environment = new Environment();
    expect(environment.getApiHeaders()).toEqual({
      Accept: 'application/vnd.tervane.v1+json',
      'Content-Type': 'application/vnd.tervane.v1+json',
      'X-Tervane-Client': expect.stringMatching(/^example\.murvo\.android\/.+/),
      'X-Murvo-App': '4.4.0',
      'X-Tervane-Language': 'nl',
    });
    setLanguage('en');
    expect(environment.getApiHeaders()['X-Tervane-Language']).toBe('en');
    // The setup before each test does not touch the language, so 'nl' is put back here.
    setLanguage('nl');
  });
});
