import type { useNavigationContainerRef } from 'expo-router';
import type { Store } from 'redux';

import type { PushMessage } from './pushRules';

export interface NotificationSetupOptions {
  store: Store;
  navigationRef: ReturnType<typeof useNavigationContainerRef>;
}

/** The push service as the app uses it; the phone and the web each have their own. */
export interface PushService {
  /** Installs the handlers for the background; once, when the app's code loads. */
  setupBackgroundWorkers(): void;
  /** The foreground set-up, once the navigation container exists. */
  setup(options: NotificationSetupOptions): Promise<void>;
  /** Checks the permission to post notifications, asks for it while missing; gives the flag. */
  requestPermissions(): Promise<boolean>;
  /** Reads the permission from the system without asking the user; gives the flag. */
  checkPermissions(): Promise<boolean>;
  /** Whether the app may post notifications, as last checked. */
  readonly hasPermissions: boolean;
  readonly backgroundWorkersInstalled: boolean;
  /** The launcher badge; the app sets none. */
  setNotificationBadge(count: number): Promise<void>;
  /** Every push message that arrives while the app is open, until the returned call. */
  addForegroundMessageListener(listener: (message: PushMessage) => void): () => void;
  /** Shows a push message as a local notification on the messages channel. */
  displayPushMessage(message: PushMessage): Promise<void>;
}

export const PUSH_LOG = '[PushNotification]';
