import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { signInDestination } from '@/auth';
import { isAuthenticated } from '../../api/sessionSelectors';
import { isVersionCheckActive } from '../../app/selectors';
import { useRootSelector } from '../hooks';
import type { RootState } from '../store/rootReducer';

/**
 * Where "/" leads: a signed-out visitor straight to the sign-in screen that is theirs, without
 * passing the tabs' gate and "/authentication" on the way; everyone else to the news tab, whose
 * gate shows an active update notice first.
 */
export function baseDestination(state: RootState) {
  if (isVersionCheckActive(state) || isAuthenticated(state)) return '/news';
  const destination = signInDestination(state);
  return destination === '/' ? '/news' : destination;
}

/** The route "/": draws nothing and sends on each time it gains focus. */
export function Base() {
  const router = useRouter();
  const destination = useRootSelector(baseDestination);
  useFocusEffect(
    useCallback(() => {
      router.replace(destination);
    }, [router, destination]),
  );
  return null;
}
