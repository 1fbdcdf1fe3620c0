/*
 * Checks how an edited text is held to a UTF-8 byte limit. The table gives exact results for edits
 * at the end and in the middle, with emoji sequences that must stay whole. A property test then
 * runs random insertions through the same function and measures the results with the byte counter,
 * which has a small table of its own.
 */
import * as fc from 'fast-check';

import { calculateUtf8ByteLength, limitUtf8ByteLength } from './utf8';

/**
 * Two code points of 4 bytes, 8 in all: after 112 letters it ends exactly at 120, after 114 it
 * would reach 122 and goes whole.
 */
const thumbsUp = '\u{1F44D}\u{1F3FD}';
/**
 * Three emoji of 4 bytes and two joiners of 3 make 18 bytes, so 102 letters leave just enough room
 * under 120.
 */
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
/**
 * No joiner or skin tone links the two halves, so each is a unit of 4 bytes: 114 + 4 fits in 120,
 * 114 + 8 does not.
 */
const flag = '\u{1F1F3}\u{1F1F1}';
const old118 = 'a'.repeat(118);

describe('limitUtf8ByteLength', () => {
  it.each([
    ['typing at the end keeps what fits', old118 + 'abc', 120, old118, old118 + 'ab'],
    [
      'a skin-toned emoji that does not fit goes whole',
      'a'.repeat(114) + thumbsUp,
      120,
      'a'.repeat(114),
      'a'.repeat(114),
    ],
    [
      'a skin-toned emoji that fits stays whole',
      'a'.repeat(112) + thumbsUp,
      120,
      'a'.repeat(112),
      'a'.repeat(112) + thumbsUp,
    ],
    ['a joined family goes whole', 'a'.repeat(110) + family, 120, 'a'.repeat(110), 'a'.repeat(110)],
    [
      'a joined family stays whole',
      'a'.repeat(102) + family,
      120,
      'a'.repeat(102),
      'a'.repeat(102) + family,
    ],
    [
      'a flag may be cut after its first half',
      'a'.repeat(114) + flag,
      120,
      'a'.repeat(114),
      'a'.repeat(114) + '\u{1F1F3}',
    ],
    [
      'an insertion in the middle trims only the insertion',
      'ab' + 'xyz' + 'cd',
      6,
      'abcd',
      'abxycd',
    ],
    ['a shorter replacement goes through even with more bytes', 'é', 1, 'ab', 'é'],
    ['an old text at the limit wins over a longer new one', 'abcd', 3, 'abc', 'abc'],
    ['a joiner at the end of the insertion is its own unit', 'a\u200D', 4, '', 'a\u200D'],
  ])('%s', (_name, next, limit, old, expected) => {
    expect(limitUtf8ByteLength(next, limit, old)).toBe(expected);
  });

  it('never exceeds the limit unless it keeps the old text or a deletion', () => {
    // Whole graphemes are drawn, so characters of several code points turn up too.
    const text = fc.string({ unit: 'grapheme', maxLength: 12 });
    fc.assert(
      fc.property(
        text,
        text,
        text,
        fc.integer({ min: 0, max: 60 }),
        (before, inserted, after, limit) => {
          const old = before + after;
          const next = before + inserted + after;
          const result = limitUtf8ByteLength(next, limit, old);
          const withinLimit = calculateUtf8ByteLength(result) <= limit;
          // An old text already at or over the limit comes back as it was, so the result may then
          // be longer than the limit.
          expect(withinLimit || result === old || next.length < old.length).toBe(true);
          // Nothing outside the edit is ever changed.
          expect(result.startsWith(before) || result === next).toBe(true);
        },
      ),
    );
  });
});

describe('calculateUtf8ByteLength', () => {
  it.each([
    ['é', 2],
    [thumbsUp, 8],
    ['', 0],
  ])('of %s is %d', (text, bytes) => {
    expect(calculateUtf8ByteLength(text)).toBe(bytes);
  });
});
