import { createSelector } from 'reselect';

import { isRecord } from '@/shell';
import { buildNewsSections, sortNewsItems } from './feed';
import type { NewsItem, NewsState } from './state';

export { getNewsItemGroupTitle } from './feed';

interface WithNews {
  news?: NewsState;
}

const NO_ITEMS: readonly NewsItem[] = Object.freeze([]);

export const getNewsItem = (
  state: WithNews,
  { id }: { id: string | number },
): NewsItem | undefined => {
  const items = state.news?.items;
  if (!items || !Object.prototype.hasOwnProperty.call(items, String(id))) return undefined;
  return items[String(id)];
};

export const getNewsPage = (state: WithNews): number => state.news?.page ?? 0;

export const getAllNewsItemsLoaded = (state: WithNews): boolean =>
  state.news?.allItemsLoaded === true;

const getItemMap = (state: WithNews) => state.news?.items;

// A feed restored from the device may hold anything: entries that are no item are left out.
const isStoredItem = (value: unknown): value is NewsItem =>
  isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');

export const getNewsItems = createSelector([getItemMap], (items): readonly NewsItem[] =>
  items ? Object.values(items).filter(isStoredItem) : NO_ITEMS,
);

export const getSortedNewsItems = createSelector([getNewsItems], sortNewsItems);

/** Computed when the feed changes, with the clock and language of that moment. */
export const getNewsSections = createSelector([getSortedNewsItems], (sorted) =>
  buildNewsSections(sorted),
);
