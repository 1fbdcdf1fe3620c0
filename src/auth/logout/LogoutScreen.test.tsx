/*
 * Launches the app against fake servers and takes both ways into "/logout": a link, which must be
 * answered first, and `openSignOut`, which asks nothing. Alerts are captured before the launch, so
 * a question raised while the app starts is recorded too. The tests then read the dispatched
 * action types, the recorded alerts and the path. After a completed sign-out they also check the
 * device store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { i18n } from '@/i18n';
import { launchApp, type LaunchedApp, settle } from '@/test/app';
import { answerAlerts } from '@/test/dialogs';
import { withFakeServers } from '@/test/server';
import { readGroup } from '@/test/store';
import { launchAt } from '@/test/signInApp';
import { digestPin } from '../lock/pinDigest';
import { openSignOut } from './signOutRoute';

withFakeServers();

/**
 * Gives the matching actions rather than a yes or no, so a length of 1 also rules out a second
 * sign-out.
 */
const signOuts = (app: LaunchedApp) =>
  app.types().filter((type) => type === 'AUTHENTICATION_SIGN_OUT');
const question = {
  title: i18n.t('settings.logout.title'),
  message: i18n.t('settings.logout.text'),
};

/** The end of a sign-out: once, signed out, on the sign-in, the device store cleared. */
async function expectSignedOut(app: LaunchedApp) {
  expect(signOuts(app)).toHaveLength(1);
  expect(app.types().filter((type) => type === 'AUTHENTICATION_SIGN_OUT_COMPLETE')).toHaveLength(1);
  expect(app.store.getState().authentication).toMatchObject({
    refreshToken: null,
    accessToken: null,
  });
  expect(app.view.getPathname()).toBe('/authentication/login');
  // The device store keeps only empty groups and the environment choice.
  const kept = ['murvo.v3.app', 'murvo.v3.authentication', 'murvo.v3.root', 'tervane.environment'];
  // 'murvo.onboarded', written before each test, is not among the kept keys, so it has to be gone
  // as well.
  expect((await AsyncStorage.getAllKeys()).filter((key) => !kept.includes(key))).toEqual([]);
  expect(await readGroup('murvo.v3.authentication')).toMatchObject({
    refreshToken: null,
    sessionRequest: null,
  });
  // Searching the serialized group finds the user's name at whatever depth it might remain.
  expect(JSON.stringify(await readGroup('murvo.v3.root'))).not.toContain('Ada Jansen');
  expect(await AsyncStorage.getItem('tervane.environment')).toBe('production');
}

// The promise is returned so that both keys are written before a test launches the app.
beforeEach(() =>
  AsyncStorage.multiSet([
    ['tervane.environment', 'production'],
    ['murvo.onboarded', '1'],
  ]),
);

describe('"/logout" from a link', () => {
  it('asks first, and signs out once on the answer yes', async () => {
    const alerts = answerAlerts();
    const app = await launchAt('/logout', { signedIn: true });
    expect(signOuts(app)).toEqual([]);
    expect(alerts.shown).toEqual([expect.objectContaining(question)]);
    act(() => alerts.press(i18n.t('settings.logout.confirm')));
    // Settling comes before the count, so a question raised by the rebuilt stack would already be
    // in the list.
    await settle();
    await settle();
    // The root stack is built again for the signed-out user, and nothing is asked again.
    expect(alerts.shown).toHaveLength(1);
    await expectSignedOut(app);
  });

  it('keeps the session on the answer no and leaves', async () => {
    const alerts = answerAlerts();
    const app = await launchAt('/logout', { signedIn: true });
    act(() => alerts.press(i18n.t('common.cancel')));
    await settle();
    expect(signOuts(app)).toEqual([]);
    // Only the departure is checked: declining goes back when there is history and otherwise
    // replaces the route with "/".
    expect(app.view.getPathname()).not.toBe('/logout');
    expect(app.store.getState().authentication.accessToken).not.toBeNull();
  });

  it('opened while signed out leaves at once and signs nothing out', async () => {
    const alerts = answerAlerts();
    const app = await launchAt('/logout');
    expect(signOuts(app)).toEqual([]);
    expect(alerts.shown).toEqual([]);
    // Without a session `useLogout` returns before asking, and the screen itself redirects to "/".
    expect(app.view.getPathname()).not.toBe('/logout');
    expect(screen.queryByText(i18n.t('splash.stage_0'))).toBeNull();
  });

  it('waits behind the PIN lock, and asks once it is passed', async () => {
    const alerts = answerAlerts();
    const app = await launchApp({
      signedIn: true,
      initialUrl: '/logout',
      security: { type: 'pin', securityPin: await digestPin('123456', undefined, 64) },
    });
    // While the lock holds, the effect in `useLogout` returns first, so neither the question nor a
    // sign-out can come from it.
    expect(app.view.getPathname()).toBe('/security/pin');
    expect(signOuts(app)).toEqual([]);
    expect(alerts.shown).toEqual([]);
    for (const digit of '123456') {
      fireEvent.press(screen.getByLabelText(digit));
      await settle();
    }
    // Passing the lock changes `locked`, which the effect depends on, so it runs again and now
    // reaches the question.
    expect(app.view.getPathname()).toBe('/logout');
    expect(alerts.shown).toEqual([expect.objectContaining(question)]);
    expect(signOuts(app)).toEqual([]);
  });
});

describe("the app's own sign-out", () => {
  it('goes straight through, once', async () => {
    const alerts = answerAlerts();
    const app = await launchApp({ signedIn: true });
    // `openSignOut` marks the store before it pushes the route. The mark is deleted when first
    // read, so a screen mounted again finds none and cannot sign out a second time.
    act(() => openSignOut(app.store, router));
    await settle();
    await settle();
    expect(alerts.shown).toEqual([]);
    await expectSignedOut(app);
  });

  // The mark is looked at before `signedIn`, so the app's own request dispatches even without a
  // session, unlike a link.
  it('signed out already, still sends one sign-out and leaves', async () => {
    const app = await launchApp();
    act(() => openSignOut(app.store, router));
    await settle();
    expect(signOuts(app)).toHaveLength(1);
    expect(app.view.getPathname()).not.toBe('/logout');
  });
});
