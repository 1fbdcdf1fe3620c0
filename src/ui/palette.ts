import { platform } from '@/shell';

import { fontFamilies } from './theme/theme';

export interface Palette {
  black: string;
  white: string;
  gray: string;
  text: string;
  text40p: string;
  secondaryText: string;
  dim: string;
  secondaryDim: string;
  border: string;
  bg: string;
  formTileBg: string;
  formTileText: string;
  formTileDate: string;
  solidBg: string;
  blue: string;
  green: string;
  yellow: string;
  lightYellow: string;
  orange: string;
  purple: string;
  pink: string;
  red: string;
  pagidor: string;
}

const shared = {
  black: '#000000',
  white: '#ffffff',
  gray: '#9a9a9a',
  formTileDate: '#9e9e9e',
  blue: '#00acee',
  green: '#00be67',
  yellow: '#f8c600',
  lightYellow: '#fdf4cb',
  orange: '#f38b00',
  purple: '#7655d5',
  pink: '#dc566d',
  red: '#db5329',
  pagidor: '#4d86f7',
};

const light: Palette = Object.freeze({
  ...shared,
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
});

const dark: Palette = Object.freeze({
  ...shared,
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
