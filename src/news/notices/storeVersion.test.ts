/*
 * Checks how `lookUpStoreVersion` turns the library's answer into its own result, with
 * `needUpdate` replaced by a spy so that no store is asked. `Platform.OS` is overridden because it
 * decides whether the lookup runs at all.
 */
import { Platform } from 'react-native';
import VersionCheck from 'react-native-version-check';

import { lookUpStoreVersion } from './storeVersion';

/**
 * Read before a test changes it, so that `afterEach` can put it back.
 */
const os = Platform.OS;
/**
 * `configurable` lets the property be defined again later, both by a test and by the reset.
 */
const onAndroid = () =>
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  jest.restoreAllMocks();
});

describe('the store lookup', () => {
  it('asks the store about this app and version, and names the step', async () => {
    onAndroid();
    const needUpdate = jest.spyOn(VersionCheck, 'needUpdate').mockResolvedValue({
      isNeeded: true,
      storeUrl: 'https://play.google.com/store/apps/details?id=org.example.murvo',
      currentVersion: '4.4.0',
      latestVersion: '4.5.0',
    });
    // From 4.4.0 to 4.5.0 the second part differs, hence `minor`.
    await expect(lookUpStoreVersion()).resolves.toEqual({
      version: '4.5.0',
      releaseNotes: '',
      storeUrl: 'https://play.google.com/store/apps/details?id=org.example.murvo',
      kind: 'minor',
    });
    expect(needUpdate).toHaveBeenCalledWith(
      expect.objectContaining({
        currentVersion: '4.4.0',
        provider: 'playStore',
        ignoreErrors: false,
      }),
    );
  });

  it('gives nothing when the store has no newer version, or off Android', async () => {
    onAndroid();
    const needUpdate = jest.spyOn(VersionCheck, 'needUpdate').mockResolvedValue({
      isNeeded: false,
      storeUrl: '',
      currentVersion: '4.4.0',
      latestVersion: '4.4.0',
    });
    await expect(lookUpStoreVersion()).resolves.toBeNull();
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    await expect(lookUpStoreVersion()).resolves.toBeNull();
    // Still one call: off Android the lookup returns before it reaches the library.
    expect(needUpdate).toHaveBeenCalledTimes(1);
  });
});
