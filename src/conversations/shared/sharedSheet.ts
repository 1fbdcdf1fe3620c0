import { type AppTheme, useTheme } from '@/ui';

/**
 * A hook that gives a theme's style sheet, built once per theme (and variant)
 * and shared by every row that draws with it, where `useStyleSheetWithTheme`
 * would build one per mounted row.
 */
export function sharedSheet<S, V extends string | boolean | undefined = undefined>(
  build: (theme: AppTheme, variant: V) => S,
): (variant?: V) => S {
  const built = new WeakMap<AppTheme, Map<V, S>>();
  const sheetOf = (theme: AppTheme, variant: V): S => {
    let variants = built.get(theme);
    if (variants === undefined) {
      variants = new Map();
      built.set(theme, variants);
    }
    let sheet = variants.get(variant);
    if (sheet === undefined) {
      sheet = build(theme, variant);
      variants.set(variant, sheet);
    }
    return sheet;
  };
  return function useSharedSheet(variant?: V) {
    return sheetOf(useTheme(), variant as V);
  };
}
