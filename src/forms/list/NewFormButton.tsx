import { useRouter } from 'expo-router';
import { TouchableOpacity } from 'react-native';

import { i18n } from '@/i18n';
import { CircularIcon, useTheme } from '@/ui';

/** The staff's button that opens the form composer. */
export function NewFormButton({ onPress }: { onPress?: () => void }) {
  const router = useRouter();
  const theme = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={i18n.t('tasks.new.title')}
      testID="new-form"
      onPress={onPress ?? (() => router.push('/forms/compose'))}
    >
      <CircularIcon icon="edit" tintColor={theme.color.text.primary} />
    </TouchableOpacity>
  );
}
