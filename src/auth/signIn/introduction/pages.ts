import type { ImageSourcePropType } from 'react-native';

import { images } from '@/assets';
import type { TranslationKey } from '@/i18n';

export interface IntroPage {
  picture: ImageSourcePropType;
  titleKey: TranslationKey;
  textKey: TranslationKey;
}

export const introPages: readonly IntroPage[] = [
  { picture: images.intro1, titleKey: 'intro.screen1.title', textKey: 'intro.screen1.text' },
  { picture: images.intro2, titleKey: 'intro.screen2.title', textKey: 'intro.screen2.text' },
  { picture: images.intro3, titleKey: 'intro.screen3.title', textKey: 'intro.screen3.text' },
];

export const LAST_PAGE = introPages.length - 1;

/** A text cut at every asterisk: the pieces alternate normal and bold, normal first. */
export function emphasisPieces(text: string): { text: string; bold: boolean }[] {
  return text
    .split('*')
    .map((piece, index) => ({ text: piece, bold: index % 2 === 1 }))
    .filter((piece) => piece.text !== '');
}

/** Pictures sit centred on windows taller than 900 points and at the top otherwise. */
export const picturesCentred = (windowHeight: number): boolean => windowHeight > 900;
