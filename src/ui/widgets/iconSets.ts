import createIconSet from '@expo/vector-icons/createIconSet';
import type FullFontAwesome from '@expo/vector-icons/FontAwesome';
import type FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type MaterialGlyph = ComponentProps<typeof FullMaterialIcons>['name'];

/**
 * The glyphs of the Material Icons font that the app draws, by name, with their code points:
 * the font's whole map is larger than the sign-in screen's own code. A glyph the font does not
 * have fails the type check here, one that is not listed fails it where it is named.
 */
const materialGlyphs = {
  'account-circle': 59475,
  add: 57669,
  'add-circle': 57671,
  announcement: 59482,
  archive: 57673,
  'arrow-circle-right': 60074,
  'arrow-drop-down': 58821,
  assignment: 59485,
  'attach-file': 57894,
  cancel: 58825,
  'chat-bubble-outline': 57547,
  check: 58826,
  'check-circle': 59500,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  computer: 58122,
  edit: 58313,
  event: 59512,
  forum: 57535,
  gesture: 57685,
  'get-app': 59524,
  'help-outline': 59645,
  image: 58356,
  'important-devices': 59666,
  'insert-drive-file': 57933,
  lock: 59543,
  'mail-outline': 57569,
  'more-horiz': 58835,
  'more-vert': 58836,
  'not-interested': 57395,
  notes: 57964,
  notifications: 59380,
  'notifications-active': 59383,
  'notifications-none': 59381,
  'notifications-off': 59382,
  'open-in-new': 59550,
  pause: 57396,
  'person-outline': 59391,
  'question-answer': 59567,
  'radio-button-checked': 59447,
  redo: 57690,
  remove: 57691,
  'remove-circle-outline': 57693,
  'restart-alt': 61523,
  send: 57699,
  'short-text': 57953,
  smartphone: 58156,
  'speaker-notes': 59597,
  star: 59448,
  'star-border': 59450,
  'star-outline': 61551,
  'stay-current-portrait': 57556,
  unarchive: 57705,
  'verified-user': 59624,
  warning: 57346,
} satisfies Partial<Record<MaterialGlyph, number>>;

export type GlyphName = keyof typeof materialGlyphs;

/**
 * An icon set over the glyphs. The set looks a name up as `glyphs[name]`, so the map has no
 * prototype: a name such as "__proto__" or "toString" is no glyph and draws the fallback,
 * not an object that cannot be drawn.
 */
function iconSet<G extends string>(
  glyphs: Readonly<Record<G, number | string>>,
  family: string,
  font: number,
) {
  return createIconSet(
    Object.assign(Object.create(null) as Record<G, number | string>, glyphs),
    family,
    font,
  );
}

const MATERIAL_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The Material Icons font, with the glyphs above; the same font family as the whole set. */
export const MaterialIcons = iconSet(materialGlyphs, 'material', MATERIAL_FONT);

/** The Material Icons font with the given glyphs: the whole map, for names a server gives. */
export const materialIconsWith = <G extends string>(glyphs: Readonly<Record<G, number | string>>) =>
  iconSet(glyphs, 'material', MATERIAL_FONT);

const fontAwesomeGlyphs = {
  facebook: 61594,
  instagram: 61805,
  twitter: 61593,
} satisfies Partial<Record<ComponentProps<typeof FullFontAwesome>['name'], number>>;

/** The Font Awesome font, with the glyphs the app draws of it: the services of news posts. */
export const FontAwesome = iconSet(
  fontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

const communityGlyphs = {
  'exclamation-thick': 987704,
} satisfies Partial<Record<ComponentProps<typeof FullMaterialCommunityIcons>['name'], number>>;

/** The Material Community Icons font, with the glyph the app draws of it: an unsent row's mark. */
export const MaterialCommunityIcons = iconSet(
  communityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
