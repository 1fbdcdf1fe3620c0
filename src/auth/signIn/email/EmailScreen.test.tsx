/*
 * Runs the wait for the e-mailed sign-in link in the whole app against fake servers, both from a
 * restored request and from a freshly submitted address. The cases move time forward with settle,
 * change what the poll answers, and read the outcome from the store and the router's path. The
 * last group calls the Android mail opener directly, with the intent launcher mocked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { startActivityAsync } from 'expo-intent-launcher';
import { http, HttpResponse } from 'msw';
import { Alert, Linking } from 'react-native';

import { i18n } from '@/i18n';
import { AUTHENTICATION_GROUP_KEY } from '@/shell/store/groups';
import { launchApp, settle } from '@/test/app';
import { refreshTokenFor } from '@/test/jwt';
import { requestsTo, server, sessionsUrl, withFakeServers } from '@/test/server';
import { launchAt } from '@/test/signInApp';
import { seedGroups } from '@/test/store';
import { signOut } from '../../actions';
import { openMailApp } from './openMailApp.android';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

withFakeServers();

const pending = { id: 'sr-1', customer_product_id: 12, user_id: 4242, status: 'Pending' };
/**
 * Built from the id, customer_product_id and user_id of the pending request, so the two have to
 * change together.
 */
const POLL = '/sessions/sr-1/12/4242';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The app started with an e-mail sign-in under way, as after a restart. */
async function launchWaiting() {
  // Without the onboarded mark the routing decision would choose the introduction before it looks
  // at the request.
  await AsyncStorage.setItem('murvo.onboarded', '1');
  // Storage is filled before the launch because the app restores the request while it starts.
  await seedGroups({ [AUTHENTICATION_GROUP_KEY]: { sessionRequest: pending, refreshToken: null } });
  const app = await launchApp();
  await settle();
  return app;
}

describe('the waiting screen', () => {
  it('polls a restored request itself and leads in once the link has been used', async () => {
    const app = await launchWaiting();
    expect(app.view.getPathname()).toBe('/authentication/email');
    await settle(3000);
    expect(requestsTo(POLL).length).toBeGreaterThanOrEqual(2);
    // This handler goes before the earlier ones, so from here on the poll is answered with a
    // refresh token. The slice leaves "/sr-1/12/4242", as sessionsUrl takes the path below
    // "/sessions".
    server.use(
      http.post(sessionsUrl(POLL.slice('/sessions'.length)), () =>
        HttpResponse.json({ data: refreshTokenFor() }),
      ),
    );
    // The next poll falls within this second; the two short waits give the profile load and the
    // redirects room to finish.
    await settle(1000);
    await settle(1);
    await settle(1);
    const state = app.store.getState();
    expect(state.authentication.sessionRequest).toBeNull();
    expect(state.user.loaded).toBe(true);
    expect(state.app.magicLinkAuthenticationStarted).toBe(false);
    expect(app.view.getPathname()).toBe('/news');
  });

  it('leaves for the login screen when the request goes without a sign-in', async () => {
    const app = await launchWaiting();
    // Signing out through the store leaves the navigation to the screen's own effect: with neither
    // a request nor an access token it goes to "/authentication", which picks the login screen for
    // an onboarded user.
    act(() => void app.store.dispatch(signOut()));
    await settle();
    expect(app.view.getPathname()).toBe('/authentication/login');
  });

  it('signs out and goes back to the login screen with its back button', async () => {
    const app = await launchWaiting();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(app.types()).toContain('AUTHENTICATION_SIGN_OUT');
    expect(app.store.getState().authentication.sessionRequest).toBeNull();
    expect(app.view.getPathname()).toBe('/authentication/login');
    // Two more seconds would show a poll that outlived the sign-out. One request is allowed, since
    // the screen already asks once when it mounts.
    await settle(2000);
    expect(requestsTo(POLL).length).toBeLessThanOrEqual(1);
  });

  it('lets the user in when the link is used after going back to the login screen', async () => {
    await AsyncStorage.setItem('murvo.onboarded', '1');
    // The request comes from submitting the form here, so POLL fits only as long as the fake
    // server gives it the same ids.
    const app = await launchAt('/authentication/login');
    fireEvent.changeText(screen.getByTestId('login-email'), 'ada@example.org');
    fireEvent(screen.getByTestId('login-email'), 'submitEditing');
    await settle();
    await settle();
    expect(app.view.getPathname()).toBe('/authentication/email');
    // The system's back gesture, which leaves the waiting screen without signing out.
    act(() => router.back());
    await settle();
    server.use(
      http.post(sessionsUrl(POLL.slice('/sessions'.length)), () =>
        HttpResponse.json({ data: refreshTokenFor() }),
      ),
    );
    // The waiting screen has been left by now, so neither the poll nor the way into the app may
    // depend on it.
    await settle(1000);
    await settle(1);
    const state = app.store.getState();
    expect(state.authentication.sessionRequest).toBeNull();
    expect(state.app.magicLinkAuthenticationStarted).toBe(false);
    expect(app.view.getPathname()).toBe('/news');
  });

  it('opens the mail app, and alerts when none opens', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchWaiting();
    const button = screen.getByText(i18n.t('login.open-mail'));
    // With canOpenURL answering false, the opener rejects before it tries the address, and the
    // hook's catch turns that into the alert.
    fireEvent.press(button);
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      i18n.t('login.errors.mail-client.title'),
      i18n.t('login.errors.mail-client.text'),
    );
    canOpen.mockResolvedValue(true);
    fireEvent.press(button);
    await settle();
    expect(open).toHaveBeenCalledWith('message:');
    // Still the one alert of the first press: the second press succeeded and added none.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('the mail app on Android', () => {
  it('opens the e-mail app as a task of its own, and passes on a failure', async () => {
    // openMailApp ignores the activity's result, so whatever the launcher resolves with counts as
    // success.
    jest.mocked(startActivityAsync).mockResolvedValueOnce({ resultCode: 0 });
    await openMailApp();
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.MAIN', {
      category: 'android.intent.category.APP_EMAIL',
      flags: 0x10000000,
    });
    // The failure must reach the caller, because the waiting screen shows its alert only from a
    // rejected promise.
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('no activity'));
    await expect(openMailApp()).rejects.toThrow('no activity');
  });
});
