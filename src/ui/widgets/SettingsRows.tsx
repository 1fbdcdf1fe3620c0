/*
 * Draws the rows of a settings screen: a labelled switch, a muted text line, a picker and a
 * pressable item. The rows hold no value of their own: the caller passes `value` in, hears of a
 * change through `onChange`, and has to render again with the new value before the row shows it.
 * Styles come from two sheets, one read with a hook that follows the theme and one read with a
 * plain call over a static palette; the picker row mixes both.
 */
import { useCallback } from 'react';
import { Image, Switch, Text, TouchableOpacity, View, type ViewProps } from 'react-native';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { useActionSheetWithInsets } from '../media/actionSheet';
import { useStyleSheetWithTheme } from '../theme/ThemeContext';
import { createStyleSheet, staticStyleSheet } from '../theme/styleSheet';
import { fullWidthBox, rowFrame } from './Rows';
import { startAligned, StyledText } from './Text';
import { MaterialIcons } from './iconSets';

/**
 * `colors` and `offTrack` are not laid on a view. The switch track and the picker arrow take a
 * colour as a property, so the rows read single colours out of these two entries.
 */
const sheet = createStyleSheet((theme) => ({
  switchFrame: { ...rowFrame, borderBottomColor: theme.color.border.minimal },
  switchInner: {
    flex: 1,
    paddingTop: 12,
    paddingBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { flex: 1 },
  labelText: { fontSize: 16, lineHeight: 22 },
  pickerValue: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flex: 1,
    minHeight: 48,
  },
  pickerText: { color: theme.color.text.primary, fontSize: 16, textAlign: 'right' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.border.minimal,
  },
  title: {
    ...startAligned,
    color: theme.color.text.primary,
    fontFamily: theme.font.family.title,
    fontSize: 16,
    lineHeight: 22.75,
  },
  subtitle: {
    ...startAligned,
    color: theme.color.text.secondary,
    fontFamily: theme.font.family.subtitle,
    fontSize: 14,
    fontWeight: theme.font.weight.medium,
    lineHeight: 22.75,
  },
  colors: { color: theme.color.text.primary, backgroundColor: theme.color.theme.s500 },
  // An off switch keeps a track of its own, or the web draws it as a lone knob.
  offTrack: { backgroundColor: theme.ld(theme.color.gray.s400, theme.color.gray.s500) },
}));

const legacy = staticStyleSheet((palette) => ({
  frame: { ...rowFrame, borderBottomColor: palette.dim },
  mutedInner: { ...fullWidthBox, paddingTop: 16, paddingBottom: 16 },
  mutedText: { fontSize: 16, lineHeight: 22, color: palette.secondaryText },
  pickerInner: { ...fullWidthBox, paddingTop: 0, paddingBottom: 0 },
  pickerLabel: { alignItems: 'flex-start' },
}));

export interface SwitchRowProps extends ViewProps {
  children?: string;
  /**
   * Left out, the switch is drawn off.
   */
  value?: boolean;
  /**
   * Called with the wanted value, the opposite of the one drawn. Without it the switch is drawn
   * disabled.
   */
  onChange?: (value: boolean) => void;
  disabled?: boolean;
}

/**
 * A label and a switch. Pressing the label flips the switch too; while the row is
 * disabled neither the switch nor the label changes the value.
 */
export function SwitchRow({
  children,
  value = false,
  onChange,
  disabled = false,
  style,
  ...props
}: SwitchRowProps) {
  const styles = useStyleSheetWithTheme(sheet);
  // A row without a handler counts as disabled, since a press could change nothing.
  const inactive = disabled || !onChange;
  // Shared by the label and the switch. It negates the value last rendered and ignores the one the
  // switch reports, so both controls ask for the same thing: with `value` true, either press calls
  // `onChange(false)`.
  const flip = useCallback(() => {
    if (!inactive) onChange?.(!value);
  }, [inactive, onChange, value]);
  // `style` comes after the row's own frame, so the caller's entries win. The other view
  // properties land on this outer box, not on the switch.
  return (
    <View {...props} style={[styles.switchFrame, style]}>
      <View style={styles.switchInner}>
        {/* The switch carries the label for screen readers and the keyboard; the text is
            a larger touch target only. */}
        <TouchableOpacity
          style={styles.label}
          disabled={inactive}
          onPress={flip}
          accessible={false}
          focusable={false}
        >
          <StyledText style={styles.labelText}>{children}</StyledText>
        </TouchableOpacity>
        <Switch
          accessibilityLabel={children}
          value={value}
          disabled={inactive}
          onValueChange={flip}
          trackColor={{
            true: styles.colors.backgroundColor,
            false: styles.offTrack.backgroundColor,
          }}
        />
      </View>
    </View>
  );
}

