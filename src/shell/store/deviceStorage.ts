import { platform } from '../platform';
import { SECURE_DEVICE_KEYS } from './groups';

/**
 * Empties the device's key-value store, the secure copies of the secret
 * groups and the community token included, except the keys of `keep`. Kept
 * keys are never removed, not even for a moment: a clear followed by writing
 * them back leaves a gap in which a second clear (a second sign-out on a slow
 * store) reads them as absent and then wipes what the first wrote back.
 */
export async function clearDeviceStorage(keep: readonly string[] = []): Promise<void> {
  const { storage, secureStorage } = platform();
  const keys = await storage.getAllKeys();
  await Promise.all(
    keys.filter((key) => !keep.includes(key)).map((key) => storage.removeItem(key)),
  );
  await Promise.all(SECURE_DEVICE_KEYS.map((key) => secureStorage.removeItem(key)));
}
