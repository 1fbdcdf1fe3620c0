import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { OPEN_PRESS_HOLD_MS, usePressGuard } from '@/ui';

/**
 * Runs a press that opens a screen once for a double tap; the guard lets go as soon as this
 * screen shows again, so a quick return and a press on something else is not lost.
 */
export function useOpenGuard(): (open: () => void) => void {
  const guard = usePressGuard();
  useFocusEffect(useCallback(() => guard.release(), [guard]));
  return useCallback((open: () => void) => guard.run(open, OPEN_PRESS_HOLD_MS), [guard]);
}
