/*
 * Holds small presentational pieces for the schedule screens: a header save button, an info glyph
 * and a radio list. They keep no state of their own. Busy flag, selection and press handlers come
 * in as props, and a press only calls back to the owner.
 */
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';
import { Path } from 'react-native-svg';

import { i18n } from '@/i18n';
import { createStyleSheet, useStyleSheetWithTheme } from '@/ui';
import { Icon, type IconProps } from '@/ui/drawings';

const sheet = createStyleSheet((theme) => ({
  saveButton: { paddingHorizontal: theme.spacing.md },
  save: {
    color: theme.color.text.white,
    fontFamily: theme.font.family.subtitle,
    fontWeight: '500',
    fontSize: theme.font.size.md,
  },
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

/** The save button of the schedule screen's header. */
export function HeaderSave({ isLoading, onPress }: { isLoading: boolean; onPress: () => void }) {
  const styles = useStyleSheetWithTheme(sheet);
  // The spinner takes the button's place, so a second save cannot be pressed while one is under
  // way. It borrows the label's colour to keep the header uniform.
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

// A circle of radius 10 with an "i" cut out: its stem and its dot.
const infoPath = 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Z M11 11h2v6h-2Z M11 7h2v2h-2Z';

/**
 * The even-odd rule makes the cut-outs work: a point in the stem lies inside two shapes, the
 * circle and the rectangle, and an even count is left unfilled. All the shapes run clockwise, so
 * the nonzero rule would fill the "i" and leave a plain disc.
 */
export const InfoIcon = (props: IconProps) => (
  <Icon {...props}>
    <Path d={infoPath} fillRule="evenodd" clipRule="evenodd" />
  </Icon>
);

export interface ScheduleTypeOption<K extends string> {
  label: string;
  key: K;
}

/**
 * Draws one row from its props. Pressing a row that is already checked still calls `onChange` with
 * its id, so the handler must accept a repeat.
 */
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
   * Follows the owner's state on each render despite its name: with 'custom' passed, only the
   * option keyed 'custom' is checked, until the owner passes another key.
   */
  defaultValue?: K;
  options: readonly ScheduleTypeOption<K>[];
  onChange: (key: K) => void;
}) {
  // Option keys double as React keys and must be unique within the list; the rows keep the order
  // of the array.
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
