/*
 * Fulfils the PushService type with methods that answer at once. The one piece of state is a flag:
 * setupBackgroundWorkers sets it and setup reads it, so setupBackgroundWorkers has to run first,
 * or setup logs a warning and still resolves.
 */
import { logToConsole } from '@/shell';
import { type NotificationSetupOptions, PUSH_LOG, type PushService } from './pushService';

const held = { backgroundWorkersInstalled: false };

/** The web build has no push messaging: no permission, no registration, no listeners. */
export const Notification = {
  get backgroundWorkersInstalled(): boolean {
    return held.backgroundWorkersInstalled;
  },
  get hasPermissions(): boolean {
    return false;
  },
  setupBackgroundWorkers(): void {
    held.backgroundWorkersInstalled = true;
  },
  async setup(_options: NotificationSetupOptions): Promise<void> {
    if (!held.backgroundWorkersInstalled) {
      logToConsole('warn', `${PUSH_LOG} setup ran before setupBackgroundWorkers`);
    }
  },
  requestPermissions: async () => false,
  checkPermissions: async () => false,
  setNotificationBadge: async (_count: number) => undefined,
  // Gives back an unsubscribe function although nothing was subscribed, so a caller's clean-up can
  // call it as usual.
  addForegroundMessageListener: () => () => undefined,
  displayPushMessage: async () => undefined,
} satisfies PushService;

export function resetNotificationForTests(): void {
  held.backgroundWorkersInstalled = false;
}
