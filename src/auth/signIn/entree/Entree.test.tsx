/*
 * Exercises the Entree sign-in, where a web view shows the sign-in page and the app takes a
 * transfer token or an error code from the address it returns to. The tests play the web view's
 * part by calling the handlers in its props: first the start of the page, then navigations, whose
 * answer says whether the address may load. The start has to come first, because a token that
 * arrives before it is ignored. Outcomes are read from the requests made, the store, the backend
 * endpoint, the notices and the router's path.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { i18n, type TranslationKey } from '@/i18n';
import { Backend } from '@/shell/api/Backend';
import { resetEnvironmentForTests } from '@/shell/api/Environment';
import { Storage } from '@/shell/api/Storage';
import { defaultSettings } from '@/shell/settings';
import { settle } from '@/test/app';
import { holdAnswers } from '@/test/fakes/faults';
import { transferCheck, transferGives } from '@/test/fakes/signIn';
import { makeJwt, refreshTokenFor } from '@/test/jwt';
import { requests, requestsTo, server, sessionsUrl, withFakeServers } from '@/test/server';
import { launchAt } from '@/test/signInApp';
import { webViewCommands } from '@/test/webview';
import { ErrorIcon, WarningIcon } from '@/ui/drawings';

withFakeServers();

const PAGE = 'https://auth.murvo.example/auth/entree?type=murvo';
const RETURN = 'https://school1.murvo.example/';

async function openEntree() {
  const app = await launchAt('/authentication/entree');
  // Looked up again on each use, because a new render may have replaced the handlers in its props.
  const webView = () => screen.getByTestId('web-view');
  // Returns the screen's answer for an address: true lets the web view load it, false stops it.
  // The answer leaves act through a variable, as the callback itself returns nothing.
  const navigate = (url: string, flags: Record<string, boolean> = {}) => {
    let allowed: boolean | undefined;
    act(() => {
      allowed = webView().props.onShouldStartLoadWithRequest({ url, ...flags });
    });
    return allowed;
  };
  // Reports that the sign-in page has begun to load, after which the screen accepts a token.
  const start = () => {
    act(() => {
      webView().props.onLoadStart({ nativeEvent: { url: PAGE } });
    });
  };
  return { app, webView, navigate, start };
}

beforeEach(() => {
  // Both succeed without opening anything, and their recorded calls show which addresses were
  // handed to the system.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

// Production is what applies with nothing stored; development uses the same authentication site as
// staging.
it.each([
  ['production', null, PAGE],
  ['staging', 'staging', 'https://auth.staging.murvo.example/auth/entree?type=murvo'],
  ['development', 'development', 'https://auth.staging.murvo.example/auth/entree?type=murvo'],
])('loads the sign-in page of the authentication site in %s', async (_, stored, page) => {
  if (stored) await AsyncStorage.setItem('tervane.environment', stored);
  resetEnvironmentForTests();
  const { webView } = await openEntree();
  expect(webView().props.source).toEqual({ uri: page });
});

it('signs the user in with a verified token, on the community the token names', async () => {
  await AsyncStorage.setItem('murvo.onboarded', '1');
  // The token names school7 while the return address is on school1, so the endpoint expected below
  // can come only from the token.
  server.use(transferGives({ community: 'school7' }));
  const { app, navigate, start } = await openEntree();
  start();
  expect(navigate(`${RETURN}?token=transfer-1`)).toBe(false);
  await settle();
  await settle(1);
  await settle(1);
  expect(requestsTo('/transfer/transfer-1')).toHaveLength(1);
  expect(Backend.endpoint).toBe('https://school7.murvo.example');
  expect(app.store.getState().user.loaded).toBe(true);
  // The profile request went to school7 too, so the endpoint had moved before the profile was
  // fetched.
  expect(requestsTo('/account/profile')[0].url).toContain('https://school7.murvo.example/');
  // Signed in and signed up: through "/authentication" into the app.
  expect(app.view.getPathname()).toBe('/news');
});

it('lets a check that answers after the screen was closed change nothing', async () => {
  // Holding the answer back leaves time to close the screen while the check is still under way.
  const held = holdAnswers('get', sessionsUrl('/transfer/:token'), () =>
    HttpResponse.json({ data: refreshTokenFor({ community: 'school7' }) }),
  );
  const { app, navigate, start } = await openEntree();
  start();
  navigate(`${RETURN}?token=transfer-1`);
  // Without this wait the screen could close before the request had gone out, and the test would
  // prove nothing about a late answer.
  await held.arrived;
  fireEvent.press(screen.getByTestId('entree-close'));
  await settle();
  held.release();
  await settle();
  expect(app.store.getState().authentication.refreshToken).toBeNull();
  // Nor does the community server move, now or at the next start.
  expect(Backend.endpoint).toBe(defaultSettings.demoCommunityUrl);
  expect(await Storage.getEndpoint()).toBeNull();
});

describe('notices', () => {
  // The three codes with a WarningIcon have texts of their own; an unknown code such as
  // something_else falls back to the server error, icon included.
  it.each([
    ['server_error', ErrorIcon, 'login.entree.server_error'],
    ['access_denied', WarningIcon, 'login.entree.access_denied'],
    ['user_error', WarningIcon, 'login.entree.user_error'],
    ['multi_user', WarningIcon, 'login.entree.multi_user'],
    ['something_else', ErrorIcon, 'login.entree.server_error'],
  ])('the error %s shows its notice', async (code, icon, key) => {
    const { app, navigate, start } = await openEntree();
    start();
    // The address carries an error and a token at once. The error wins, and abc is never sent to
    // the transfer check.
    expect(navigate(`${RETURN}?error=${code}&token=abc`)).toBe(false);
    expect(screen.getByText(i18n.t(key as TranslationKey))).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(icon)).toHaveLength(1);
    expect(requestsTo('/transfer/abc')).toHaveLength(0);
    // The label is written out in Dutch, so this press works only while the app under test runs in
    // that language.
    fireEvent.press(screen.getByText('Terug naar inloggen'));
    await settle();
    // Signed out and new: the routing decision shows the introduction.
    expect(app.view.getPathname()).toBe('/authentication/introduction');
  });

  // A well-formed token that names no community leaves the app without a server to talk to, so it
  // has to count as a failed check.
  const withoutCommunity = makeJwt({ user: { id: 1 }, customerProduct: { id: 2 } });
  // All rows end alike, with the notice shown and no refresh token stored. An answer of 201 is
  // refused even though its body holds a token.
  it.each([
    ['an answer of 500', () => HttpResponse.json({ errors: [] }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['an answer of 201', () => HttpResponse.json({ data: refreshTokenFor() }, { status: 201 })],
    ['an answer without a token', () => HttpResponse.json({ data: null })],
    ['a token without a community', () => HttpResponse.json({ data: withoutCommunity })],
  ])('a transfer check with %s shows the server-error notice', async (_, answer) => {
    server.use(transferCheck(answer));
    const { app, navigate, start } = await openEntree();
    start();
    navigate(`${RETURN}?token=abc`);
    await settle();
    expect(screen.getByText(i18n.t('login.entree.server_error'))).toBeOnTheScreen();
    expect(app.store.getState().authentication.refreshToken).toBeNull();
  });
});

describe('the web view', () => {
  it('ignores a token that comes before the sign-in page started, and a second token', async () => {
    server.use(transferGives());
    const { navigate, start } = await openEntree();
    // The early address is neither loaded nor checked, and the web view stays up, so the sign-in
    // can still go on.
    expect(navigate(`${RETURN}?token=early`)).toBe(false);
    await settle();
    expect(requestsTo('/transfer/early')).toHaveLength(0);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    start();
    // The first token after the start uses up the attempt; the second one follows before any
    // answer and must not cause another request.
    navigate(`${RETURN}?token=first`);
    navigate(`${RETURN}?token=second`);
    await settle();
    expect(requests.filter((r) => r.url.includes('/transfer/')).map((r) => r.url)).toEqual([
      'https://api.murvo.example/sessions/transfer/first',
    ]);
  });

  it("loads the federation and a school's own sign-in page, and refuses other schemes", async () => {
    const { navigate, start, webView } = await openEntree();
    // Any page may load, so none may reach into the app.
    expect(Object.keys(webView().props).filter((name) => /message|inject/i.test(name))).toEqual([]);
    start();
    // An https page may load whatever its host, since a school can have a sign-in page of its own.
    // The http and javascript: addresses are refused and go nowhere else, while mailto: is refused
    // here but passed to the system.
    expect(navigate('https://idp.entree.example/sso')).toBe(true);
    expect(navigate('https://sso.school.example/adfs/ls')).toBe(true);
    expect(navigate('http://sso.school.example/adfs/ls')).toBe(false);
    expect(navigate('javascript:alert(1)')).toBe(false);
    expect(navigate('mailto:helpdesk@school.example')).toBe(false);
    await settle();
    // Only a mail or phone address goes to the system, which the page cannot load.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['mailto:helpdesk@school.example']]);
  });

  // Both addresses use http, which the web view may not load, yet their token still counts. The
  // two hosts show that the return address need not be a school's own.
  it.each(['http://school1.murvo.example/?token=abc', 'http://login.murvo.example/?token=abc'])(
    'keeps the token of %s in the app and verifies it',
    async (address) => {
      server.use(transferGives({ community: 'school7' }));
      const { app, navigate, start } = await openEntree();
      start();
      expect(navigate(address)).toBe(false);
      await settle();
      // Handed to the browser, the token would travel in clear.
      expect(jest.mocked(Linking.openURL).mock.calls.flat()).not.toContain(address);
      expect(requestsTo('/transfer/abc')).toHaveLength(1);
      expect(app.store.getState().authentication.refreshToken).not.toBeNull();
    },
  );

  it('moves back and forward in its own history only when it can', async () => {
    // No page start is reported in this test: the two buttons depend only on the history flags
    // that come with navigation events.
    const { webView, navigate } = await openEntree();
    const back = screen.getByTestId('entree-back');
    const forward = screen.getByTestId('entree-forward');
    expect(back).toBeDisabled();
    expect(forward).toBeDisabled();
    // The request to load already carries canGoBack, so the back button turns on while the page is
    // still loading.
    navigate('https://entree.example/next', { canGoBack: true, loading: true });
    expect(back).toBeEnabled();
    fireEvent.press(back);
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(1);
    // A new event replaces both flags instead of merging them: this one has no canGoBack, so back
    // turns off as forward turns on.
    act(() => {
      webView().props.onNavigationStateChange({ url: PAGE, canGoForward: true });
    });
    expect(back).toBeDisabled();
    expect(forward).toBeEnabled();
  });
});
