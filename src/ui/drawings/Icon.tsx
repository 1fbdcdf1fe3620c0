// The app's own drawings: an entry of their own, so that the screens that draw none (the
// sign-in route among them) load no SVG.
import { View, type ViewProps } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { useStyleSheetWithTheme } from '../theme/ThemeContext';
import { createStyleSheet } from '../theme/styleSheet';

export interface IconProps extends SvgProps {
  size?: number;
  /** When set, the drawing stands on a round badge of this colour. */
  backgroundColor?: string;
}

const badgeSheet = createStyleSheet((theme, { backgroundColor }: { backgroundColor: string }) => ({
  badge: {
    padding: theme.spacing.md,
    borderRadius: 44,
    backgroundColor,
    alignSelf: 'baseline',
  },
}));

function Badge({ backgroundColor, children }: { backgroundColor: string } & ViewProps) {
  const styles = useStyleSheetWithTheme(badgeSheet, { backgroundColor });
  return <View style={styles.badge}>{children}</View>;
}

/** The square drawing surface of the app's own icons, optionally on a round badge. */
export function Icon({ size = 24, backgroundColor, viewBox = '0 0 24 24', ...props }: IconProps) {
  const surface = <Svg width={size} height={size} viewBox={viewBox} {...props} />;
  if (backgroundColor === undefined) return <View>{surface}</View>;
  return <Badge backgroundColor={backgroundColor}>{surface}</Badge>;
}

// One path each; the even-odd rule cuts the marks out of the outer shape.
const warningPath = 'M11 0 22 19H0Z M10 8h2v4h-2Z M10 14h2v2h-2Z';
const errorPath =
  'M11.8 1.8a10 10 0 1 1 0 20 10 10 0 0 1 0-20Z M10.8 6.8h2v6h-2Z M10.8 14.8h2v2h-2Z';
const successPath =
  'M12.464 2a9.97 10 0 1 1 0 20 9.97 10 0 0 1 0-20Z ' +
  'M5.485 12 10.47 17 19.443 8 18.038 6.58 10.47 14.17 6.891 10.59Z';

export const WarningIcon = (props: IconProps) => (
  <Icon {...props}>
    <Path d={warningPath} fillRule="evenodd" clipRule="evenodd" />
  </Icon>
);

export const ErrorIcon = (props: IconProps) => (
  <Icon {...props}>
    <Path d={errorPath} fillRule="evenodd" clipRule="evenodd" />
  </Icon>
);

export const SuccessIcon = (props: IconProps) => (
  <Icon {...props}>
    <Path d={successPath} fillRule="evenodd" clipRule="evenodd" />
  </Icon>
);
