import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';

import { OPEN_PRESS_HOLD_MS, usePressGuard } from '@/ui';
import type { FormsRootState } from './state';

/** The forms area's typed selector hook. */
export const useFormsSelector = useSelector.withTypes<FormsRootState>();

/**
 * Runs a press that opens a screen once for a double tap; the guard lets go as soon as this
 * screen shows again, so a quick return and a press on something else is not lost.
 */
export function useOpenGuard(): (open: () => void) => void {
  const guard = usePressGuard();
  useFocusEffect(useCallback(() => guard.release(), [guard]));
  return useCallback((open: () => void) => guard.run(open, OPEN_PRESS_HOLD_MS), [guard]);
}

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
