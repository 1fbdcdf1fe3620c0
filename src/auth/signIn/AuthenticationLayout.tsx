import { Redirect, Stack } from 'expo-router';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { getAccessToken, getUser, isAuthenticated, isVersionCheckActive } from '@/shell';
import { magicLinkAuthenticationFinished } from '../actions';
import type { SignInState } from './AuthenticationScreen';
import { getSessionRequest } from '../selectors';
import { useAuthSelector, useAuthStore } from '../hooks';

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

const unfinished = (state: SignInState) =>
  Boolean(getAccessToken(state) && getSessionRequest(state));

/** The sign-in screens: an active update notice comes first, a signed-up user goes in. */
export function AuthenticationLayout() {
  const dispatch = useDispatch();
  const store = useAuthStore();
  const updateActive = useAuthSelector(isVersionCheckActive);
  const done = useAuthSelector(signedUp);
  const linkUsed = useAuthSelector(unfinished);

  useEffect(() => {
    // The link was used while its waiting screen was not shown (the user went back from
    // it without signing out): the sign-in is finished here instead. Read afresh, since a
    // waiting screen's own finish in this same update has already dropped the request.
    if (linkUsed && unfinished(store.getState())) dispatch(magicLinkAuthenticationFinished());
  }, [linkUsed, store, dispatch]);

  if (updateActive) return <Redirect href="/update" />;
  if (done) return <Redirect href="/" />;
  return <Stack screenOptions={stackOptions} />;
}
