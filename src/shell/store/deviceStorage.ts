import { platform } from '../platform';
import type { BatchedStorage } from './batchedStorage';
import { SECURE_DEVICE_KEYS } from './groups';

/**
 * Empties the device's key-value store, the secure copies of the secret
 * groups and the community token included, except the keys of `keep`. Kept
 * keys are never removed, not even for a moment: a clear followed by writing
 * them back leaves a gap in which a second clear (a second sign-out on a slow
 * store) reads them as absent and then wipes what the first wrote back.
 *
 * What `batched` still holds for the device store goes first: written once its
 * delay ends, after the clear, it would bring back what the clear removed (the
 * persisted store's staged group, which still holds the user until the store
 * has staged its signed-out state).
 */
export async function clearDeviceStorage(
  keep: readonly string[] = [],
  batched?: Pick<BatchedStorage, 'discard'>,
): Promise<void> {
  batched?.discard();
  const { storage, secureStorage } = platform();
  const keys = await storage.getAllKeys();
  await Promise.all(
    keys.filter((key) => !keep.includes(key)).map((key) => storage.removeItem(key)),
  );
  await Promise.all(SECURE_DEVICE_KEYS.map((key) => secureStorage.removeItem(key)));
}
