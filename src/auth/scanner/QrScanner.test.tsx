/*
 * Runs the scanner inside the whole app, with a fake camera and fake servers, from a scanned text
 * to the resulting request, session and route. `openScanner` signs in and opens the screen, `scan`
 * raises the camera's event, and `answerDialogs` has to be in place before a scan that asks
 * something. Waiting is done with `settle`, whose longer values match the delays in the handler.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { i18n, LANGUAGE_CHANGE_ASKED_KEY } from '@/i18n';
import { defaultSettings } from '@/shell/settings';
import { launchApp, type LaunchedApp, settle } from '@/test/app';
import { requestCameraPermission, setCameraPermission } from '@/test/fakes/camera';
import { refreshTokenFor } from '@/test/jwt';
import {
  bearerOf,
  bodiesRead,
  fixtureProfile,
  requestsTo,
  server,
  sessionsUrl,
  withFakeServers,
} from '@/test/server';
import { stateOf } from '@/test/store';

// Jest lifts this call above the imports, so the factory loads the fake with its own `require`
// instead of using an imported name.
jest.mock('expo-camera', () => require('@/test/fakes/camera'));

withFakeServers();

// The camera permission is shared by the tests in this file, so the denied state of the first one
// is put back to granted. Restoring the mocks removes the spy on `Alert`.
afterEach(() => {
  jest.restoreAllMocks();
  setCameraPermission({ granted: true, status: 'granted' });
});

const pathname = (app: LaunchedApp) => app.view.getPathname();

/** Presses the confirm button of every confirmation, and OK of every alert. */
const answerDialogs = () =>
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    // The last button is taken by position: the confirming one of a pair, or the only one of an
    // alert. It is pressed inside the `alert` call itself, so no dialog stays open.
    buttons?.[buttons.length - 1]?.onPress?.();
  });

/**
 * Opens "/profile" first, so that going back from the scanner has a known screen to land on.
 */
async function openScanner(address = '/profile/scan', options = {}) {
  // The More tab offers the device's language once; here it has been offered before.
  await AsyncStorage.setItem(LANGUAGE_CHANGE_ASKED_KEY, 'true');
  const app = await launchApp({ signedIn: true, ...options });
  act(() => router.push('/profile'));
  await settle();
  act(() => router.push(address));
  await settle();
  return app;
}

const scan = async (data: string) => {
  fireEvent(screen.getByTestId('qr-camera'), 'barcodeScanned', { data });
  await settle();
};

describe('QR scanner screen', () => {
  it('asks for the camera permission before showing the camera', async () => {
    setCameraPermission({ granted: false, status: 'denied' });
    await openScanner();
    expect(screen.getByText('We need your permission to show the camera')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Request Permission'));
    expect(requestCameraPermission).toHaveBeenCalled();
    // Asking is not enough to show the camera; it is drawn only once the permission reads as
    // granted.
    expect(screen.queryByTestId('qr-camera')).toBeNull();
  });

  it("names the web version at the user's community, and the school wiki when there is one", async () => {
    // Only the community name differs from the fixture: 'school1' must come out as the first label
    // of the web address.
    server.use(
      http.get(`https://*.${defaultSettings.webDomain}/murvo/v1/account/profile`, () =>
        HttpResponse.json({
          data: { ...fixtureProfile, community: { ...fixtureProfile.community, name: 'school1' } },
        }),
      ),
    );
    const app = await openScanner();
    expect(screen.getByText(`school1.${defaultSettings.webDomain}`)).toBeOnTheScreen();
    expect(screen.getByText(i18n.t('settings.qr.description'))).toBeOnTheScreen();
    // The details arrive while the screen is open, so the text has to change through the selector,
    // without a new launch.
    act(() => {
      app.store.dispatch({ type: 'GET_PAGIDOR_DETAILS', payload: { url: 'https://wiki.example' } });
    });
    expect(screen.getByText(i18n.t('settings.qr.description-pagidor'))).toBeOnTheScreen();
  });

  it('hands the session over after the confirmation, then goes back', async () => {
    server.use(
      http.post(sessionsUrl('/transfer/:code'), () => new HttpResponse(null, { status: 204 })),
    );
    const dialogs = answerDialogs();
    const app = await openScanner();
    expect(screen.getByText(defaultSettings.webAppUrl.replace('https://', ''))).toBeOnTheScreen();
    await scan('murvo_scan://v1/login/web-42');
    // One dialog means the confirmation alone; a failed transfer would have raised an alert as a
    // second.
    expect(dialogs).toHaveBeenCalledTimes(1);
    const [sent] = requestsTo('/transfer/web-42', 'POST');
    // The body is read asynchronously, so it has to be awaited before it is parsed.
    await bodiesRead();
    expect(JSON.parse(sent.body)).toEqual({
      refreshToken: stateOf(app).authentication.refreshToken,
      requestNewSession: true,
    });
    expect(bearerOf(new Request(sent.url, { headers: sent.headers }))).toBe(
      stateOf(app).authentication.accessToken,
    );
    expect(screen.getByTestId('qr-overlay')).toBeOnTheScreen();
    // These 500 ms are `HAND_OVER_DONE_MS`, after which the spinner gives way to the check mark.
    // The 2500 ms that follow are `HAND_OVER_BACK_MS`, after which the screen goes back.
    await settle(500);
    expect(screen.getByTestId('qr-done')).toBeOnTheScreen();
    await settle(2500);
    expect(pathname(app)).toBe('/profile');
    // The phone keeps its own session.
    expect(stateOf(app).authentication.refreshToken).not.toBeNull();
  });

  it('makes no late move once the screen has gone', async () => {
    server.use(
      http.post(sessionsUrl('/transfer/:code'), () => new HttpResponse(null, { status: 204 })),
    );
    answerDialogs();
    const app = await openScanner();
    await scan('murvo_scan://v1/login/web-42');
    // Leaving unmounts the scanner after the transfer has been sent but before its move back is
    // due.
    act(() => router.back());
    await settle();
    act(() => router.push('/profile/about'));
    // 3000 ms covers both hand-over delays, 500 and 2500, so a surviving timer would have fired by
    // now.
    await settle(3000);
    // A timer left behind would have gone back from here.
    expect(pathname(app)).toBe('/profile/about');
  });

  // Both addresses show the same scanner, one from the profile tab and one from the root stack, so
  // the outcome must not depend on where it was opened.
  it.each([['/profile/scan'], ['/development/scan']])(
    'takes the impersonated session from %s and goes to "/news"',
    async (address) => {
      const impersonated = refreshTokenFor({ userId: 777, community: 'school7' });
      server.use(
        http.get(sessionsUrl('/transfer/impersonate/:token'), () =>
          HttpResponse.json({ data: impersonated }),
        ),
      );
      answerDialogs();
      const app = await openScanner(address);
      await scan('murvo_scan://v1/impersonate/imp-1');
      // The session is replaced before the wait: only the move to "/news" is delayed, by 3000 ms.
      expect(stateOf(app).authentication.refreshToken).toBe(impersonated);
      await settle(3000);
      expect(pathname(app)).toBe('/news');
      expect(stateOf(app).authentication.accessToken).not.toBeNull();
    },
  );
});
