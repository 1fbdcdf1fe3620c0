import { type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { type Palette, Theme } from '../palette';
import type { AppTheme } from './theme';

type NamedStyles<S> = { [K in keyof S]: ViewStyle | TextStyle | ImageStyle };

/**
 * A style factory of the theme and the caller's parameters, for `useStyleSheetWithTheme`.
 * Define it once at module level: a factory made per render defeats the memoisation.
 */
export function createStyleSheet<
  S extends NamedStyles<S>,
  P extends object = Record<string, never>,
>(build: (theme: AppTheme, params: P) => S): (theme: AppTheme, params: P) => S {
  return (theme, params) => StyleSheet.create(build(theme, params));
}

/** A style sheet of the static palette, built when first used and kept for the run. */
export function staticStyleSheet<S extends NamedStyles<S>>(
  build: (palette: Palette) => S,
): () => S {
  let built: S | undefined;
  return () => (built ??= StyleSheet.create(build(Theme.colors)));
}
