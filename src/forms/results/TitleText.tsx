import type { ReactNode } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { StyledText, useTheme } from '@/ui';

/** A section title of the person selector. */
export function TitleText({
  style,
  ...props
}: TextProps & { style?: StyleProp<TextStyle>; children?: ReactNode }) {
  const theme = useTheme();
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