export interface MutedRowProps extends ViewProps {
  children: string;
}

/** One line of read-only secondary text. */
export function MutedRow({ children, style, ...props }: MutedRowProps) {
  const styles = legacy();
  return (
    <View {...props} style={[styles.frame, style]}>
      <View style={styles.mutedInner}>
        <StyledText style={styles.mutedText} numberOfLines={1} ellipsizeMode="tail">
          {children}
        </StyledText>
      </View>
    </View>
  );
}

/**
 * `label` is what the user reads, in the row and in the sheet; `value` is what the row compares
 * and reports.
 */
export interface PickerElement {
  label: string;
  value: string;
}

export interface PickerRowProps extends ViewProps {
  children?: string;
  /**
   * Need not be among `elements`; an unknown value is shown as it is.
   */
  value: string;
  elements: readonly PickerElement[];
  /**
   * Left out, the sheet still opens but a choice has no effect; only `disabled` stops the press.
   */
  onChange?: (value: string) => void;
  disabled?: boolean;
}

/**
 * A label and the chosen value; a press opens the app's action sheet with the choices.
 * Picking the value already shown calls nothing.
 */
export function PickerRow({
  children,
  value,
  elements,
  onChange,
  disabled = false,
  style,
  ...props
}: PickerRowProps) {
  const styles = useStyleSheetWithTheme(sheet);
  const rows = legacy();
  const { showActionSheetWithOptions } = useActionSheetWithInsets();
  // The first match counts if two elements share a value. With no match the row falls back to the
  // raw value: "de" among the choices "nl" and "en" is drawn as "de".
  const shown = elements.find((element) => element.value === value);
  const open = () => {
    // Cancel is appended after the last choice, so its index equals the number of choices: two
    // languages take 0 and 1, and cancel takes 2.
    const cancelButtonIndex = elements.length;
    // The options keep the order of `elements`, with nothing put in front, so the index the sheet
    // hands back can be used on `elements` directly.
    showActionSheetWithOptions(
      {
        title: children,
        options: [...elements.map((element) => element.label), i18n.t('common.cancel')],
        cancelButtonIndex,
      },
      (index) => {
        // A cancel, a missing index and one outside the list all end here. Without this, index 2
        // of two choices would read `value` of undefined and throw.
        if (index === undefined || index < 0 || index >= cancelButtonIndex) return;
        const picked = elements[index].value;
        // `value` is the one from the render in which the sheet was opened.
        if (picked !== value) onChange?.(picked);
      },
    );
  };
  // The drawn text and the value told to screen readers come from the same expression, so the two
  // agree for an unknown value as well.
  return (
    <View {...props} style={[rows.frame, style]}>
      <View style={rows.pickerInner}>
        <View style={rows.pickerLabel}>
          <StyledText style={styles.labelText} numberOfLines={1} ellipsizeMode="tail">
            {children}
          </StyledText>
        </View>
        <TouchableOpacity
          accessibilityRole="combobox"
          accessibilityLabel={children}
          // The choices open in a sheet of their own, never below the row.
          aria-expanded={false}
          accessibilityValue={{ text: shown?.label ?? value }}
          disabled={disabled}
          onPress={open}
          style={styles.pickerValue}
        >
          <Text style={styles.pickerText} numberOfLines={1}>
            {shown?.label ?? value}
          </Text>
          <MaterialIcons
            testID="picker-arrow"
            name="arrow-drop-down"
            size={24}
            color={styles.colors.color}
          />
        </TouchableOpacity>
      </View>
    </View>
  );
}

export interface SettingsListItemProps {
  title?: string;
  /**
   * When missing, an empty text is still drawn, so the item has two texts either way.
   */
  subtitle?: string;
  /**
   * Left out, the item keeps its button role but is disabled.
   */
  action?: () => void;
}

/** A pressable item of a settings list, with a chevron while it has an action. */
export function SettingsListItem({ title, subtitle, action }: SettingsListItemProps) {
  const styles = useStyleSheetWithTheme(sheet);
  return (
    <TouchableOpacity accessibilityRole="button" disabled={!action} onPress={action}>
      <View style={styles.item}>
        <View>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle ?? ''}</Text>
        </View>
        {action ? <Image testID="settings-chevron" source={images.chevronRightGray} /> : null}
      </View>
    </TouchableOpacity>
  );
}
