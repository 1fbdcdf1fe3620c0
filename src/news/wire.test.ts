/*
 * Sends generated news pages through parsing, sorting, section building and tile building, and
 * checks that the results can be drawn. A second test takes source names that every plain object
 * inherits.
 */
import * as fc from 'fast-check';

import { anyField, isDrawable, tryWith } from '@/test/wrongKinds';
import { buildNewsSections, sortNewsItems } from './feed';
import { tileParts } from './overview/NewsTile';
import { parseNewsPage } from './wire';

const FIELDS = [
  'title',
  'content',
  'excerpt',
  'imageUrl',
  'pinned',
  'isSocial',
  'sourceId',
  'sourceService',
  'group',
  'headerDate8601',
  'headerTitle',
];

describe('the items of a feed page', () => {
  it('draw as texts, whatever kinds their fields have', () => {
    // Only the id is required and usable, since an item without one is dropped. A createdAt of
    // 1e13 seconds is 1e16 milliseconds, past the 8.64e15 a Date can hold.
    const item = fc.record(
      {
        ...Object.fromEntries(FIELDS.map((field) => [field, anyField])),
        id: fc.oneof(fc.integer(), fc.string({ minLength: 1 })),
        createdAt: fc.oneof(anyField, fc.constantFrom(1e13, -1e13, 1e20)),
        source: fc.oneof(fc.constantFrom('internal', 'rss', 'twitter'), anyField),
      },
      { requiredKeys: ['id'] },
    );
    tryWith(fc.array(item, { maxLength: 4 }), (data) => {
      // The JSON round trip leaves only what an answer can carry: undefined fields vanish and NaN
      // becomes null.
      const items = parseNewsPage(JSON.parse(JSON.stringify({ data })))!;
      for (const section of buildNewsSections(sortNewsItems(items))) {
        expect(typeof section.title).toBe('string');
      }
      for (const parsed of items) {
        const { service, time, ...texts } = tileParts(parsed);
        for (const text of Object.values(texts)) expect(isDrawable(text)).toBe(true);
        expect(time ?? '').not.toMatch(/Invalid/);
        expect(service === null || typeof service.name === 'string').toBe(true);
      }
    });
  });

  it.each(['__proto__', 'constructor', 'toString'])(
    'name no service by the source %j',
    (source) => {
      // A bare lookup by such a name would find a member of Object.prototype.
      const [item] = parseNewsPage({ data: [{ id: 1, source, excerpt: 'Hallo' }] })!;
      expect(tileParts(item).service).toBeNull();
    },
  );
});
