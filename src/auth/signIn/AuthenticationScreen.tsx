import { Redirect } from 'expo-router';

import { getAccessToken, getUser } from '@/shell';
import { getOnboardingFinished, getSessionRequest } from '../selectors';
import { useAuthSelector } from '../hooks';

/** The state the decision reads. */
export type SignInState = Parameters<typeof getUser>[0] &
  Parameters<typeof getAccessToken>[0] &
  Parameters<typeof getSessionRequest>[0] &
  Parameters<typeof getOnboardingFinished>[0];

type Destination =
  | '/authentication/introduction'
  | '/authentication/login'
  | '/authentication/email'
  | '/authentication/profileSetup'
  | '/';

/** Where a visitor of "/authentication" belongs; the first rule that holds wins. */
export function signInDestination(state: SignInState): Destination {
  const sessionRequest = getSessionRequest(state);
  const user = getUser(state);
  if (!getOnboardingFinished(state)) return '/authentication/introduction';
  if (!sessionRequest && !getAccessToken(state)) return '/authentication/login';
  if (sessionRequest) return '/authentication/email';
  if (user?.loaded && !user.finishedSignup) return '/authentication/profileSetup';
  return '/';
}

/** The route "/authentication": shows nothing and sends the user on. */
export function AuthenticationScreen() {
  const destination = useAuthSelector(signInDestination);
  return <Redirect href={destination} />;
}
