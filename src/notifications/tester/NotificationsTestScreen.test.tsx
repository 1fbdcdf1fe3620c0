/*
 * Drives the notification settings screen and the push self-test in the launched app, with the
 * notifications service, the push messaging and the local display faked. A case sets up the fakes,
 * presses texts found through their translation, and lets time pass with settle, whose argument is
 * in milliseconds. Several limits are checked just before and exactly when they are reached, so a
 * changed delay in the code shows up here.
 */
import notifee from '@notifee/react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { http } from 'msw';
import { AppState, type AppStateStatus, Linking } from 'react-native';

import { i18n } from '@/i18n';
import { launchApp, settle } from '@/test/app';
import { resolverFor } from '@/test/fakes/http';
import { fakeNotifications, NOTIFICATIONS } from '@/test/fakes/notificationsHandlers';
import { pushMessaging } from '@/test/firebaseMessaging';
import { launchNotificationSettings } from '@/test/notificationsApp';
import { requestsTo, server, withFakeServers } from '@/test/server';
import { WEEKDAYS } from '../state';

withFakeServers();
// Puts back the spies on notifee, AppState and Linking, so one case's permission answer or
// captured listeners do not reach the next.
afterEach(() => jest.restoreAllMocks());

/** notifee's mock of the local display, its calls counted from here. */
const displays = () => jest.mocked(notifee.displayNotification).mockClear();

/**
 * `as never` lets a key built at run time pass the typed translation keys.
 */
const text = (name: string) => i18n.t(`settings.notifications.${name}` as never);
/**
 * Within this module the name hides Jest's global `test`, so the cases are written with `it`.
 */
const test = (name: string) => text(`test.${name}`);
/**
 * The type in the data is what makes the self-test take a message as its own; a push of another
 * type is left alone.
 */
const testPush = { data: { category: 'user', type: 'push_test' }, notification: { title: 'Test' } };
/**
 * The token the device is registered with in these cases; the test request carries it in its path.
 */
const DEVICE = 'fcm-device-token-1';

/** Lets the permission read answer as `permitted` from now on. */
function permission(permitted: boolean) {
  jest
    .spyOn(notifee, 'getNotificationSettings')
    .mockResolvedValue({ authorizationStatus: permitted ? 1 : 0 } as never);
}

/** The app's foreground changes, as the screens listen to them. */
function appStates() {
  // Collects the listeners added from now on, so it has to be called before the app launches. The
  // returned function plays a state change to those still registered, inside act so that the
  // resulting updates are applied.
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
}

const openTest = () => launchNotificationSettings(text('tester.title'));

/**
 * Needs the start view: the button is there only in the state none, which a new test and "test
 * again" both lead to.
 */
const start = async () => {
  fireEvent.press(screen.getByText(test('start-test')));
  await settle();
};

