import type { useNavigationContainerRef } from 'expo-router';
import type { Store } from 'redux';

import { platform } from '@/shell';
import { notificationPermission } from './permission';

export interface NotificationSetupOptions {
  store: Store;
  navigationRef: ReturnType<typeof useNavigationContainerRef>;
}

let backgroundWorkersInstalled = false;
let permitted = false;

/**
 * Push set-up. For now it only keeps the order the app relies on: the background
 * workers are installed at load, before the root component starts `setup`.
 */
export const Notification = {
  /** Installs what must run while the app is in the background; called once at load. */
  setupBackgroundWorkers(): void {
    backgroundWorkersInstalled = true;
  },

  /** The foreground set-up, started once the navigation container exists. */
  async setup(_options: NotificationSetupOptions): Promise<void> {
    if (!backgroundWorkersInstalled) {
      platform().console.warn(
        '[PushNotification] setup ran before setupBackgroundWorkers; presses in the background are not handled',
      );
    }
  },

  /** Whether the app may post notifications; it changes only when `requestPermissions` runs. */
  get hasPermissions(): boolean {
    return permitted;
  },

  /**
   * Checks whether the app may post notifications and, while it may not, asks the user
   * where the system still allows asking; `ask: false` only checks.
   */
  async requestPermissions({ ask = true }: { ask?: boolean } = {}): Promise<void> {
    permitted = await notificationPermission(ask);
  },

  /** The app icon's badge of unread conversations; the push set-up shows none yet. */
  setNotificationBadge(_count: number): Promise<void> {
    return Promise.resolve();
  },

  /** Whether the background workers have been installed in this run. */
  get backgroundWorkersInstalled(): boolean {
    return backgroundWorkersInstalled;
  },
};

export function resetNotificationForTests(): void {
  backgroundWorkersInstalled = false;
  permitted = false;
}
