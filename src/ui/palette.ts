import { platform } from '@/shell';

import { fontFamilies } from './theme/theme';

/**
 * The colours that are the same in both schemes. `grayNN` is an opaque grey of NN % lightness,
 * `nameNNp` the colour `name` at NN % opacity.
 */
const fixed = {
  black: '#000000',
  white: '#ffffff',
  gray: '#9a9a9a',
  blue: '#00acee',
  green: '#00be67',
  yellow: '#f8c600',
  lightYellow: '#fdf4cb',
  orange: '#f38b00',
  purple: '#7655d5',
  pink: '#dc566d',
  red: '#db5329',
  pagidor: '#4d86f7',
  /** The forms' own green, on their badges and icons. */
  murvo: '#2ACA79',
  murvo20p: 'rgba(42, 202, 121, 0.2)',
  /** The support tile's green, also the accent of the support site's web view. */
  support: '#1CBD6A',
  /** The bubbles of the user's own messages. */
  ownBubble: '#2bb7fc',
  twitter: '#1da1f3',
  facebook: '#3c5a99',
  gold: '#E5B624',
  /** The shield of an approval. */
  paleGreen: '#A1ECC6',
  paleGold: '#F6E7B5',
  gray47: '#777777',
  gray60: '#999999',
  gray62: '#9e9e9e',
  gray78: '#c6c6c6',
  gray80: '#cccccc',
  gray82: '#d0d0d0',
  gray87: '#dddddd',
  gray90: '#e6e6e6',
  gray93: '#eeeeee',
  gray10p: 'rgba(154, 154, 154, 0.1)',
  gray50at60p: 'rgba(128, 128, 128, 0.6)',
  /** The theme's grey (#616469) at 8 %. */
  slate8p: 'rgba(97, 100, 105, 0.08)',
  purple10p: 'rgba(118, 85, 213, 0.1)',
  white6p: 'rgba(255, 255, 255, 0.06)',
  white16p: 'rgba(255, 255, 255, 0.16)',
  white20p: 'rgba(255, 255, 255, 0.2)',
  white25p: 'rgba(255, 255, 255, 0.25)',
  white30p: 'rgba(255, 255, 255, 0.3)',
  white40p: 'rgba(255, 255, 255, 0.4)',
  white50p: 'rgba(255, 255, 255, 0.5)',
  white75p: 'rgba(255, 255, 255, 0.75)',
  black10p: 'rgba(0,0,0,0.1)',
  black12p: 'rgba(0, 0, 0, 0.12)',
  black15p: 'rgba(0, 0, 0, 0.15)',
  black18p: 'rgba(0, 0, 0, 0.18)',
  black20p: 'rgba(0, 0, 0, 0.2)',
  black30p: 'rgba(0, 0, 0, 0.3)',
  black35p: 'rgba(0, 0, 0, 0.35)',
  black60p: 'rgba(0, 0, 0, 0.6)',
} as const;

export type FixedColors = { readonly [K in keyof typeof fixed]: string };

/** The fixed colours, for styles that stay the same whatever the scheme or the section. */
export const fixedColors: FixedColors = Object.freeze(fixed);

/** The fills of count bubbles, taken in turn by the count. */
export const avatarColors: readonly string[] = Object.freeze([
  '#FD9727',
  '#2ACA79',
  '#5089F4',
  '#7549EA',
  '#F85A69',
  '#65C9CE',
  '#7F868C',
]);

export interface Palette extends FixedColors {
  text: string;
  text40p: string;
  secondaryText: string;
  dim: string;
  secondaryDim: string;
  border: string;
  bg: string;
  formTileBg: string;
  formTileText: string;
  solidBg: string;
  /** The disc behind a circular icon. */
  discFill: string;
}

const light: Palette = Object.freeze({
  ...fixed,
  text: '#000000',
  text40p: 'rgba(0, 0, 0, 0.4)',
  secondaryText: '#777777',
  dim: '#c6c6c6',
  secondaryDim: '#b4b3b3',
  border: '#edf1f1',
  bg: '#f2f2f2',
  formTileBg: '#f2f2f2',
  formTileText: '#1c1c1e',
  solidBg: '#ffffff',
  discFill: fixed.black10p,
});

const dark: Palette = Object.freeze({
  ...fixed,
  text: '#ffffff',
  text40p: 'rgba(255, 255, 255, 0.4)',
  secondaryText: '#999999',
  dim: '#444444',
  secondaryDim: '#4b4c4c',
  border: '#1c1c1d',
  bg: '#1c1c1e',
  formTileBg: '#1c1c1e',
  formTileText: '#f2f2f2',
  solidBg: '#000000',
  discFill: fixed.white16p,
});

const fontFamily = Object.freeze({ normal: fontFamilies.body, bold: fontFamilies.title });

/** The fixed palette of the device's colour scheme, read afresh at each access. */
export class Theme {
  static get darkMode(): boolean {
    return platform().colorScheme() === 'dark';
  }

  static get colors(): Palette {
    return Theme.darkMode ? dark : light;
  }

  static readonly fontFamily = fontFamily;

  static get window() {
    return platform().windowSize();
  }
}
