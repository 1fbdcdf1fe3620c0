import { log } from '@/shell';

/* eslint-disable @typescript-eslint/no-require-imports */
// Loaded when first asked, so the state layer loads in plain Node without them.
const reactNative = () => require('react-native') as typeof import('react-native');
const messaging = () =>
  require('@react-native-firebase/messaging') as typeof import('@react-native-firebase/messaging');
/* eslint-enable @typescript-eslint/no-require-imports */

/** From this API level on, posting notifications is a runtime permission. */
const NOTIFICATIONS_PERMISSION_LEVEL = 33;

/**
 * Whether the app may post notifications: the push client's answer below API level 33, the
 * runtime permission from it on. While it is missing and `ask` is set, the permission is
 * requested; a refusal, for now or for good, counts as none.
 */
export async function notificationPermission(ask: boolean): Promise<boolean> {
  const { PermissionsAndroid, Platform } = reactNative();
  // The app runs on Android; elsewhere there is nothing to check or ask.
  if (Platform.OS !== 'android') return false;
  const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  try {
    let allowed: boolean;
    if (Number(Platform.Version) < NOTIFICATIONS_PERMISSION_LEVEL) {
      const client = messaging();
      const status = await client.hasPermission(client.getMessaging());
      allowed =
        status === client.AuthorizationStatus.AUTHORIZED ||
        status === client.AuthorizationStatus.PROVISIONAL;
    } else {
      allowed = await PermissionsAndroid.check(permission);
    }
    if (allowed || !ask) return allowed;
    const answer = await PermissionsAndroid.request(permission);
    return (
      answer !== PermissionsAndroid.RESULTS.DENIED &&
      answer !== PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
    );
  } catch {
    log('[PushNotification] No permission granted to receive notifications');
    return false;
  }
}
