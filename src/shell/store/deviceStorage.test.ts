/*
 * Checks that two overlapping clears, run over a store that delays its writes and removals, still
 * leave the kept key in place.
 */
import { pause } from '@/test/pause';
import { createMemoryStorage, type DeviceStorage, installPlatform } from '../platform';
import { clearDeviceStorage } from './deviceStorage';

describe('clearDeviceStorage on a slow device store', () => {
  it('keeps the kept keys when a second clear starts as the first one lands', async () => {
    const plain = createMemoryStorage({ 'tervane.environment': 'staging', tips: '1', other: 'x' });
    // Clears and removals take 30 ms to be carried out, writes 10 ms.
    let landed: () => void = () => undefined;
    const firstLanded = new Promise<void>((resolve) => (landed = resolve));
    const slow: DeviceStorage = {
      ...plain,
      clear: async () => {
        await pause(30);
        await plain.clear();
        landed();
      },
      // `clearDeviceStorage` removes keys one by one in parallel, so this is the path it takes;
      // the first removal to finish resolves `firstLanded` after about 30 ms.
      removeItem: async (key) => {
        await pause(30);
        await plain.removeItem(key);
        landed();
      },
      setItem: async (key, value) => {
        await pause(10);
        await plain.setItem(key, value);
      },
    };
    const undo = installPlatform({ storage: slow, secureStorage: createMemoryStorage() });
    try {
      // Two sign-outs: the second clears while the first is still finishing.
      const first = clearDeviceStorage(['tervane.environment']);
      await firstLanded;
      await Promise.all([first, clearDeviceStorage(['tervane.environment'])]);
      // Longer than one 30 ms removal or one 10 ms write, so a change that lands late still shows
      // in the check below.
      await pause(40);
      expect(Object.fromEntries(plain.data)).toEqual({ 'tervane.environment': 'staging' });
    } finally {
      undo();
    }
  });
});
