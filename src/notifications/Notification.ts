import notifee, {
  AndroidImportance,
  AuthorizationStatus as LocalAuthorizationStatus,
  type Event,
  EventType,
} from '@notifee/react-native';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { router } from 'expo-router';
import { PermissionsAndroid, Platform } from 'react-native';
import type { Store } from 'redux';

import { AppMeta, log, logToConsole } from '@/shell';
import { registerDevicePushToken } from './actions';
import {
  handleMessageNotificationPress,
  handleMessageNotificationReceivedForeground,
  handleNotificationPress,
  handleNotificationReceivedForeground,
  loadPressedConversation,
  type Navigator,
  type PressedNotification,
  type PushMessage,
} from './pushRules';
import { whenRoutable } from './pressGate';
import { type NotificationSetupOptions, PUSH_LOG, type PushService } from './pushService';

/** The push messages' small icon, a drawable resource of the Android build. */
const NOTIFICATION_ICON = 'notification_icon';

/** The one Android channel; its texts are fixed Dutch and not translated. */
export const MessagesNotificationChannel = Object.freeze({
  id: 'messages',
  name: 'Berichten',
  description: 'Murvo berichten',
  sound: 'default',
  lights: true,
  vibration: true,
  importance: AndroidImportance.HIGH,
});

const PRESS_ACTION_ID = 'default';

/** Android's API level from which posting notifications takes a runtime permission. */
const NOTIFICATION_PERMISSION_LEVEL = 33;

type NavigationRef = NotificationSetupOptions['navigationRef'];

interface Context {
  store: Store;
  navigationRef: NavigationRef;
}

let backgroundWorkersInstalled = false;
let currentDeviceToken: string | null = null;
let permitted = false;
let context: Context | null = null;
/** Presses that came before the set-up, routed once it has run. */
let pendingPresses: PressedNotification[] = [];

const navigator: Navigator = {
  navigate: (href) => router.navigate(href as never),
};

