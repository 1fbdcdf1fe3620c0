import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

/** Starts the whole app again from its entry, with a new store restored from the device. */
export function reloadApp(): void {
  if (Platform.OS === 'web') {
    window.location.reload();
    return;
  }
  Updates.reloadAsync().catch(() => undefined);
}
