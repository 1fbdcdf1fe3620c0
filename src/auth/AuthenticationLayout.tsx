import { Redirect, Stack } from 'expo-router';
import { useSelector } from 'react-redux';

import { getUser, isAuthenticated, isVersionCheckActive } from '@/shell';
import type { SignInState } from './AuthenticationScreen';
import { getSessionRequest } from './selectors';

const stackOptions = { headerShown: false };

// A pending e-mail sign-in keeps its waiting screen until the sign-in has finished and
// dropped the request, even when a profile fetch of its own loaded the profile first.
const signedUp = (state: SignInState) => {
  const user = getUser(state);
  return (
    isAuthenticated(state) &&
    user?.loaded === true &&
    user.finishedSignup === true &&
    !getSessionRequest(state)
  );
};

/** The sign-in screens: an active update notice comes first, a signed-up user goes in. */
export function AuthenticationLayout() {
  const updateActive = useSelector(isVersionCheckActive);
  const done = useSelector(signedUp);
  if (updateActive) return <Redirect href="/update" />;
  if (done) return <Redirect href="/" />;
  return <Stack screenOptions={stackOptions} />;
}
