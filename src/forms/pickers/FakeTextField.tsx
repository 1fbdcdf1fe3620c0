/*
 * Draws a row with an optional label, one line of text and room for extra content and an icon. The
 * same content goes into one of two wrappers: a button when onPress is given, a plain view
 * otherwise. It holds no state and accepts no typing; the text comes from value, with placeholder
 * as the fallback.
 */
import type { ReactNode } from 'react';
import { type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';

import {
  createStyleSheet,
  fixedColors,
  type GlyphName,
  MaterialIcons,
  StyledText,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';

const sheet = createStyleSheet((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderRadius: 8,
    paddingStart: 12,
    paddingEnd: 12,
    gap: 8,
    backgroundColor: fixedColors.black15p,
  },
  inner: { flex: 1, paddingTop: 6, paddingBottom: 6 },
  label: { color: fixedColors.white50p, fontSize: 13 },
  text: { fontSize: 15, fontWeight: '700' },
  filled: { color: theme.color.text.white },
  empty: { color: fixedColors.white50p },
}));

export interface FakeTextFieldProps {
  /**
   * Undefined and an empty string both count as no value.
   */
  value?: string;
  placeholder?: string;
  label?: string;
  /** A glyph of the icon font, drawn at the right. */
  icon?: GlyphName;
  /** What follows the text, such as a stepper. */
  after?: () => ReactNode;
  /**
   * Without it the field is not pressable and has no button role.
   */
  onPress?: () => void;
  /**
   * Applied after the field's own row styles, so it can override them; innerStyle does this for
   * the column of label and text.
   */
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A field that looks like a text input and opens a picker when pressed. */
export function FakeTextField({
  value,
  placeholder,
  label,
  icon,
  after,
  onPress,
  style,
  innerStyle,
  testID,
}: FakeTextFieldProps) {
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  const filled = typeof value === 'string' && value !== '';
  const content = (
    <>
      <View style={[styles.inner, innerStyle]}>
        {label ? (
          <StyledText style={styles.label} numberOfLines={1}>
            {label}
          </StyledText>
        ) : null}
        <StyledText numberOfLines={1} style={[styles.text, filled ? styles.filled : styles.empty]}>
          {filled ? value : placeholder}
        </StyledText>
      </View>
      {after?.()}
      {icon ? (
        <MaterialIcons aria-hidden name={icon} size={22} color={theme.color.text.white} />
      ) : null}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.row, style]}>
        {content}
      </View>
    );
  }
  // Missing parts are left out of the accessible name: without a label it is the text alone, with
  // no leading space.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={[label, filled ? value : placeholder].filter(Boolean).join(' ')}
      testID={testID}
      style={[styles.row, style]}
      onPress={onPress}
    >
      {content}
    </TouchableOpacity>
  );
}
