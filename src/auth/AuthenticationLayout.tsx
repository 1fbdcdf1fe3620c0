import { Redirect, Stack } from 'expo-router';
import { useSelector } from 'react-redux';

import { isVersionCheckActive } from '../shell/app/selectors';
import { isAuthenticated } from '../shell/api/sessionSelectors';
import type { RootState } from '../shell/store/rootReducer';
import { getUser } from '../shell/user/selectors';

const stackOptions = { headerShown: false };

const signedUp = (state: RootState) => {
  const user = getUser(state);
  return isAuthenticated(state) && user?.loaded === true && user.finishedSignup === true;
};

/** The sign-in screens: an active update notice comes first, a signed-up user goes in. */
export function AuthenticationLayout() {
  const updateActive = useSelector(isVersionCheckActive);
  const done = useSelector(signedUp);
  if (updateActive) return <Redirect href="/update" />;
  if (done) return <Redirect href="/" />;
  return <Stack screenOptions={stackOptions} />;
}
