import { platform } from '../platform';
import { SECURE_DEVICE_KEYS } from './groups';

/**
 * Empties the device's key-value store, the secure copies of the secret
 * groups and the community token included, and writes back the values of `keep` that were present.
 */
export async function clearDeviceStorage(keep: readonly string[] = []): Promise<void> {
  const { storage, secureStorage } = platform();
  const kept = await Promise.all(
    keep.map(async (key) => [key, await storage.getItem(key)] as const),
  );
  await storage.clear();
  // Kept values go back first, so a failing secure store cannot lose them.
  for (const [key, value] of kept) {
    if (value !== null) await storage.setItem(key, value);
  }
  await Promise.all(SECURE_DEVICE_KEYS.map((key) => secureStorage.removeItem(key)));
}
