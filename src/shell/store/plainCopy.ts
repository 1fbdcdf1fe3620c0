import type { KeyValueStorage } from '../platform';

/** One value in one store: what `readSecret` needs of the secure and of the plain store. */
export interface StoredValue {
  getItem(): Promise<string | null>;
  setItem(value: string): Promise<void>;
  removeItem(): Promise<void>;
}

/** The value under `key` of a key-value store. */
export const valueAt = (storage: KeyValueStorage, key: string): StoredValue => ({
  getItem: () => storage.getItem(key),
  setItem: (value) => storage.setItem(key, value),
  removeItem: () => storage.removeItem(key),
});

/** Text that holds a value: JSON of anything but null. */
function isSound(text: string | null): text is string {
  if (text === null) return false;
  try {
    return JSON.parse(text) !== null;
  } catch {
    return false;
  }
}

/**
 * Reads a secret from the secure store, settling the copy that an earlier build left in the
 * plain store. A sound secure value wins and the copy goes; a missing or broken one is
 * replaced by a sound copy, which then goes. A removal that fails is tried again at the
 * next read, and so at the next start. A failing secure read reaches the caller; any other
 * failure is reported through `note` and the read goes on.
 */
export async function readSecret(
  secure: Pick<StoredValue, 'getItem' | 'setItem'>,
  plain: Pick<StoredValue, 'getItem' | 'removeItem'>,
  note: (message: string, error: unknown) => void,
): Promise<string | null> {
  const value = await secure.getItem();
  let copy: string | null;
  try {
    copy = await plain.getItem();
  } catch (error) {
    note('[Storage] could not read the plain copy of a secret:', error);
    return value;
  }
  if (copy === null) return value;
  if (isSound(value)) {
    await removeCopy(plain, note);
    return value;
  }
  // Two broken values: keep both as they are for the reader to report.
  if (value !== null && !isSound(copy)) return value;
  try {
    await secure.setItem(copy);
  } catch (error) {
    note('[Storage] could not move a secret to the secure store:', error);
    return copy;
  }
  await removeCopy(plain, note);
  return copy;
}

async function removeCopy(
  plain: Pick<StoredValue, 'removeItem'>,
  note: (message: string, error: unknown) => void,
): Promise<void> {
  try {
    await plain.removeItem();
  } catch (error) {
    note(
      '[Storage] could not remove the plain copy of a secret; trying again at the next start:',
      error,
    );
  }
}
