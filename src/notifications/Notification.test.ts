/*
 * Drives the push service against mocked Firebase, notifee and Android permission calls, with a
 * small fake store and navigation. The mocks write to one shared list as they are called, which
 * shows the order of the set-up steps, while the fake store collects dispatched actions. The
 * service keeps its state at module level, so it is reset before each test. The cases follow a
 * set-up, the permission, incoming pushes and presses, including presses that come too early to be
 * routed.
 */
import notifee, { EventType } from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';
import { router } from 'expo-router';
import { PermissionsAndroid, Platform } from 'react-native';

import { AppMeta, platform } from '@/shell';
import { getLogging } from '@/shell/log/diagnosticLog';
import { pushMessaging } from '@/test/firebaseMessaging';
import { accessTokenFor } from '@/test/jwt';
import {
  MessagesNotificationChannel,
  Notification,
  resetNotificationForTests,
} from './Notification';

type Options = Parameters<typeof Notification.setup>[0];

/** A store and navigation as far as the service reads them: signed in, loaded, on the news. */
function app(state: object = {}) {
  // The caller gets this same array, so actions dispatched after app() has returned show up in it
  // too.
  const dispatched: { type: string; payload?: unknown }[] = [];
  const current = {
    app: { isLoading: false },
    authentication: { accessToken: accessTokenFor(), refreshToken: 'refresh' },
    ...state,
  };
  const store = {
    getState: () => current,
    dispatch: (action: { type: string }) => dispatched.push(action),
    // Never calls its listener: with this store a press has to find the app ready at once, as no
    // later change is announced.
    subscribe: () => () => undefined,
  };
  const navigationRef = {
    isReady: () => true,
    getRootState: () => ({
      index: 0,
      routes: [{ name: '(tabs)', state: { index: 0, routes: [{ name: 'news' }] } }],
    }),
    addListener: () => () => undefined,
  };
  // The cast lets the fakes stand in for a full store and navigation ref, of which they implement
  // only a few methods.
  return { options: { store, navigationRef } as unknown as Options, dispatched };
}

const order: string[] = [];
/**
 * Joins the arguments of each console call with spaces, so a test can compare whole log lines.
 */
