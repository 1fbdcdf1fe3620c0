import { useEffect, useEffectEvent, useRef } from 'react';
import { AppState, type ColorSchemeName } from 'react-native';

import { usePrevious } from '../../hooks/requests';
import { reloadApp } from './reloadApp';

type Scheme = ColorSchemeName | null | undefined;

const isSetScheme = (scheme: Scheme): scheme is 'light' | 'dark' =>
  scheme === 'light' || scheme === 'dark';

/**
 * Reloads the app after a change of the system colour scheme: the static palette and the
 * login colours are read once, so only a fresh start repaints them. A reload throws away
 * whatever is being typed, and automatic switching changes the scheme at any moment, so
 * it waits until the app next comes back from the background. A scheme that is back to
 * the one the change started from by then needs no reload.
 */
export function useSchemeReload(scheme: Scheme): void {
  const previous = usePrevious(scheme);
  // The scheme the app was drawn with before the change, and whether it has been away since.
  const due = useRef<{ from: Scheme; away: boolean } | null>(null);

  useEffect(() => {
    if (due.current || !isSetScheme(previous) || previous === scheme) return;
    due.current = { from: previous, away: AppState.currentState === 'background' };
  }, [scheme, previous]);

  // The scheme now, when the app is back, not a reason to subscribe again.
  const reloadUnlessBackTo = useEffectEvent((from: Scheme) => {
    if (scheme !== from) reloadApp();
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const pending = due.current;
      if (!pending) return;
      if (next === 'background') pending.away = true;
      else if (next === 'active' && pending.away) {
        due.current = null;
        reloadUnlessBackTo(pending.from);
      }
    });
    return () => subscription.remove();
  }, []);
}
