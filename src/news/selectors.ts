import { createSelector } from 'reselect';

import { ownEntry } from '@/shell';
import { buildNewsSections, sortNewsItems } from './feed';
import type { NewsItem, NewsState } from './state';

export { getNewsItemGroupTitle } from './feed';

interface WithNews {
  /** A feed restored from the device may lack a field; its reader has checked the items. */
  news?: Partial<NewsState>;
}

const NO_ITEMS: readonly NewsItem[] = Object.freeze([]);

export const getNewsItem = (
  state: WithNews,
  { id }: { id: string | number },
): NewsItem | undefined => ownEntry(state.news?.items, id);

/**
 * The next page to ask for. A restored counter may be any value, and one that is missing
 * counts on as no number: either counts as none.
 */
export const getNewsPage = (state: WithNews): number => {
  const page = state.news?.page;
  return page !== undefined && Number.isSafeInteger(page) && page >= 0 ? page : 0;
};

export const getAllNewsItemsLoaded = (state: WithNews): boolean =>
  state.news?.allItemsLoaded === true;

const getItemMap = (state: WithNews) => state.news?.items;

export const getNewsItems = createSelector([getItemMap], (items): readonly NewsItem[] =>
  items ? Object.values(items) : NO_ITEMS,
);

export const getSortedNewsItems = createSelector([getNewsItems], sortNewsItems);

/** Computed when the feed changes, with the clock and language of that moment. */
export const getNewsSections = createSelector([getSortedNewsItems], (sorted) =>
  buildNewsSections(sorted),
);
