import { type ActionsOf, createAction, types } from '@/shell';
import type { NewsItem } from './state';

/** Asks for a page of the feed: 0 refreshes it, null asks for the next page. */
export const fetchNewsItemsAction = createAction()(
  types.NEWS_FETCH_ITEMS,
  (overwritePage: number | null = null) => ({ payload: { overwritePage } }),
);

/** A first page: replaces the stored feed. */
export const setNewsItems = createAction<readonly NewsItem[]>()(types.NEWS_SET_ITEMS);

/** A later page: merged into the stored feed. */
export const appendNewsItems = createAction<readonly NewsItem[]>()(types.NEWS_APPEND_ITEMS);

export const setAllNewsItemsLoaded = createAction()(types.NEWS_ALL_ITEMS_LOADED);

export const newsActions = {
  fetchNewsItemsAction,
  setNewsItems,
  appendNewsItems,
  setAllNewsItemsLoaded,
};

export type NewsAction = ActionsOf<typeof newsActions>;
