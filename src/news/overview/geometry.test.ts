/*
 * Pins the sizes, the choice of full tiles and the offsets by which the overview list places its
 * rows without measuring them. The expected lengths are put together from the exported constants,
 * so a changed constant moves both sides along, while a changed formula fails.
 */
import type { NewsItem, NewsSection } from '../state';
import {
  featuredArticles,
  FULL_TILE_HEIGHT,
  LIGHT_ROW_PICTURE,
  SECTION_HEADER_HEIGHT,
  sectionListLayout,
  sectionRowHeight,
  squareExcerptLines,
  squareSide,
  TILE_SPACE,
} from './geometry';

/**
 * Without further fields an item counts as an article and, having no picture, as a lightweight
 * row.
 */
const item = (id: number, fields: Partial<NewsItem> = {}): NewsItem => ({
  id,
  createdAt: id,
  ...fields,
});
const pictured = { imageUrl: 'https://img.example/x.jpg' };

describe('the tile geometry', () => {
  // At 360 the side is 360 / 2.5 = 144, and floor(132 / 14) - 1 = 8 lines are cut to 5. At 600 the
  // quotient of 240 is capped at 200. At 200 the side is 80, and floor(68 / 14) - 1 = 3 stays
  // below the cap.
  it.each([
    [360, 144, 5],
    [600, 200, 5],
    [250, 100, 5],
    [200, 80, 3],
  ])('a %i-point window has square tiles of %i with %i lines of excerpt', (width, side, lines) => {
    expect(squareSide(width)).toBe(side);
    expect(squareExcerptLines(side)).toBe(lines);
  });

  it.each([
    [
      'every pinned item with a picture is full, a pinned one without is a row',
      [
        item(1, { pinned: true, ...pictured }),
        item(2, { pinned: true }),
        item(3, { pinned: true, ...pictured }),
      ],
      [1, 3],
      [2],
    ],
    [
      'without pins, the first pictured item goes on top',
      [item(1), item(2), item(3, pictured), item(4, pictured)],
      [3],
      [1, 2, 4],
    ],
    ['without pictures, rows only', [item(1), item(2)], [], [1, 2]],
  ])('%s', (_case, articles, full, rows) => {
    const { featured, rest } = featuredArticles(articles);
    expect(featured.map((entry) => entry.id)).toEqual(full);
    expect(rest.map((entry) => entry.id)).toEqual(rows);
  });

  it('gives each section row the length of its tiles, rows and strip', () => {
    // Item 1 is full, 2 and 3 are rows, and 4 makes a strip with a side of 400 / 2.5 = 160: 196 +
    // 232 + 176 = 604.
    const items = [item(1, pictured), item(2), item(3), item(4, { isSocial: true })];
    expect(sectionRowHeight(items, 400)).toBe(
      FULL_TILE_HEIGHT + TILE_SPACE + 2 * (LIGHT_ROW_PICTURE + TILE_SPACE) + 160 + TILE_SPACE,
    );
  });

  it('lays out header, row and footer of every section one after the other', () => {
    const section = (items: NewsItem[], first = false): NewsSection => ({
      first,
      title: String(items[0].id),
      subtitle: '',
      data: [{ title: String(items[0].id), first, items }],
    });
    const rowLength = LIGHT_ROW_PICTURE + TILE_SPACE;
    const layout = sectionListLayout(
      [section([item(1)], true), section([item(2), item(3)])],
      400,
      50,
      30,
    );
    // The offsets come to 50, 138, 284, 284, 372 and 604. The extra 30 lengthens the first row
    // only, and a footer of length 0 still takes an entry, which keeps the indexes in step with
    // the list's own.
    expect(layout.map(({ offset, length }) => [offset, length])).toEqual([
      [50, SECTION_HEADER_HEIGHT],
      [50 + SECTION_HEADER_HEIGHT, rowLength + 30],
      [50 + SECTION_HEADER_HEIGHT + rowLength + 30, 0],
      [50 + SECTION_HEADER_HEIGHT + rowLength + 30, SECTION_HEADER_HEIGHT],
      [50 + 2 * SECTION_HEADER_HEIGHT + rowLength + 30, 2 * rowLength],
      [50 + 2 * SECTION_HEADER_HEIGHT + 3 * rowLength + 30, 0],
    ]);
  });
});
