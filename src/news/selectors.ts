import { createSelector } from 'reselect';

import { isRecord, ownEntry } from '@/shell';
import { buildNewsSections, sortNewsItems } from './feed';
import type { NewsItem, NewsState } from './state';
import { storedNewsItem } from './wire';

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
  return isRecord(items) ? (storedNewsItem(ownEntry(items, id)) ?? undefined) : undefined;
};

/** The next page to ask for; a restored counter that is no page counts as none. */
export const getNewsPage = (state: WithNews): number => {
  const page = state.news?.page;
  return Number.isSafeInteger(page) && (page as number) >= 0 ? (page as number) : 0;
};

export const getAllNewsItemsLoaded = (state: WithNews): boolean =>
  state.news?.allItemsLoaded === true;

const getItemMap = (state: WithNews) => state.news?.items;

const isItem = (item: NewsItem | null): item is NewsItem => item !== null;

// A feed restored from the device may hold anything: each entry is read as an answer's is.
export const getNewsItems = createSelector([getItemMap], (items): readonly NewsItem[] =>
  isRecord(items) ? Object.values(items).map(storedNewsItem).filter(isItem) : NO_ITEMS,
);

export const getSortedNewsItems = createSelector([getNewsItems], sortNewsItems);

/** Computed when the feed changes, with the clock and language of that moment. */
export const getNewsSections = createSelector([getSortedNewsItems], (sorted) =>
  buildNewsSections(sorted),
);