const logged = () => jest.mocked(platform().console.log).mock.calls.map((call) => call.join(' '));
/**
 * A timer runs after the promise callbacks already queued, so work the service started without
 * awaiting gets a chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function onAndroid(level: number) {
  // Both the replaced property and the getter spy are undone by restoreAllMocks after the test.
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
}

beforeEach(() => {
  // Clears the workers flag, the permission, the token and the waiting presses, which would
  // otherwise carry over from the test before.
  resetNotificationForTests();
  pushMessaging.reset();
  // Emptied in place, because the mocks below push into this very array.
  order.length = 0;
  jest.mocked(platform().console.log).mockClear();
  jest.mocked(platform().console.warn).mockClear();
  jest.spyOn(notifee, 'getInitialNotification').mockResolvedValue(null);
  jest.spyOn(notifee, 'createChannel').mockImplementation(async () => {
    order.push('channel');
    return 'messages';
  });
  // Stands for the whole listener step in the order list, as asking for the launching push is the
  // first thing that step awaits.
  jest.spyOn(messaging, 'getInitialNotification').mockImplementation(async () => {
    order.push('push listeners');
    return null;
  });
  // Granted by default, so a set-up on Android 33 or later gets through without a request; the
  // permission tests override it.
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async () => {
    order.push('permission');
    return true;
  });
  jest.spyOn(notifee, 'onForegroundEvent').mockImplementation(() => {
    order.push('local listeners');
    return () => undefined;
  });
  jest.spyOn(messaging, 'getToken').mockImplementation(async () => {
    order.push('token');
    return 'fcm-secret-token';
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the set-up', () => {
  it('runs its steps in order and registers the token it got, which no log line holds', async () => {
    onAndroid(34);
    // Installed first, as setup expects; otherwise the check for no warning further down would
    // fail.
    Notification.setupBackgroundWorkers();
    const { options, dispatched } = app();
    await Notification.setup(options);
    // setup does not wait for the token, so its registration may still be under way when setup
    // resolves.
    await settle();
    // Each step is awaited before the next, so this list is exact and not just one possible
    // interleaving.
    expect(order).toEqual(['push listeners', 'channel', 'permission', 'local listeners', 'token']);
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'messages',
      name: 'Berichten',
      description: 'Murvo berichten',
      sound: 'default',
      lights: true,
      vibration: true,
      importance: 4,
    });
    // Compares the whole array, so a second registration during the same set-up would fail here as
    // well.
    expect(dispatched).toEqual([
      {
        type: 'NOTIFICATIONS/REGISTER_DEVICE_TOKEN',
        payload: { deviceToken: 'fcm-secret-token', type: 'FCM', usesLegacyFirebaseId: false },
      },
    ]);
    expect(logged()).toContain('[PushNotification] received a device token');
    expect(platform().console.warn).not.toHaveBeenCalled();
    // The token may appear in the action but in neither the console nor the diagnostic log, so
    // both are searched as one text.
    expect(JSON.stringify([logged(), getLogging()])).not.toContain('fcm-secret-token');
  });

  it('registers again with the new token on a refresh, and registers null when no token came', async () => {
    jest.mocked(messaging.getToken).mockResolvedValueOnce('');
    const { options, dispatched } = app();
    await Notification.setup(options);
    await settle();
    // Queued as well as passed to the refresh, so the second registration carries this token
    // whether it is taken from the event or asked for again.
    jest.mocked(messaging.getToken).mockResolvedValueOnce('fcm-token-2');
    pushMessaging.refreshToken('fcm-token-2');
    await settle();
    expect(
      dispatched.map((action) => (action.payload as { deviceToken: unknown }).deviceToken),
    ).toEqual([null, 'fcm-token-2']);
    // Checks that the lines are present, whatever their order and whatever else was logged.
    expect(logged()).toEqual(
      expect.arrayContaining([
        '[PushNotification] received no device token',
        '[PushNotification] received a new device token',
        '[PushNotification] received a device token',
      ]),
    );
  });

  it('logs a failing step and still runs the others', async () => {
    onAndroid(34);
    // This replaces the mock that records 'channel', and the rejection below keeps 'token' out of
    // the list, so the expected order holds just the three steps that went through.
    jest.mocked(notifee.createChannel).mockRejectedValue(new Error('no channel service'));
    jest.mocked(messaging.getToken).mockRejectedValueOnce(new Error('no play services'));
    const { options, dispatched } = app();
    await Notification.setup(options);
    await settle();
    expect(order).toEqual(['push listeners', 'permission', 'local listeners']);
    expect(logged()).toEqual(
      expect.arrayContaining([
        expect.stringContaining('[PushNotification] set-up step notification channels failed:'),
        expect.stringContaining(
          '[PushNotification] could not retrieve or register the device token:',
        ),
      ]),
    );
    // Without a token nothing is registered, and the foreground listener is in place.
    expect(dispatched).toEqual([]);
    // Counts the foreground listener, which was added before the channel step failed and stays in
    // place.
    expect(pushMessaging.listenerCount()).toBe(1);
  });

  // The reset before each test has cleared the flag. The missing workers lead to a warning, not an
  // error: setup still resolves.
  it('warns when the background workers were not installed first', async () => {
    await Notification.setup(app().options);
    expect(platform().console.warn).toHaveBeenCalledWith(
      expect.stringContaining('[PushNotification]'),
    );
  });
});

describe('the permission', () => {
  // The columns are the Android level, the permission held before, the answer to a request and the
  // expected result. The second is a pair of source and value: 'check:false' makes the system
  // check say no, 'messaging:1' sets the push client's state. An undefined answer means that no
  // request may be made.
  it.each([
    ['below 33, as the push client reports it', 32, 'messaging:1', undefined, true],
    ['below 33, asked for when the push client has none', 32, 'messaging:0', 'granted', true],
    ['from 33, granted before', 33, 'check:true', undefined, true],
    ['from 33, denied when asked', 33, 'check:false', 'denied', false],
    ['from 33, never to be asked again', 34, 'check:false', 'never_ask_again', false],
    ['from 33, a failing request', 34, 'check:false', 'fails', false],
  ] as const)('%s', async (_, level, before, answer, permitted) => {
    onAndroid(level);
    const [source, value] = before.split(':');
    if (source === 'messaging') pushMessaging.state.permission = Number(value);
    // For the 'messaging' rows the value is a number text, so this check answers false and a
    // permitted result there cannot have come from it.
    jest.mocked(PermissionsAndroid.check).mockResolvedValue(value === 'true');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
      if (answer === 'fails') throw new Error('no activity');
      return answer as never;
    });
    await expect(Notification.requestPermissions()).resolves.toBe(permitted);
    // The getter must agree with the promise, since other code reads the result without asking
    // again.
    expect(Notification.hasPermissions).toBe(permitted);
    if (answer === undefined) expect(request).not.toHaveBeenCalled();
    else expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    // A request that throws counts as a refusal: the promise resolves to false and the refusal is
    // logged.
    if (answer === 'fails') {
      expect(logged()).toContain(
        '[PushNotification] No permission granted to receive notifications',
      );
    }
  });

  it('is read again without asking, so a change in the system settings shows', async () => {
    onAndroid(34);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    jest.mocked(PermissionsAndroid.check).mockResolvedValue(false);
    // Two checks with different answers show that the first result is not kept and reused.
    await expect(Notification.checkPermissions()).resolves.toBe(false);
    jest.mocked(PermissionsAndroid.check).mockResolvedValue(true);
    await expect(Notification.checkPermissions()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('push messages and presses', () => {
  // The empty subtitle is there to show that it is displayed as undefined, not as an empty line.
  const push = {
    notification: { title: 'Bo Smit', subtitle: '', body: 'Tot morgen' },
    data: { category: 'news' },
  };

  it('shows a push that arrives in the foreground on the messages channel', async () => {
    // This mock is not set up again before each test, so earlier calls are cleared before
    // counting.
    const display = jest.mocked(notifee.displayNotification).mockClear();
    await Notification.setup(app().options);
    pushMessaging.receive(push);
    // A push with data alone and this category is not displayed, so the count below stays at one.
    pushMessaging.receive({ data: { category: 'user', type: 'push_test' } });
    expect(display).toHaveBeenCalledTimes(1);
    expect(display).toHaveBeenCalledWith({
      title: 'Bo Smit',
      subtitle: undefined,
      body: 'Tot morgen',
      data: { category: 'news' },
      android: {
        channelId: MessagesNotificationChannel.id,
        pressAction: { id: 'default' },
        smallIcon: 'notification_icon',
        color: AppMeta.getColors().brand,
      },
    });
  });

  it('still shows a message push when the navigation cannot be read', async () => {
    const display = jest.mocked(notifee.displayNotification).mockClear();
    const { options } = app();
    // Makes the foreground rule fail while it looks up the open screen; the listener then falls
    // back to showing the message.
    options.navigationRef.getRootState = () => {
      throw new Error('not mounted');
    };
    await Notification.setup(options);
    pushMessaging.receive({ data: { category: 'messages', conversation: '{"id":"c-1"}' } });
    expect(display).toHaveBeenCalledTimes(1);
  });

  it('routes the press that launched the app, and a press in the background before the set-up', async () => {
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
    const background = jest.spyOn(notifee, 'onBackgroundEvent');
    Notification.setupBackgroundWorkers();
    expect(pushMessaging.state.backgroundHandlers).toBe(1);
    // Takes the handler the service gave to notifee, so the test can play a background press
    // itself.
    const onBackground = background.mock.calls[0][0];
    await onBackground({
      type: EventType.PRESS,
      detail: { notification: { data: { category: 'forms' } } },
    });
    // Before setup there is no store or navigation to route with, so the press is held, not lost.
    expect(navigate).not.toHaveBeenCalled();

    jest
      .spyOn(messaging, 'getInitialNotification')
      .mockResolvedValue({ data: { category: 'events' } });
    await Notification.setup(app().options);
    await settle();
    // The order matters: the press held from the background goes first, then the one that launched
    // the app. The category 'events' leads to the calendar route.
    expect(navigate.mock.calls.map(([href]) => href)).toEqual(['/forms', '/calendar']);
  });

  it('waits with a press until the session is back and the first route is in place', async () => {
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
    const listeners = new Set<() => void>();
    // A refresh token without an access token is a session still being restored, so the press has
    // to wait.
    let state = {
      app: { isLoading: false },
      authentication: { accessToken: null as string | null, refreshToken: 'r' },
    };
    let root = { index: 0, routes: [{ name: 'index' }] };
    const options = {
      store: {
        getState: () => state,
        dispatch: () => undefined,
        // Adds the listener and, through the comma expression, returns the function that removes
        // it again.
        subscribe: (listener: () => void) => (
          listeners.add(listener),
          () => listeners.delete(listener)
        ),
      },
      navigationRef: {
        // Navigation reports ready from the start, so readiness alone must not release the press
        // while the root route is still 'index'.
        isReady: () => true,
        getRootState: () => root,
        addListener: () => () => undefined,
      },
    } as unknown as Options;
    await Notification.setup(options);
    pushMessaging.open({ data: { category: 'news' } });
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    state = { ...state, authentication: { accessToken: accessTokenFor(), refreshToken: 'r' } };
    root = { index: 0, routes: [{ name: '(tabs)' }] };
    // Swapping the variables tells nobody; calling the store listeners is the one signal these
    // fakes give that the press can be tried again.
    listeners.forEach((listener) => listener());
    await settle();
    expect(navigate).toHaveBeenCalledWith('/news');
  });
});