/** Set-up steps run one after the other; a failing one is logged and the next still runs. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`${PUSH_LOG} set-up step ${name} failed:`, error);
  }
}

const nonEmpty = (text: string | undefined) => (text ? text : undefined);

const isPress = ({ type }: Event) => type === EventType.PRESS;

/** The push service on the phone: push messages by Firebase, local notifications by notifee. */
export const Notification = {
  get backgroundWorkersInstalled(): boolean {
    return backgroundWorkersInstalled;
  },

  get hasPermissions(): boolean {
    return permitted;
  },

  setupBackgroundWorkers(): void {
    setBackgroundMessageHandler(getMessaging(), async () => undefined);
    notifee.onBackgroundEvent(async (event) => {
      if (isPress(event)) Notification.handleNotificationPress(event.detail);
    });
    backgroundWorkersInstalled = true;
  },

  async setup({ store, navigationRef }: NotificationSetupOptions): Promise<void> {
    if (!backgroundWorkersInstalled) {
      logToConsole(
        'warn',
        `${PUSH_LOG} install the background workers before the app is registered and before setup runs`,
      );
    }
    context = { store, navigationRef };
    const early = pendingPresses;
    pendingPresses = [];
    early.forEach((pressed) => Notification.handleNotificationPress(pressed));
    await step('push message listeners', () =>
      Notification.setupPushMessageListeners(store, navigationRef),
    );
    await step('notification channels', () => Notification.setupAndroidNotificationChannels());
    await step('permissions', () => Notification.requestPermissions());
    await step('local notification listeners', () =>
      Notification.setupLocalNotificationListeners(),
    );
    await step('token registration', () => Notification.setupTokenRegistration(store));
  },

  async setupPushMessageListeners(store: Store, navigationRef: NavigationRef): Promise<void> {
    const messaging = getMessaging();
    const launching = await getInitialNotification(messaging);
    if (launching) Notification.handleNotificationPress(launching);
    onNotificationOpenedApp(messaging, (message) => Notification.handleNotificationPress(message));
    onMessage(messaging, (message) => {
      log(`${PUSH_LOG} message received in the foreground`);
      const push = message as PushMessage;
      let shown = true;
      try {
        shown = Notification.handleNotificationReceivedForeground(store, navigationRef, push);
      } catch (error) {
        // A rule that cannot read the app's state still lets the user see the message.
        log(`${PUSH_LOG} the foreground rule failed; showing the message:`, error);
      }
      if (shown) Notification.displayPushMessage(push).catch(() => undefined);
    });
  },

  async setupAndroidNotificationChannels(): Promise<void> {
    if (Platform.OS !== 'android') return;
    await notifee.createChannel({ ...MessagesNotificationChannel });
  },

  async requestPermissions(): Promise<boolean> {
    if (Platform.OS === 'android') await Notification.requestPermissionsAndroid();
    else if (Platform.OS === 'ios') await Notification.requestPermissionsIos();
    return permitted;
  },

  /** Whether the system lets the app post notifications, without asking the user. */
  async checkPermissions(): Promise<boolean> {
    try {
      if (Platform.OS === 'android') {
        permitted =
          Number(Platform.Version) < NOTIFICATION_PERMISSION_LEVEL
            ? await Notification.messagingPermits()
            : await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      } else if (Platform.OS === 'ios') {
        const settings = await notifee.getNotificationSettings();
        permitted = settings.authorizationStatus >= LocalAuthorizationStatus.AUTHORIZED;
      }
    } catch (error) {
      log(`${PUSH_LOG} could not read the notification permission:`, error);
      permitted = false;
    }
    return permitted;
  },

  async messagingPermits(): Promise<boolean> {
    const status = await hasPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },

  async requestPermissionsAndroid(): Promise<void> {
    if (await Notification.checkPermissions()) return;
    try {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      permitted =
        answer !== PermissionsAndroid.RESULTS.DENIED &&
        answer !== PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN;
    } catch {
      permitted = false;
      log(`${PUSH_LOG} No permission granted to receive notifications`);
    }
  },

  async requestPermissionsIos(): Promise<void> {
    try {
      const settings = await notifee.requestPermission();
      permitted = settings.authorizationStatus >= LocalAuthorizationStatus.AUTHORIZED;
    } catch {
      permitted = false;
      log(`${PUSH_LOG} No permission granted to receive notifications`);
    }
  },

  async setupLocalNotificationListeners(): Promise<void> {
    const launching = await notifee.getInitialNotification();
    if (launching) Notification.handleNotificationPress(launching);
    notifee.onForegroundEvent((event) => {
      if (isPress(event)) Notification.handleNotificationPress(event.detail);
    });
  },

  setupTokenRegistration(store: Store): void {
    void Notification.retrieveAndRegisterCurrentToken(store);
    onTokenRefresh(getMessaging(), (token) => {
      currentDeviceToken = token || null;
      log(`${PUSH_LOG} received a new device token`);
      void Notification.retrieveAndRegisterCurrentToken(store);
    });
  },

  async retrieveAndRegisterCurrentToken(store: Store): Promise<void> {
    try {
      const token = await getToken(getMessaging());
      currentDeviceToken = token || null;
      // The token itself never goes into the log.
      log(
        currentDeviceToken
          ? `${PUSH_LOG} received a device token`
          : `${PUSH_LOG} received no device token`,
      );
      Notification.registerDeviceToken(store);
    } catch (error) {
      log(`${PUSH_LOG} could not retrieve or register the device token:`, error);
      currentDeviceToken = null;
    }
  },

  registerDeviceToken(store: Store): void {
    store.dispatch(
      registerDevicePushToken({
        deviceToken: currentDeviceToken,
        type: 'FCM',
        usesLegacyFirebaseId: AppMeta.usesLegacyFirebaseId(),
      }),
    );
  },

  setNotificationBadge(_count: number): Promise<void> {
    return Promise.resolve();
  },

  addForegroundMessageListener(listener: (message: PushMessage) => void): () => void {
    return onMessage(getMessaging(), (message) => listener(message as PushMessage));
  },

  async displayPushMessage(message: PushMessage): Promise<void> {
    const shown = message.notification;
    await notifee.displayNotification({
      title: nonEmpty(shown?.title),
      subtitle: nonEmpty(shown?.subtitle),
      body: nonEmpty(shown?.body),
      data: message.data as Record<string, string | object>,
      android: {
        channelId: MessagesNotificationChannel.id,
        pressAction: { id: PRESS_ACTION_ID },
        // The drawable the native build ships; without it Android draws the launcher icon as a
        // grey square.
        smallIcon: NOTIFICATION_ICON,
        color: AppMeta.getColors().brand,
      },
    });
  },

  handleNotificationReceivedForeground,
  handleMessageNotificationReceivedForeground,

  /** Routes a press once the app can take it; before the set-up it waits for it. */
  handleNotificationPress(pressed: PressedNotification | null | undefined): void {
    if (!pressed) return;
    log(`${PUSH_LOG} notification pressed`);
    const current = context;
    if (!current) {
      pendingPresses.push(pressed);
      return;
    }
    whenRoutable(current)
      .then(() => loadPressedConversation(pressed, current.store))
      .then(() => handleNotificationPress(pressed, current.store.getState(), navigator))
      .catch((error) => log(`${PUSH_LOG} could not route a pressed notification:`, error));
  },

  handleMessageNotificationPress,
} satisfies PushService & Record<string, unknown>;

/** Back to a fresh start; for tests. */
export function resetNotificationForTests(): void {
  backgroundWorkersInstalled = false;
  currentDeviceToken = null;
  permitted = false;
  context = null;
  pendingPresses = [];
}
