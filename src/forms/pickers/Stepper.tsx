/*
 * Shows two round buttons that call onMin and onPlus; it keeps no value, so the owner applies the
 * step and any limits.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { i18n } from '@/i18n';
import { fixedColors, MaterialIcons, useTheme } from '@/ui';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.white20p,
  },
});

export interface StepperProps {
  /**
   * Called once per press, without an amount.
   */
  onMin: () => void;
  onPlus: () => void;
}

/** A minus and a plus button. */
export function Stepper({ onMin, onPlus }: StepperProps) {
  const theme = useTheme();
  // Both accessible names start with this translated text and end in the sign, which is the only
  // difference between them, since the icons are hidden from assistive technology.
  const length = i18n.t('tasks.datepicker.timeslot-title');
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${length} −`}
        testID="stepper-minus"
        style={styles.button}
        onPress={onMin}
      >
        <MaterialIcons aria-hidden name="remove" size={20} color={theme.color.text.white} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${length} +`}
        testID="stepper-plus"
        style={styles.button}
        onPress={onPlus}
      >
        <MaterialIcons aria-hidden name="add" size={20} color={theme.color.text.white} />
      </TouchableOpacity>
    </View>
  );
}
