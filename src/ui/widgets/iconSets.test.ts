import WholeFontAwesome from '@expo/vector-icons/FontAwesome';
import WholeMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import WholeMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { icons as questionGlyphs } from '@/forms/records';
import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from './iconSets';

describe('the app’s own icon sets', () => {
  it.each([
    ['Material Icons', MaterialIcons, WholeMaterialIcons],
    ['Font Awesome', FontAwesome, WholeFontAwesome],
    ['Material Community Icons', MaterialCommunityIcons, WholeMaterialCommunityIcons],
  ] as const)(
    'of %s draw each of their glyphs with its code point in the whole font, in the same family',
    (_, set, whole) => {
      const own: Record<string, number | string> = set.getRawGlyphMap();
      const all: Record<string, number | string> = whole.getRawGlyphMap();
      expect(Object.keys(own).length).toBeGreaterThan(0);
      expect(own).toEqual(Object.fromEntries(Object.keys(own).map((name) => [name, all[name]])));
      expect(set.getFontFamily()).toBe(whole.getFontFamily());
      expect(set.font).toEqual(whole.font);
    },
  );

  it('hold the glyphs named outside the type check: those of the question kinds', () => {
    const own = MaterialIcons.getRawGlyphMap();
    const named = [...Object.values(questionGlyphs), 'help-outline'];
    expect(named.filter((name) => !(name in own))).toEqual([]);
  });
});
