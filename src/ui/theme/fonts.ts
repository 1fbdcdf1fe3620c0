import { Platform } from 'react-native';

/** The names under which the root layout registers the two font files. */
export const FACES = Object.freeze({ title: 'TervaneTitle', body: 'TervaneBody' });

const GENERIC = 'sans-serif';

const quoted = (face: string) => (/^[\w-]+$/.test(face) ? face : `"${face.replace(/"/g, '')}"`);

/**
 * A CSS font-family list of the given faces (each may be a list itself) with the generic
 * sans-serif last: a page or browser that lacks every face still draws a sans-serif, never
 * its serif default.
 */
export function cssFontFamily(...faces: string[]): string {
  const names = faces
    .flatMap((face) => face.split(','))
    .map((face) => face.trim().replace(/^["']|["']$/g, ''))
    .filter((face) => face !== '' && face !== GENERIC);
  return [...new Set(names)].map(quoted).concat(GENERIC).join(', ');
}

/**
 * The font family of a style. A phone takes one registered or system face; on the web, where
 * a face may be missing (nothing registers "Avenir"), the further faces and sans-serif stand
 * behind it.
 */
export const fontFamilyOf = (face: string, ...fallbacks: string[]): string =>
  Platform.OS === 'web' ? cssFontFamily(face, ...fallbacks) : face;
