import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { getShadeMap, type ShadeMap } from './shades';
import { type AppTheme, createDefaultTheme, type ThemeType, withThemeColor } from './theme';

// This module loads no React Native code, so the utilities index can offer `useTheme`
// to modules that also run in plain Node.

const defaultTheme = createDefaultTheme(false);

/** The theme of the nearest provider; the light default theme where there is none. */
export const ThemeContext = createContext<AppTheme>(defaultTheme);

interface ProviderProps {
  themeShades?: ShadeMap;
  themeType?: ThemeType;
  children?: ReactNode;
}

export function RootThemeContextProvider({
  darkMode,
  themeShades,
  themeType,
  children,
}: ProviderProps & { darkMode: boolean }) {
  const value = useMemo(
    () => withThemeColor(createDefaultTheme(darkMode), themeShades, themeType),
    [darkMode, themeShades, themeType],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** Recolours the screens below it; the light or dark choice stays the enclosing one. */
export function ThemeContextProvider({ themeShades, themeType, children }: ProviderProps) {
  const enclosing = useContext(ThemeContext);
  const value = useMemo(
    () => withThemeColor(enclosing, themeShades, themeType),
    [enclosing, themeShades, themeType],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export const useTheme = (): AppTheme => useContext(ThemeContext);

/** The shade map of a colour, the very same map while the colour text stays the same. */
export function useShadeMap(base: string): ShadeMap {
  return useMemo(() => getShadeMap(base), [base]);
}

type StyleFactory<P, S> = (theme: AppTheme, params: P) => S;

/**
 * The factory's styles for the current theme and `params`, built again only when a key,
 * a member of the theme or the factory changes. Keys default to the values of `params`
 * in member order, so `params` must keep its members from render to render.
 */
export function useStyleSheetWithTheme<S, P extends object = Record<string, never>>(
  factory: StyleFactory<P, S>,
  params: P = {} as P,
  keys: readonly unknown[] = Object.values(params),
): S {
  const theme = useContext(ThemeContext);
  const { ld, isDarkMode, color, font, spacing } = theme;
  return useMemo(
    () => factory(theme, params),
    // The key list is the caller's: its length is fixed per caller, not per hook.
    // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
    [...keys, ld, isDarkMode, color, font, spacing, factory],
  );
}

/** The factory applied to `props`, built again only when a key or the factory changes. */
export function useStyleSheetWithProps<S, P extends object>(
  factory: (props: P) => S,
  props: P,
  keys: readonly unknown[] = Object.values(props),
): S {
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
  return useMemo(() => factory(props), [...keys, factory]);
}
