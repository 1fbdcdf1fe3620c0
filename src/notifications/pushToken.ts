import { getMessaging, getToken, onTokenRefresh } from '@react-native-firebase/messaging';
import type { Store } from 'redux';

import { AppMeta, log } from '@/shell';
import { registerDevicePushToken } from './actions';
import { PUSH_LOG } from './pushService';

/** The device's push token: fetched at set-up and at each refresh, and registered each time. */
export class PushToken {
  /** The push client's last token; null when it gave none or fetching it failed. */
  current: string | null = null;

  /** Registers the token now and again after each refresh. */
  start(store: Store): void {
    void this.retrieveAndRegister(store);
    onTokenRefresh(getMessaging(), (token) => {
      this.current = token || null;
      log(`${PUSH_LOG} received a new device token`);
      void this.retrieveAndRegister(store);
    });
  }

  async retrieveAndRegister(store: Store): Promise<void> {
    try {
      const token = await getToken(getMessaging());
      this.current = token || null;
      // The token itself never goes into the log.
      log(
        this.current
          ? `${PUSH_LOG} received a device token`
          : `${PUSH_LOG} received no device token`,
      );
      this.register(store);
    } catch (error) {
      log(`${PUSH_LOG} could not retrieve or register the device token:`, error);
      this.current = null;
    }
  }

  register(store: Store): void {
    store.dispatch(
      registerDevicePushToken({
        deviceToken: this.current,
        type: 'FCM',
        usesLegacyFirebaseId: AppMeta.usesLegacyFirebaseId(),
      }),
    );
  }
}
