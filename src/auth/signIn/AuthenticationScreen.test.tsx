/*
 * Checks where the sign-in flow sends a visitor, first as a pure function of the state and then
 * through the mounted router. Both halves build their state from the same sparse description, in
 * which whatever is left out stands for an onboarded, signed-out user without a loaded profile.
 * The first table feeds that state straight to signInDestination; the second puts it in a store
 * that never changes, opens a URL and reads the path at which the redirects come to rest.
 */
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { settle } from '@/test/app';
import { accessTokenFor, refreshTokenFor } from '@/test/jwt';
import { type SignInState, signInDestination } from './AuthenticationScreen';

const request = { id: 'sr-1', customer_product_id: 12, user_id: 4242, status: 'Pending' };
const tokens = { refreshToken: refreshTokenFor(), accessToken: accessTokenFor() };

interface Given {
  onboarded?: boolean;
  sessionRequest?: typeof request | null;
  refreshToken?: string | null;
  accessToken?: string | null;
  user?: { loaded: boolean; finishedSignup?: boolean };
  versionCheck?: { dismissed: boolean } | null;
}

/**
 * The cast switches off the type check, so the state holds just the slices built here; a selector
 * that reads another slice would find undefined.
 */
const stateOf = ({
  onboarded = true,
  sessionRequest = null,
  refreshToken = null,
  accessToken = null,
  user = { loaded: false },
  versionCheck = null,
}: Given) =>
  ({
    app: { onboardingFinished: onboarded, isLoading: false, versionCheck },
    authentication: { sessionRequest, refreshToken, accessToken },
    user,
  }) as unknown as SignInState;

describe('the routing decision', () => {
  // The row with a request, tokens and an unfinished profile pins the order of the rules: both the
  // e-mail and the profile rule fit it, and the e-mail rule has to win.
  it.each<[string, Given, string]>([
    ['a new user', { onboarded: false, ...tokens }, '/authentication/introduction'],
    ['a signed-out user', {}, '/authentication/login'],
    [
      'a stored refresh token without access token',
      { refreshToken: tokens.refreshToken },
      '/authentication/login',
    ],
    ['a pending e-mail sign-in', { sessionRequest: request }, '/authentication/email'],
    [
      'a pending e-mail sign-in with tokens and a profile',
      { sessionRequest: request, ...tokens, user: { loaded: true, finishedSignup: false } },
      '/authentication/email',
    ],
    [
      'a profile without finished sign-up',
      { ...tokens, user: { loaded: true, finishedSignup: false } },
      '/authentication/profileSetup',
    ],
    ['an access token without a profile yet', { ...tokens }, '/'],
    ['a signed-up user', { ...tokens, user: { loaded: true, finishedSignup: true } }, '/'],
  ])('sends %s to %s', (_, given, destination) => {
    expect(signInDestination(stateOf(given))).toBe(destination);
  });
});

describe('the sign-in layout', () => {
  function open(given: Given, initialUrl: string) {
    // The reducer ignores every action, so no dispatch on the way can alter what the redirects are
    // decided on.
    const store = createStore(() => stateOf(given));
    const Root = () => (
      <Provider store={store}>
        <Slot />
      </Provider>
    );
    // Root replaces the app's own root layout, so the real routes under src/app render with this
    // store around them.
    return renderRouter({ appDir: 'src/app', overrides: { _layout: Root } }, { initialUrl });
  }

  it.each<[string, Given, string, string]>([
    [
      'an active update notice, even signed in',
      {
        ...tokens,
        user: { loaded: true, finishedSignup: true },
        versionCheck: { dismissed: false },
      },
      '/authentication/login',
      '/update',
    ],
    [
      'a signed-up user',
      { ...tokens, user: { loaded: true, finishedSignup: true } },
      '/authentication/login',
      '/news',
    ],
    [
      'a user still to set up the profile',
      { ...tokens, user: { loaded: true, finishedSignup: false } },
      '/authentication',
      '/authentication/profileSetup',
    ],
  ])('with %s, %s leads to %s', async (_, given, from, to) => {
    const view = open(given, from);
    // Redirects run after the first render, so the path means nothing before this.
    await settle();
    expect(view.getPathname()).toBe(to);
  });
});
