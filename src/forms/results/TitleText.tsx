import type { ReactNode } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { createStyleSheet, StyledText, useStyleSheetWithTheme } from '@/ui';

const sheet = createStyleSheet((theme) => ({
  title: { fontSize: 17, fontFamily: theme.font.family.title, color: theme.color.text.primary },
}));

/** A section title of the person selector. */
export function TitleText({
  style,
  ...props
}: TextProps & { style?: StyleProp<TextStyle>; children?: ReactNode }) {
  const styles = useStyleSheetWithTheme(sheet);
  return <StyledText {...props} style={[styles.title, style]} />;
}
