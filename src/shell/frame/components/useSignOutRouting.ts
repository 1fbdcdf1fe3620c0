import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { usePrevious } from '../../hooks/requests';

/** The root stack's sign-in route, which sends a visitor on to the screen that is theirs. */
const SIGN_IN_ROUTE = 'authentication';

/**
 * At sign-out, whatever is on screen, the root stack is reset to the sign-in route alone:
 * every modal over the tabs closes and every screen of the signed-in app goes, with what it
 * kept of the last user. The tabs' own redirect cannot do it, since it waits for their focus,
 * which a modal keeps from them.
 */
export function useSignOutRouting(signedIn: boolean): void {
  const navigation = useNavigationContainerRef();
  const wasSignedIn = usePrevious(signedIn);
  useEffect(() => {
    if (!wasSignedIn || signedIn || !navigation?.isReady()) return;
    navigation.reset({ index: 0, routes: [{ name: SIGN_IN_ROUTE }] });
  }, [navigation, signedIn, wasSignedIn]);
}
