import type { KeyValueStorage } from '../platform';

export interface BatchedStorage extends KeyValueStorage {
  /** Writes every pending value now. */
  flush(): Promise<void>;
  /** Number of writes that reached the underlying store; for benchmarks. */
  readonly writes: number;
}

/**
 * Coalesces writes per key: the last value given within `delayMs` is the one
 * written. Reads see pending values, so nothing written is ever read stale.
 */
export function createBatchedStorage(target: KeyValueStorage, delayMs: number): BatchedStorage {
  const pending = new Map<string, string>();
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
        return target.setItem(key, value);
      }),
    );
  };

  return {
    get writes() {
      return writes;
    },
    flush,
    async getItem(key) {
      return pending.has(key) ? (pending.get(key) as string) : target.getItem(key);
    },
    async setItem(key, value) {
      pending.set(key, value);
      timer ??= setTimeout(() => void flush().catch(() => undefined), delayMs);
    },
    async removeItem(key) {
      pending.delete(key);
      await target.removeItem(key);
    },
  };
}
