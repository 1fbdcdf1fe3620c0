/*
 * Draws the round edit button and pushes the composer route on a press. The push runs through a
 * press guard with the shared hold time, so a double tap opens one composer.
 */
import { useRouter } from 'expo-router';
import { TouchableOpacity } from 'react-native';

import { i18n } from '@/i18n';
import { CircularIcon, OPEN_PRESS_HOLD_MS, usePressGuard, useTheme } from '@/ui';

/** The staff's button that opens the form composer. */
export function NewFormButton({ onPress }: { onPress?: () => void }) {
  const router = useRouter();
  const theme = useTheme();
  // Covers the default navigation only: a supplied onPress replaces the guarded call entirely.
  const guard = usePressGuard();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={i18n.t('tasks.new.title')}
      testID="new-form"
      onPress={
        onPress ?? (() => guard.run(() => router.push('/forms/compose'), OPEN_PRESS_HOLD_MS))
      }
    >
      <CircularIcon icon="edit" tintColor={theme.color.text.primary} />
    </TouchableOpacity>
  );
}
