import type { Store } from 'redux';

import { getAccessToken, getStoredRefreshToken, isAppLoading } from '@/shell';
import type { NavState } from './pushRules';
import type { NotificationSetupOptions } from './pushService';

type NavigationRef = NotificationSetupOptions['navigationRef'];

const focusedRootRoute = (navigationRef: NavigationRef) => {
  const state = navigationRef.getRootState() as NavState | undefined;
  return state?.routes[state.index ?? 0]?.name;
};

/**
 * Resolves once a press may be routed: the app has loaded, the session's access token is
 * back when one is stored, and the first route replacement has happened, so nothing replaces
 * the screen the press opens.
 */
export function whenRoutable({
  store,
  navigationRef,
}: {
  store: Store;
  navigationRef: NavigationRef;
}): Promise<void> {
  const routable = () => {
    const state = store.getState();
    if (isAppLoading(state)) return false;
    if (getStoredRefreshToken(state) && !getAccessToken(state)) return false;
    if (!navigationRef.isReady()) return false;
    const focused = focusedRootRoute(navigationRef);
    return focused !== undefined && focused !== 'index';
  };
  return new Promise((resolve) => {
    if (routable()) return resolve();
    const check = () => {
      if (!routable()) return;
      unsubscribeStore();
      unsubscribeNavigation();
      resolve();
    };
    const unsubscribeStore = store.subscribe(check);
    const unsubscribeNavigation = navigationRef.addListener('state', check);
  });
}
