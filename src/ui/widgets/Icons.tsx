import { type ComponentType, useMemo } from 'react';
import {
  type ColorValue,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';

import { Theme } from '../palette';
import { type GlyphName, MaterialIcons } from './iconSets';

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
  const tint = tintColor ?? Theme.colors.text;
  const fill = backgroundColor ?? Theme.colors.discFill;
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
