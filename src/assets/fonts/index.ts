import type { FontSource } from 'expo-font';

/**
 * The two font files by the family names that the theme and the static palette use.
 * Both are Nunito (SIL Open Font License, see Nunito-OFL.txt): the title face in its
 * extra-bold cut, the body face regular.
 */
export const fonts = {
  TervaneTitle: require('./Nunito_800ExtraBold.ttf'),
  TervaneBody: require('./Nunito_400Regular.ttf'),
} satisfies Record<string, FontSource>;
