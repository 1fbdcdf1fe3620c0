import notifee, { AuthorizationStatus as LocalAuthorizationStatus } from '@notifee/react-native';
import { AuthorizationStatus, getMessaging, hasPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { log } from '@/shell';
import { PUSH_LOG } from './pushService';

/** Android's API level from which posting notifications takes a runtime permission. */
const NOTIFICATION_PERMISSION_LEVEL = 33;

/** The push client's own answer, which Android goes by below that level. */
export async function messagingPermits(): Promise<boolean> {
  const status = await hasPermission(getMessaging());
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

/** The permission to post notifications, as last read from the system or asked for. */
export class PushPermission {
  permitted = false;

  /** Checks the permission, and asks for it while it is missing; gives the flag. */
  async request(): Promise<boolean> {
    if (Platform.OS === 'android') await this.requestAndroid();
    else if (Platform.OS === 'ios') await this.requestIos();
    return this.permitted;
  }

  /** Reads the permission from the system without asking the user; gives the flag. */
  async check(): Promise<boolean> {
    try {
      if (Platform.OS === 'android') {
        this.permitted =
          Number(Platform.Version) < NOTIFICATION_PERMISSION_LEVEL
            ? await messagingPermits()
            : await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      } else if (Platform.OS === 'ios') {
        const settings = await notifee.getNotificationSettings();
        this.permitted = settings.authorizationStatus >= LocalAuthorizationStatus.AUTHORIZED;
      }
    } catch (error) {
      log(`${PUSH_LOG} could not read the notification permission:`, error);
      this.permitted = false;
    }
    return this.permitted;
  }

  async requestAndroid(): Promise<void> {
    if (await this.check()) return;
    try {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      this.permitted =
        answer !== PermissionsAndroid.RESULTS.DENIED &&
        answer !== PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN;
    } catch {
      this.permitted = false;
      log(`${PUSH_LOG} No permission granted to receive notifications`);
    }
  }

  async requestIos(): Promise<void> {
    try {
      const settings = await notifee.requestPermission();
      this.permitted = settings.authorizationStatus >= LocalAuthorizationStatus.AUTHORIZED;
    } catch {
      this.permitted = false;
      log(`${PUSH_LOG} No permission granted to receive notifications`);
    }
  }
}
