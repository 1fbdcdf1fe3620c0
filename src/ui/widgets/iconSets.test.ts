import WholeMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { icons as questionGlyphs } from '@/forms/records';
import { MaterialIcons } from './iconSets';

describe('the app’s own Material Icons', () => {
  it('draw each of their glyphs with its code point in the whole font, in the same family', () => {
    const own = MaterialIcons.getRawGlyphMap();
    const whole: Record<string, number | string> = WholeMaterialIcons.getRawGlyphMap();
    expect(Object.keys(own).length).toBeGreaterThan(0);
    expect(own).toEqual(Object.fromEntries(Object.keys(own).map((name) => [name, whole[name]])));
    expect(MaterialIcons.getFontFamily()).toBe(WholeMaterialIcons.getFontFamily());
    expect(MaterialIcons.font).toEqual(WholeMaterialIcons.font);
  });

  it('hold the glyphs named outside the type check: those of the question kinds', () => {
    const own = MaterialIcons.getRawGlyphMap();
    const named = [...Object.values(questionGlyphs), 'help-outline'];
    expect(named.filter((name) => !(name in own))).toEqual([]);
  });
});
