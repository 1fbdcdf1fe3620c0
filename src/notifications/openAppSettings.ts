import { Linking } from 'react-native';

import { log } from '@/shell';

/** Opens the app's page in the system settings. */
export function openAppSettings(): void {
  Linking.openSettings().catch((error: unknown) =>
    log('[PushNotification] could not open the system settings:', error),
  );
}
