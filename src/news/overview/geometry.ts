import type { NewsItem, NewsSection } from '../state';

/*
 * The fixed sizes of the overview, so that the list knows every row's length without
 * measuring it: a section is its header and one row drawing all its tiles.
 */

/** The section header: title line, subtitle line and their padding. */
export const SECTION_HEADER_HEIGHT = 88;
/** A full tile and the outer space below it. */
export const FULL_TILE_HEIGHT = 180;
export const TILE_SPACE = 16;
/** A lightweight row: its 100-point picture box and the space below. */
export const LIGHT_ROW_PICTURE = 100;
/** Where the list asks for the next page: this close to the end of its content. */
export const LOAD_MORE_DISTANCE = 300;

/** The side of a square tile of the social strip. */
export const squareSide = (windowWidth: number) => Math.min(windowWidth / 2.5, 200);

/** The lines of excerpt a square tile has room for. */
export const squareExcerptLines = (side: number) => Math.min(Math.floor((side - 12) / 14) - 1, 5);

/** Own articles and social posts of a section, each in feed order. */
export function splitGroups(items: readonly NewsItem[]) {
  return {
    articles: items.filter((item) => !item.isSocial),
    social: items.filter((item) => item.isSocial),
  };
}

/**
 * The full tiles of an article group: every pinned item with a picture, else the first
 * item with a picture, else none; the others are lightweight rows, in order.
 */
export function featuredArticles(articles: readonly NewsItem[]) {
  let featured = articles.filter((item) => item.pinned && item.imageUrl);
  if (!featured.length) {
    const pictured = articles.find((item) => item.imageUrl);
    featured = pictured ? [pictured] : [];
  }
  const rest = articles.filter((item) => !featured.includes(item));
  return { featured, rest };
}

/** The length of a section's row: its full tiles, lightweight rows and social strip. */
export function sectionRowHeight(items: readonly NewsItem[], windowWidth: number): number {
  const { articles, social } = splitGroups(items);
  const { featured, rest } = featuredArticles(articles);
  const strip = social.length ? squareSide(windowWidth) + TILE_SPACE : 0;
  return (
    featured.length * (FULL_TILE_HEIGHT + TILE_SPACE) +
    rest.length * (LIGHT_ROW_PICTURE + TILE_SPACE) +
    strip
  );
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The layout of every entry of the list, in the section list's own numbering: per section
 * its header, its row and its (empty) footer. `listHeader` is the measured length of what
 * stands above the first section, `firstRowExtra` that of the notices in its row.
 */
export function sectionListLayout(
  sections: readonly NewsSection[],
  windowWidth: number,
  listHeader = 0,
  firstRowExtra = 0,
): ItemLayout[] {
  const layout: ItemLayout[] = [];
  let offset = listHeader;
  const push = (length: number) => {
    layout.push({ length, offset, index: layout.length });
    offset += length;
  };
  sections.forEach((section, index) => {
    push(SECTION_HEADER_HEIGHT);
    push(sectionRowHeight(section.data[0].items, windowWidth) + (index === 0 ? firstRowExtra : 0));
    push(0);
  });
  return layout;
}