describe('the notification settings screen', () => {
  it('shows the kind of the loaded schedule and leads to the schedule and the self-test', async () => {
    // A stored week with hours on Monday alone already counts as the custom kind.
    fakeNotifications().schedules.set('4242', { monday: { from: '07:00' } });
    const app = await launchNotificationSettings();
    expect(screen.getByText(text('schedule.type.custom'))).toBeOnTheScreen();
    expect(screen.queryByText(text('notice-device-notifications-disabled'))).toBeNull();
    fireEvent.press(screen.getByText(text('plan-notifications')));
    await settle();
    expect(app.view.getPathname()).toBe('/profile/notifications/schedule');
  });

  it('opens the schedule once the stored one has come, so an edit starts from it and saves whole', async () => {
    const week = { from: '07:00', to: '19:00' };
    fakeNotifications().schedules.set('4242', Object.fromEntries(WEEKDAYS.map((d) => [d, week])));
    // The promise below runs its callback synchronously, so this empty function is replaced before
    // anyone calls it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back the answer with the stored schedule until release is called, then lets the usual
    // fake give it, so only the timing differs.
    server.use(
      http.get(`${NOTIFICATIONS}/settings/push`, async (info) => {
        await held;
        return resolverFor(fakeNotifications())(info);
      }),
    );
    const app = await launchApp({ signedIn: true });
    await act(() => router.push('/profile/notifications'));
    await settle();
    // The load has not settled, so the row has no action yet and the press must leave the path as
    // it is.
    fireEvent.press(screen.getByText(text('plan-notifications')));
    await settle();
    expect(app.view.getPathname()).toBe('/profile/notifications');

    release();
    await settle();
    // The same press now opens the schedule, since the held answer has settled the load.
    fireEvent.press(screen.getByText(text('plan-notifications')));
    await settle();
    expect(app.view.getPathname()).toBe('/profile/notifications/schedule');
    expect(
      screen.getByRole('radio', { name: text('schedule.type.custom') }).props.accessibilityState,
    ).toEqual({ checked: true });
    fireEvent.press(screen.getByText(text('schedule.day.sunday')));
    await settle();
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    act(() => router.back());
    await settle();
    fireEvent.press(screen.getByTestId('header-save'));
    await settle();
    await settle();
    // A day that is switched off is left out of the saved week, and a missing day has no hours.
    expect(fakeNotifications().schedules.get('4242')).not.toHaveProperty('sunday');
  });

  it('warns while notifications are off, and reads the permission again on return', async () => {
    permission(false);
    const foreground = appStates();
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await launchNotificationSettings();
    expect(screen.getByText(text('notice-device-notifications-disabled'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(i18n.t('common.goto-settings')));
    expect(openSettings).toHaveBeenCalled();

    permission(true);
    foreground('active');
    // The permission is read again 300 ms after the app becomes active: at 299 ms the warning
    // still stands, one millisecond later it is gone.
    await settle(299);
    expect(screen.getByText(text('notice-device-notifications-disabled'))).toBeOnTheScreen();
    await settle(1);
    expect(screen.queryByText(text('notice-device-notifications-disabled'))).toBeNull();
  });

  it('reads the permission again each time the screen shows again', async () => {
    permission(false);
    await launchNotificationSettings();
    expect(screen.getByText(text('notice-device-notifications-disabled'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(text('plan-notifications')));
    await settle();
    // No foreground change is played here, so coming back to the screen must be enough to read the
    // permission again.
    permission(true);
    act(() => router.back());
    await settle();
    expect(screen.queryByText(text('notice-device-notifications-disabled'))).toBeNull();
  });

  it('offers no way to the settings where the system has no settings page (the web)', async () => {
    permission(false);
    const foreground = appStates();
    // React Native Web's Linking has no openSettings.
    const openSettings = Linking.openSettings;
    // A plain assignment, which restoreAllMocks does not undo; the finally block puts the function
    // back even when an expectation fails.
    Object.assign(Linking, { openSettings: undefined });
    try {
      await launchNotificationSettings();
      expect(screen.getByText(text('notice-device-notifications-disabled'))).toBeOnTheScreen();
      expect(screen.queryByText(i18n.t('common.goto-settings'))).toBeNull();

      // The self-test follows the same rule: its outcome stays, but the settings button is
      // filtered out.
      fireEvent.press(screen.getByText(text('tester.title')));
      await settle();
      expect(screen.getByText(test('notifications-disabled'))).toBeOnTheScreen();
      expect(screen.queryByText(test('go-to-settings'))).toBeNull();
    } finally {
      Object.assign(Linking, { openSettings });
      // The push service keeps the permission it last read; the tests after this one start granted.
      permission(true);
      // Plays a return to the foreground and waits the 300 ms, so that the granted permission is
      // really read before the case ends.
      foreground('active');
      await settle(300);
    }
  });
});

describe('the push self-test', () => {
  it('succeeds once the test message has come and the progress has shown for 1300 ms', async () => {
    const display = displays();
    await openTest();
    await start();
    const [sent] = requestsTo(`/push-tokens/${DEVICE}/test`, 'POST');
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    expect(screen.getByText(test('description-in-progress'))).toBeOnTheScreen();

    // The message comes at 200 ms and is displayed 1000 ms later, so nothing may show at 1199 ms
    // and exactly one display is due at 1200 ms.
    await settle(200);
    act(() => pushMessaging.receive(testPush));
    await settle(999);
    expect(display).not.toHaveBeenCalled();
    await settle(1);
    expect(display).toHaveBeenCalledTimes(1);
    expect(display.mock.calls[0][0]).toMatchObject({
      title: 'Test',
      data: testPush.data,
      android: { channelId: 'messages', pressAction: { id: 'default' } },
    });
    // 1200 ms after the start: still the progress view.
    expect(screen.queryByText(test('success'))).toBeNull();
    // 1200 + 100 reaches the 1300 ms for which the progress must show at least.
    await settle(100);
    expect(screen.getByText(test('success'))).toBeOnTheScreen();
  });

  it('succeeds with a warning while the schedule holds notifications back', async () => {
    // A week without any hours holds notifications back at every moment, so the result does not
    // depend on the clock.
    fakeNotifications().schedules.set('4242', {});
    const app = await openTest();
    await start();
    act(() => pushMessaging.receive(testPush));
    // The message came right at the start, so 1300 ms cover both the 1000 ms display delay and the
    // minimum progress.
    await settle(1300);
    expect(screen.getByText(test('success-but'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(test('check-schedule')));
    await settle();
    expect(app.view.getPathname()).toBe('/profile/notifications/schedule');
  });

  // The settings screen was never open here and could not have loaded the schedule, so the
  // self-test has to load it itself.
  it('opened directly, as a link or a reload does, still reads the stored schedule', async () => {
    fakeNotifications().schedules.set('4242', {});
    await launchApp({ signedIn: true });
    await act(() => router.push('/profile/notifications/tester'));
    await settle();
    await start();
    act(() => pushMessaging.receive(testPush));
    await settle(1300);
    expect(screen.getByText(test('success-but'))).toBeOnTheScreen();
  });

  it('tells at once that the user is not signed in correctly, and signs out on request', async () => {
    const app = await openTest();
    fakeNotifications().fail('test', { status: 401, body: { errors: [{ status: '401' }] } });
    // No further time passes before the outcome is expected: a failure does not wait for the 1300
    // ms of progress.
    await start();
    expect(screen.getByText(test('not-logged-in'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(test('log-in')));
    await settle();
    expect(app.types()).toContain('AUTHENTICATION_SIGN_OUT');
  });

  it("shows the service's error code, and keeps it after testing again until a time-out", async () => {
    await openTest();
    fakeNotifications().fail('test', {
      status: 500,
      body: { errors: [{ status: '500', title: 'Down' }] },
    });
    await start();
    expect(screen.getByText(test('notifications-service-error'))).toBeOnTheScreen();
    expect(screen.getByText('500')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(test('test-again')));
    // The failure answered only the first request. This one goes through, so the test waits for a
    // message that does not come.
    await start();
    await settle(14999);
    expect(screen.getByText(test('description-in-progress'))).toBeOnTheScreen();
    await settle(1);
    expect(screen.getByText(test('notification-not-received'))).toBeOnTheScreen();
    // The time-out brings no code of its own; this is the one kept from the first request.
    expect(screen.getByText('500')).toBeOnTheScreen();
  });

  it('shows the service error without a code when no answer comes', async () => {
    await openTest();
    // Without a response there is no body to take a code from, so the code stays null.
    fakeNotifications().fail('test', 'network');
    await start();
    expect(screen.getByText(test('notifications-service-error'))).toBeOnTheScreen();
    expect(screen.queryByText('500')).toBeNull();
  });

  it('counts only the test message, so another push to the user ends in a time-out', async () => {
    const display = displays();
    await openTest();
    await start();
    // A push of another type neither ends the waiting nor stops the time-out.
    act(() => pushMessaging.receive({ data: { category: 'user', type: 'reminder' } }));
    await settle(15000);
    expect(screen.getByText(test('notification-not-received'))).toBeOnTheScreen();
    // Shown once, by the push service itself.
    expect(display).toHaveBeenCalledTimes(1);
  });

  it('sends nothing and says so when the device has no push token', async () => {
    // Set before the launch, so that no token is stored when the test looks for one.
    pushMessaging.state.token = null;
    await openTest();
    await start();
    expect(screen.getByText(test('not-registered'))).toBeOnTheScreen();
    expect(requestsTo('/test', 'POST')).toHaveLength(0);
  });

  it('shows that notifications are off, and lets the test start once they are on again', async () => {
    permission(false);
    const foreground = appStates();
    await openTest();
    expect(screen.getByText(test('notifications-disabled'))).toBeOnTheScreen();
    // A granted permission leads from the disabled state back to none, the one state that offers
    // the start button.
    permission(true);
    foreground('active');
    await settle(300);
    expect(screen.getByText(test('start-test'))).toBeOnTheScreen();
  });

  it('stops waiting when the screen is left', async () => {
    await openTest();
    await start();
    // One listener belongs to the push service; the self-test adds the second while it waits and
    // removes it when its screen goes.
    expect(pushMessaging.listenerCount()).toBe(2);
    act(() => router.back());
    await settle();
    expect(pushMessaging.listenerCount()).toBe(1);
  });
});
