import { useCallback, useState } from 'react';

/**
 * One send at a time for each key: `run(key, send)` does nothing while the send of that key
 * is on its way, so a second press, or a second choice from a sheet, sends nothing more.
 */
export function useSendGuard(): (key: string, send: () => Promise<unknown>) => Promise<void> {
  const [underWay] = useState(() => new Set<string>());
  return useCallback(
    async (key: string, send: () => Promise<unknown>) => {
      if (underWay.has(key)) return;
      underWay.add(key);
      try {
        await send();
      } finally {
        underWay.delete(key);
      }
    },
    [underWay],
  );
}
