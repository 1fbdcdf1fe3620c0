import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { getAccessToken, getUser } from '@/shell';
import { magicLinkAuthenticationFinished } from '../actions';
import { useAuthSelector } from '../hooks';

/** How long the watch waits after the profile has loaded before it routes afresh. */
export const COMPLETION_ROUTE_DELAY_MS = 1;

/**
 * While a sign-in screen is shown: every access token finishes the sign-in (the profile
 * is fetched), and a loaded profile sends the user back through "/authentication".
 */
export function useSignInCompletionWatch(): void {
  const dispatch = useDispatch();
  const router = useRouter();
  const accessToken = useAuthSelector(getAccessToken);
  const user = useAuthSelector(getUser);

  useEffect(() => {
    if (accessToken) dispatch(magicLinkAuthenticationFinished());
  }, [accessToken, dispatch]);

  useEffect(() => {
    if (!user?.loaded) return;
    const timer = setTimeout(() => router.replace('/authentication'), COMPLETION_ROUTE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [user, router]);
}
