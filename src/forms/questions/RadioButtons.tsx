/*
 * Draws a list of choices from a record of keys and labels and reports the key that was pressed.
 * Nothing here keeps state: the filled bullets follow from `value` alone, so a press shows only
 * once the owner passes a new value down. Single and multiple choice share the same row, with
 * `multiple` changing its shape and accessibility role. Working out the next answer, such as
 * adding or removing a key, is left to the owner's `onChange`.
 */
import { memo, type ReactNode } from 'react';
import { type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { i18n } from '@/i18n';
import { StyledText, staticStyleSheet } from '@/ui';

const sheet = staticStyleSheet((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingBottom: 8 },
  disabled: { opacity: 0.5 },
  bullet: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: palette.text,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  circle: { borderRadius: 11 },
  square: { borderRadius: 5 },
  fill: { width: 12, height: 12, backgroundColor: palette.text },
  fillCircle: { borderRadius: 6 },
  fillSquare: { borderRadius: 2 },
  label: { flex: 1, fontSize: 16, lineHeight: 22, color: palette.text },
  struck: { textDecorationLine: 'line-through' },
}));

export interface RadioButtonProps {
  children?: ReactNode;
  /** Chosen. */
  value?: boolean;
  disabled?: boolean;
  /**
   * Without it the row cannot be pressed but keeps its normal look; only `disabled` also dims it
   * and strikes the label through.
   */
  onChange?: () => void;
  multiple?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One choice: a circle (single choice) or rounded square (several), filled while chosen. */
export function RadioButton({
  children,
  value = false,
  disabled = false,
  onChange,
  multiple = false,
  style,
}: RadioButtonProps) {
  const styles = sheet();
  return (
    <TouchableOpacity
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled || !onChange}
      onPress={onChange}
      style={[styles.row, disabled ? styles.disabled : null, style]}
    >
      <View style={[styles.bullet, multiple ? styles.square : styles.circle]}>
        {value ? (
          <View style={[styles.fill, multiple ? styles.fillSquare : styles.fillCircle]} />
        ) : null}
      </View>
      <StyledText style={[styles.label, disabled ? styles.struck : null]}>{children}</StyledText>
    </TouchableOpacity>
  );
}

export interface RadioButtonGroupProps {
  /** The chosen key, or the chosen keys. */
  value?: unknown;
  /**
   * Gets the bare key even when that key is already chosen.
   */
  onChange?: (key: string) => void;
  multiple?: boolean;
  /** Keys that cannot be chosen (taken slots). */
  disabledValues?: readonly string[];
  /** Key -> label, drawn in the record's order. */
  labels: Readonly<Record<string, string>>;
}

/**
 * An array is read as the set of chosen keys, whatever `multiple` says; any other value must equal
 * the key exactly. So ['o0', 'o1'] fills both of those rows, while null or undefined fills none.
 */
const isChosen = (value: unknown, key: string) =>
  Array.isArray(value) ? value.includes(key) : value === key;

/** A list of choices; a press reports the choice's key. */
export const RadioButtonGroup = memo(function RadioButtonGroup({
  value,
  onChange,
  multiple = false,
  disabledValues,
  labels,
}: RadioButtonGroupProps) {
  return (
    <View accessibilityRole={multiple ? undefined : 'radiogroup'}>
      {Object.entries(labels).map(([key, label]) => {
        // Without a list of disabled values every key stays open to choose.
        const disabled = disabledValues?.includes(key) ?? false;
        return (
          <RadioButton
            key={key}
            value={isChosen(value, key)}
            disabled={disabled}
            multiple={multiple}
            onChange={onChange ? () => onChange(key) : undefined}
          >
            {disabled ? `${label} (${i18n.t('tasks.datepicker.already-chosen')})` : label}
          </RadioButton>
        );
      })}
    </View>
  );
});
