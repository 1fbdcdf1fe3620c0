import { router } from 'expo-router';
import type { Store } from 'redux';

import { log } from '@/shell';
import {
  handleNotificationPress,
  loadPressedConversation,
  type Navigator,
  type PressedNotification,
} from './pushRules';
import { whenRoutable } from './pressGate';
import { type NotificationSetupOptions, PUSH_LOG } from './pushService';

interface PressTarget {
  store: Store;
  navigationRef: NotificationSetupOptions['navigationRef'];
}

const navigator: Navigator = {
  navigate: (href) => router.navigate(href as never),
};

/**
 * Pressed notifications on their way to the screen they open: held until the set-up names the
 * app, then each routed once the app can take it.
 */
export class PressQueue {
  private target: PressTarget | null = null;
  /** Presses that came before the set-up. */
  private early: PressedNotification[] = [];

  /** From now on presses go to this app; gives the ones that came before, to route now. */
  open(target: PressTarget): PressedNotification[] {
    this.target = target;
    const early = this.early;
    this.early = [];
    return early;
  }

  route(pressed: PressedNotification): void {
    const current = this.target;
    if (!current) {
      this.early.push(pressed);
      return;
    }
    whenRoutable(current)
      .then(() => loadPressedConversation(pressed, current.store))
      .then(() => handleNotificationPress(pressed, current.store.getState(), navigator))
      .catch((error) => log(`${PUSH_LOG} could not route a pressed notification:`, error));
  }
}
