import { AppMeta } from '@/shell';
import { type Palette, Theme } from './palette';

export interface LoginColors {
  titleColor: string;
  textColor: string;
  backgroundColor: string;
  infoBackgroundColor: string;
  newsBackgroundColor: string;
}

const atLoad = Theme.colors;

const login = Object.freeze({
  main: Object.freeze<LoginColors>({
    titleColor: atLoad.text,
    textColor: atLoad.secondaryText,
    backgroundColor: atLoad.green,
    infoBackgroundColor: '#2aca79',
    newsBackgroundColor: 'transparent',
  }),
});

/** The static palette's constants: colours of the scheme in force, and the sign-in colour set. */
export const color = Object.freeze({
  get color(): Palette {
    return Theme.colors;
  },
  fontFamily: Theme.fontFamily,
  window: Object.freeze({ ...Theme.window }),
  login,
  get(name: 'login') {
    if (name !== 'login') return undefined;
    return {
      ...login.main,
      showInfo: AppMeta.showLoginInfoLink(),
      showNews: AppMeta.showLoginNewsLink(),
      titleColor: AppMeta.getThemeColorTitle(),
      infoBackgroundColor: AppMeta.getThemeColorBackgroundInfo(),
      newsBackgroundColor: AppMeta.getThemeColorBackgroundNews(),
    };
  },
});

/** The palette as it was when this module first loaded. */
export const paletteAtLoad: Palette = atLoad;
