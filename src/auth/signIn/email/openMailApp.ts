import { Platform } from 'react-native';

import { openUrl } from '@/shell';

/** Opens the device's e-mail app at its inbox; fails when none can be opened. */
export function openMailApp(): Promise<void> {
  return openUrl(Platform.OS === 'ios' ? 'message:' : 'mailto:');
}
