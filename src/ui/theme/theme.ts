import { FACES, fontFamilyOf } from './fonts';
import { getShadeMap, type ShadeMap } from './shades';

/** The colour kind of a notice; `Info` keeps the enclosing theme colour. */
export enum ThemeType {
  Warning = 'Warning',
  Danger = 'Danger',
  Success = 'Success',
  Info = 'Theme',
}

/** Base colour of each kind, by the kind's value. */
export const themeTypeColors: Readonly<Record<ThemeType, string>> = Object.freeze({
  [ThemeType.Warning]: '#FD9727',
  [ThemeType.Danger]: '#F85A69',
  [ThemeType.Success]: '#2ACA79',
  [ThemeType.Info]: '#000000',
});

export interface ThemeColors {
  gray: ShadeMap;
  warning: ShadeMap;
  danger: ShadeMap;
  success: ShadeMap;
  tervane: ShadeMap;
  pagidor: ShadeMap;
  murvo: ShadeMap;
  /** The section colour; every provider replaces it. */
  theme: ShadeMap;
  background: {
    blank: string;
    primary: string;
    secondary: string;
    error: string;
    warning: string;
    success: string;
  };
  overlay: { medium: string };
  border: { minimal: string; secondary: string };
  text: { white: string; black: string; primary: string; secondary: string; minimal: string };
}

export type FontWeight = '100' | '200' | '300' | 'normal' | '500' | '600' | 'bold' | '800' | '900';

export interface ThemeFont {
  family: { title: string; subtitle: string; body: string };
  size: { xs: number; sm: number; md: number; lg: number; xl: number };
  weight: {
    thin: '100';
    extraLight: '200';
    light: '300';
    normal: 'normal';
    medium: '500';
    semiBold: '600';
    bold: 'bold';
    extraBold: '800';
    black: '900';
  };
}

export interface ThemeSpacing {
  xs: number;
  sm: number;
  md: number;
  lg: number;
  xl: number;
  xxl: number;
}

export interface AppTheme {
  /** Gives its first argument in the light theme and its second in the dark one. */
  ld: <T>(light: T, dark: T) => T;
  isDarkMode: boolean;
  color: ThemeColors;
  font: ThemeFont;
  spacing: ThemeSpacing;
}

/** The two registered faces as styles name them; on the web with a sans-serif behind them. */
export const fontFamilies = Object.freeze({
  title: fontFamilyOf(FACES.title),
  body: fontFamilyOf(FACES.body),
});

const font: ThemeFont = Object.freeze({
  family: Object.freeze({
    title: fontFamilies.title,
    subtitle: fontFamilies.body,
    body: fontFamilies.body,
  }),
  size: Object.freeze({ xs: 12, sm: 14, md: 16, lg: 18, xl: 20 }),
  weight: Object.freeze({
    thin: '100',
    extraLight: '200',
    light: '300',
    normal: 'normal',
    medium: '500',
    semiBold: '600',
    bold: 'bold',
    extraBold: '800',
    black: '900',
  } as const),
});

const spacing: ThemeSpacing = Object.freeze({ xs: 4, sm: 6, md: 8, lg: 10, xl: 12, xxl: 16 });

/** A fresh light or dark theme whose theme colour is black's shade map. */
export function createDefaultTheme(darkMode: boolean): AppTheme {
  const ld = <T>(light: T, dark: T): T => (darkMode ? dark : light);
  const gray = getShadeMap('#616469');
  const warning = getShadeMap('#FD9727');
  const danger = getShadeMap('#F85A69');
  const success = getShadeMap('#2ACA79');
  return {
    ld,
    isDarkMode: darkMode,
    color: {
      gray,
      warning,
      danger,
      success,
      tervane: getShadeMap('#65C9CE'),
      pagidor: getShadeMap('#4d86f7'),
      murvo: getShadeMap('#2ACA79'),
      theme: getShadeMap(themeTypeColors[ThemeType.Info]),
      background: {
        blank: ld('#ffffff', '#000000'),
        primary: ld('#ffffff', gray.s950),
        secondary: ld(gray.s50, gray.s800),
        error: ld(danger.s100, gray.s950),
        warning: ld(warning.s100, gray.s950),
        success: ld(success.s100, gray.s950),
      },
      overlay: { medium: ld('rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.4)') },
      border: { minimal: ld(gray.s50, gray.s600), secondary: '#C7CBCF' },
      text: {
        white: '#ffffff',
        black: '#000000',
        primary: ld('#0E0E11', '#ffffff'),
        secondary: ld(gray.s500, gray.s200),
        minimal: ld(gray.s700, gray.s300),
      },
    },
    font,
    spacing,
  };
}

/**
 * A copy of `start` with its theme colour replaced: the given shades first, else the
 * colour of a kind other than `Info`, else the starting theme's own.
 */
export function withThemeColor(
  start: AppTheme,
  themeShades?: ShadeMap,
  themeType?: ThemeType,
): AppTheme {
  const theme =
    themeShades ??
    (themeType !== undefined && themeType !== ThemeType.Info && themeType in themeTypeColors
      ? getShadeMap(themeTypeColors[themeType])
      : start.color.theme);
  return { ...start, color: { ...start.color, theme } };
}
