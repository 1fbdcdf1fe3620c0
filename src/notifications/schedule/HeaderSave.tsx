/*
 * Shows the header's save button, or a spinner in its place while isLoading is set.
 */
import { ActivityIndicator, Text, TouchableOpacity } from 'react-native';

import { i18n } from '@/i18n';
import { createStyleSheet, useStyleSheetWithTheme } from '@/ui';

const sheet = createStyleSheet((theme) => ({
  saveButton: { paddingHorizontal: theme.spacing.md },
  save: {
    color: theme.color.text.white,
    fontFamily: theme.font.family.subtitle,
    fontWeight: '500',
    fontSize: theme.font.size.md,
  },
}));

/** The save button of the schedule screen's header. */
export function HeaderSave({ isLoading, onPress }: { isLoading: boolean; onPress: () => void }) {
  const styles = useStyleSheetWithTheme(sheet);
  // With the button gone, a second press cannot reach onPress until isLoading is false again. The
  // spinner takes its colour from the text style, so both look alike on the header.
  if (isLoading) return <ActivityIndicator color={styles.save.color} testID="header-save-busy" />;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="header-save"
      style={styles.saveButton}
      onPress={onPress}
    >
      <Text style={styles.save}>{i18n.t('common.save')}</Text>
    </TouchableOpacity>
  );
}
