import type { KeyValueStorage } from '../platform';
import { log } from '../utils/log';

export interface BatchedStorage extends KeyValueStorage {
  /** Writes every pending value now. */
  flush(): Promise<void>;
  /**
   * Forgets every pending value: for a clear of the device store, which a value given
   * before it must not outlive.
   */
  discard(): void;
  /** Number of writes that reached the underlying store; for benchmarks. */
  readonly writes: number;
}

/** A group given as its fields: stored as a record of each field's JSON text. */
type GroupFields = Record<string, unknown>;

/** A group's stored text: a record of each field's JSON text. */
export const encodeGroup = (fields: GroupFields): string =>
  JSON.stringify(
    Object.fromEntries(Object.entries(fields).map(([field, v]) => [field, JSON.stringify(v)])),
  );

const encode = (value: string | GroupFields): string =>
  typeof value === 'string' ? value : encodeGroup(value);

/**
 * Coalesces writes per key: the last value given within `delayMs` is the one
 * written. A value may also be a group's fields, which are encoded only when
 * written, so a burst of changes costs one serialisation of a large group, not
 * one per change. Reads see pending values, so nothing is ever read stale.
 */
export function createBatchedStorage(target: KeyValueStorage, delayMs: number): BatchedStorage {
  const pending = new Map<string, string | GroupFields>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writes = 0;

  const flush = async () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const batch = [...pending];
    pending.clear();
    await Promise.all(
      batch.map(([key, value]) => {
        writes += 1;
        return target.setItem(key, encode(value));
      }),
    );
  };

  return {
    get writes() {
      return writes;
    },
    flush,
    discard() {
      pending.clear();
    },
    async getItem(key) {
      const value = pending.get(key);
      return value === undefined ? target.getItem(key) : encode(value);
    },
    async setItem(key, value: string | GroupFields) {
      pending.set(key, value);
      timer ??= setTimeout(
        () => void flush().catch((error) => log('[Store] could not write a stored group:', error)),
        delayMs,
      );
    },
    async removeItem(key) {
      pending.delete(key);
      await target.removeItem(key);
    },
  };
}
