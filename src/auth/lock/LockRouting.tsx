import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui';
import { useLockRouting } from './useLockRouting';

/**
 * Keeps the lock of this run in front until it is passed. Mounted with the root stack at
 * the end of loading, it sends the launch to the lock screen; any route asked for before the
 * unlock (a link, a pressed notification) is remembered, the stack is reset to the lock
 * screen alone, and the unlock follows the latest such route. Until the reset has happened
 * an opaque cover hides what tried to show.
 */
export function LockRouting() {
  const theme = useTheme();
  const covered = useLockRouting();
  if (!covered) return null;
  return (
    <View
      testID="lock-cover"
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.color.background.primary }]}
    />
  );
}
