/*
 * Holds the app's reduced icon sets against the whole sets they are taken from, then draws glyphs
 * under arbitrary names. The first part compares maps, font family and font; the second renders
 * each set and compares the drawn text with its map, so a name from outside cannot break a screen
 * unnoticed.
 */
import WholeFontAwesome from '@expo/vector-icons/FontAwesome';
import WholeMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import WholeMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { type ComponentType, createElement } from 'react';

import { icons as questionGlyphs } from '@/forms/records';
import { anyKey, tryWithAsync } from '@/test/wrongKinds';
import { FontAwesome, MaterialCommunityIcons, MaterialIcons, materialIconsWith } from './iconSets';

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
      // An empty map would pass the next comparison without checking a glyph.
      expect(Object.keys(own).length).toBeGreaterThan(0);
      // The expected map is built from the set's own names, so glyphs left out are fine, while a
      // wrong code point or an unknown name fails.
      expect(own).toEqual(Object.fromEntries(Object.keys(own).map((name) => [name, all[name]])));
      expect(set.getFontFamily()).toBe(whole.getFontFamily());
      expect(set.font).toEqual(whole.font);
    },
  );

  it('hold the glyphs named outside the type check: those of the question kinds', () => {
    const own = MaterialIcons.getRawGlyphMap();
    const named = [...Object.values(questionGlyphs), 'help-outline'];
    // Comparing the list of missing names with an empty one makes a failure print those names.
    expect(named.filter((name) => !(name in own))).toEqual([]);
  });
});

describe('a glyph named by anyone', () => {
  const sets = {
    MaterialIcons,
    FontAwesome,
    MaterialCommunityIcons,
    'the whole Material Icons font': materialIconsWith(WholeMaterialIcons.getRawGlyphMap()),
  } as const;

  it.each(Object.entries(sets))(
    'of %s draws as its own glyph of that name, or the fallback, whatever the name',
    async (_, Set) => {
      const own: Record<string, number | string> = Set.getRawGlyphMap();
      // The set's type admits only its listed names; the cast lets any string through.
      const Glyph = Set as unknown as ComponentType<{ name: string }>;
      // Real names are mixed in because arbitrary keys would seldom hit one.
      await tryWithAsync(fc.oneof(anyKey, fc.constantFrom(...Object.keys(own))), async (name) => {
        const view = render(createElement(Glyph, { name }));
        await act(async () => undefined);
        // A listed name gives the character of its code point, another name such as "toString"
        // gives "?", and an empty name draws nothing.
        const expected = Object.hasOwn(own, name)
          ? String.fromCodePoint(Number(own[name]))
          : name
            ? '?'
            : '';
        expect(screen.toJSON()).toMatchObject({ children: expected ? [expected] : null });
        // Many names are drawn within one test, so each tree is removed before the next.
        view.unmount();
      });
    },
  );
});
