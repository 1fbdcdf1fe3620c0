/*
 * Draws a radio list whose selection belongs to the caller. A press passes the row's key up
 * through `onChange` and nothing is kept here, so the mark moves only when the caller renders
 * again with another `defaultValue`. One type parameter ties the option keys, the selected key and
 * the callback together.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { createStyleSheet, useStyleSheetWithTheme } from '@/ui';

/**
 * React Native draws a border inside the given width, so the selected bullet keeps its 22 by 22
 * box and the label does not shift; its hole is 22 - 2 * 7 = 8 across.
 */
const sheet = createStyleSheet((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xl,
    paddingVertical: theme.spacing.lg,
  },
  bullet: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: theme.color.border.secondary,
  },
  bulletSelected: { borderWidth: 7, borderColor: theme.color.theme.s500 },
  label: {
    color: theme.color.text.primary,
    fontFamily: theme.font.family.subtitle,
    fontWeight: theme.font.weight.medium,
    fontSize: theme.font.size.md,
  },
}));

export interface ScheduleTypeOption<K extends string> {
  label: string;
  key: K;
}

export function ScheduleTypeRadioButton<K extends string>({
  label,
  id,
  value,
  onChange,
}: {
  label: string;
  id: K;
  value: boolean;
  onChange: (id: K) => void;
}) {
  const styles = useStyleSheetWithTheme(sheet);
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label}
      style={styles.row}
      onPress={() => onChange(id)}
    >
      <View style={[styles.bullet, value && styles.bulletSelected]} />
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

/** One choice of the schedule's kind. */
export function ScheduleTypeRadioGroup<K extends string>({
  defaultValue,
  options,
  onChange,
}: {
  /**
   * Compared on every render, so it is the current selection and not just the first one.
   * Undefined, or a key that no option has, leaves every row unchecked.
   */
  defaultValue?: K;
  options: readonly ScheduleTypeOption<K>[];
  onChange: (key: K) => void;
}) {
  return (
    <View accessibilityRole="radiogroup">
      {options.map((option) => (
        <ScheduleTypeRadioButton
          key={option.key}
          id={option.key}
          label={option.label}
          value={defaultValue !== undefined && defaultValue === option.key}
          onChange={onChange}
        />
      ))}
    </View>
  );
}
