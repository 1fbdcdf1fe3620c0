import { type ComponentType, useMemo } from 'react';
import {
  type ColorValue,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { Theme } from '../palette';
import { useStyleSheetWithTheme } from '../theme/ThemeContext';
import { createStyleSheet } from '../theme/styleSheet';
import { type GlyphName, MaterialIcons } from './iconSets';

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

/** An icon font's component, drawing the glyph `name`. */
export type GlyphSet<G extends string> = ComponentType<{
  name: G;
  size?: number;
  color?: ColorValue;
}>;

export interface CircularIconProps<G extends string = GlyphName> extends ViewProps {
  // Not inferred from the name: without `glyphs`, only the app's own glyphs are names.
  icon?: NoInfer<G> | ImageSourcePropType;
  /** The font of a glyph `icon`: the app's own glyphs unless a caller draws names it is given. */
  glyphs?: GlyphSet<G>;
  size?: number;
  tintColor?: string;
  backgroundColor?: string;
}

const circular = StyleSheet.create({
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});

/** A glyph of the icon font, or a tinted picture, on a translucent 36-point disc. */
export function CircularIcon<G extends string = GlyphName>({
  icon,
  glyphs,
  size = 20,
  tintColor,
  backgroundColor,
  style,
  ...props
}: CircularIconProps<G>) {
  const Glyphs = glyphs ?? (MaterialIcons as unknown as GlyphSet<G>);
  const dark = Theme.darkMode;
  const tint = tintColor ?? Theme.colors.text;
  const fill = backgroundColor ?? (dark ? 'rgba(255,255,255,0.16)' : 'rgba(0,0,0,0.1)');
  // The fill comes after `style`, so a fill given there never shows.
  const own = useMemo(
    () =>
      StyleSheet.create({
        fill: { backgroundColor: fill },
        picture: { width: size, height: size },
      }),
    [fill, size],
  );
  return (
    <View {...props} style={[circular.disc, style, own.fill]}>
      {typeof icon === 'string' ? (
        <Glyphs name={icon} size={size} color={tint} />
      ) : icon !== undefined ? (
        <Image source={icon} tintColor={tint} resizeMode="contain" style={own.picture} />
      ) : null}
    </View>
  );
}
