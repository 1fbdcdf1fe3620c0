/*
 * Draws an icon button whose colour and press handler come from the caller, and a text whose font
 * and colour come from the theme.
 */
import { type StyleProp, type TextProps, type TextStyle, TouchableOpacity } from 'react-native';

import { controlLabels, MaterialIcons, StyledText, useTheme } from '@/ui';

/** The results header's button that opens the options. */
export function HeaderMore({ tintColor, onPress }: { tintColor: string; onPress: () => void }) {
  // The icon is hidden from screen readers, so they announce the button by its label alone.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={controlLabels.options()}
      testID="header-more"
      onPress={onPress}
    >
      <MaterialIcons aria-hidden name="more-horiz" size={24} color={tintColor} />
    </TouchableOpacity>
  );
}

/** A section title of the person selector. */
export function TitleText({
  style,
  ...props
}: TextProps & { style?: StyleProp<TextStyle>; children?: React.ReactNode }) {
  const theme = useTheme();
  // The caller's style comes last in the array, so its fields win over the defaults.
  return (
    <StyledText
      {...props}
      style={[
        { fontSize: 17, fontFamily: theme.font.family.title, color: theme.color.text.primary },
        style,
      ]}
    />
  );
}
