/*
 * Joins Firebase messaging, notifee and the push helpers behind one object. setupBackgroundWorkers
 * comes first, then setup, which opens the press queue and runs its steps in turn. Presses from
 * the background, a launch or the foreground meet in handleNotificationPress, which passes them to
 * that queue. A push that arrives in the foreground goes through a rule that decides whether it is
 * displayed. Permission, token and presses live in one shared record, read at the time of each
 * call.
 */
import notifee, { type Event, EventType } from '@notifee/react-native';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { Store } from 'redux';

import { log, logToConsole } from '@/shell';
import { PressQueue } from './pressQueue';
import { createMessagesChannel } from './pushChannel';
import { displayPushMessage } from './pushDisplay';
import { messagingPermits, PushPermission } from './pushPermission';
import {
  handleMessageNotificationPress,
  handleMessageNotificationReceivedForeground,
  handleNotificationReceivedForeground,
  type PressedNotification,
  type PushMessage,
} from './pushRules';
import { type NotificationSetupOptions, PUSH_LOG, type PushService } from './pushService';
import { PushToken } from './pushToken';

export { MessagesNotificationChannel } from './pushChannel';

type NavigationRef = NotificationSetupOptions['navigationRef'];

/** All the service holds between calls, by concern. */
function freshState() {
  return {
    backgroundWorkersInstalled: false,
    permission: new PushPermission(),
    token: new PushToken(),
    presses: new PressQueue(),
  };
}

/**
 * The object itself stays for the life of the module; a reset swaps its fields, so code should
 * read them through it and not keep a copy.
 */
const held = freshState();

/** Set-up steps run one after the other; a failing one is logged and the next still runs. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    // Awaiting inside the try catches a rejected promise as well as a direct throw.
    await run();
  } catch (error) {
    log(`${PUSH_LOG} set-up step ${name} failed:`, error);
  }
}

/**
 * Notifee reports other events through the same listeners, such as a delivery or a dismissal;
 * those must not navigate.
 */
const isPress = ({ type }: Event) => type === EventType.PRESS;

/** The push service on the phone: push messages by Firebase, local notifications by notifee. */
export const Notification = {
  get backgroundWorkersInstalled(): boolean {
    return held.backgroundWorkersInstalled;
  },

  get hasPermissions(): boolean {
    return held.permission.permitted;
  },

  setupBackgroundWorkers(): void {
    // The handler does nothing with the message itself; presses in the background come through
    // notifee below.
    setBackgroundMessageHandler(getMessaging(), async () => undefined);
    notifee.onBackgroundEvent(async (event) => {
      if (isPress(event)) Notification.handleNotificationPress(event.detail);
    });
    held.backgroundWorkersInstalled = true;
  },

  async setup({ store, navigationRef }: NotificationSetupOptions): Promise<void> {
    if (!held.backgroundWorkersInstalled) {
      logToConsole(
        'warn',
        `${PUSH_LOG} install the background workers before the app is registered and before setup runs`,
      );
    }
    // From here on the queue has what it needs to route. The presses it held until now are
    // replayed before the listeners start, so they keep their place ahead of a launching press.
    const early = held.presses.open({ store, navigationRef });
    early.forEach((pressed) => Notification.handleNotificationPress(pressed));
    await step('push message listeners', () =>
      Notification.setupPushMessageListeners(store, navigationRef),
    );
    await step('notification channels', () => Notification.setupAndroidNotificationChannels());
    await step('permissions', () => Notification.requestPermissions());
    await step('local notification listeners', () =>
      Notification.setupLocalNotificationListeners(),
    );
    // Starting the token work returns at once, so setup resolves without waiting for a token, and
    // a later failure is not caught by this step.
    await step('token registration', () => Notification.setupTokenRegistration(store));
  },

  async setupPushMessageListeners(store: Store, navigationRef: NavigationRef): Promise<void> {
    const messaging = getMessaging();
    // The press that launched the app is asked for separately, as the listener below reports
    // presses that bring a running app back from the background.
    const launching = await getInitialNotification(messaging);
    if (launching) Notification.handleNotificationPress(launching);
    onNotificationOpenedApp(messaging, (message) => Notification.handleNotificationPress(message));
    onMessage(messaging, (message) => {
      log(`${PUSH_LOG} message received in the foreground`);
      const push = message as PushMessage;
      // Starts as true, so a rule that throws leaves the message visible.
      let shown = true;
      try {
        shown = Notification.handleNotificationReceivedForeground(store, navigationRef, push);
      } catch (error) {
        // A rule that cannot read the app's state still lets the user see the message.
        log(`${PUSH_LOG} the foreground rule failed; showing the message:`, error);
      }
      // Nobody awaits the display, so its rejection is swallowed here to avoid an unhandled one.
      if (shown) Notification.displayPushMessage(push).catch(() => undefined);
    });
  },

  setupAndroidNotificationChannels: createMessagesChannel,

  // Wrapped in a function so that the permission object is looked up on each call; a direct
  // reference would keep the old one after a reset.
  requestPermissions: (): Promise<boolean> => held.permission.request(),

  /** Whether the system lets the app post notifications, without asking the user. */
  checkPermissions: (): Promise<boolean> => held.permission.check(),

  messagingPermits,

  requestPermissionsAndroid: (): Promise<void> => held.permission.requestAndroid(),

  requestPermissionsIos: (): Promise<void> => held.permission.requestIos(),

  async setupLocalNotificationListeners(): Promise<void> {
    // A launch by a local notification is known to notifee, not to Firebase, so it is asked for
    // here as well.
    const launching = await notifee.getInitialNotification();
    if (launching) Notification.handleNotificationPress(launching);
    notifee.onForegroundEvent((event) => {
      if (isPress(event)) Notification.handleNotificationPress(event.detail);
    });
  },

  setupTokenRegistration: (store: Store): void => held.token.start(store),

  retrieveAndRegisterCurrentToken: (store: Store): Promise<void> =>
    held.token.retrieveAndRegister(store),

  registerDeviceToken: (store: Store): void => held.token.register(store),

  setNotificationBadge(_count: number): Promise<void> {
    return Promise.resolve();
  },

  // Adds a listener beside the one from setup, without the display rule; the caller has to call
  // the returned function to remove it.
  addForegroundMessageListener(listener: (message: PushMessage) => void): () => void {
    return onMessage(getMessaging(), (message) => listener(message as PushMessage));
  },

  displayPushMessage,

  handleNotificationReceivedForeground,
  handleMessageNotificationReceivedForeground,

  /** Routes a press once the app can take it; before the set-up it waits for it. */
  handleNotificationPress(pressed: PressedNotification | null | undefined): void {
    if (!pressed) return;
    log(`${PUSH_LOG} notification pressed`);
    // The queue decides when to navigate: at once, or when the session and the first route are
    // there.
    held.presses.route(pressed);
  },

  handleMessageNotificationPress,
} satisfies PushService & Record<string, unknown>;

/** Back to a fresh start; for tests. */
export function resetNotificationForTests(): void {
  // Assigns into the existing record, because the methods above refer to that object.
  Object.assign(held, freshState());
}
