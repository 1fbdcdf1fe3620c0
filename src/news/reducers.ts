/*
 * Keeps the fetched feed as a map of items by id, with the number of the next page and a marker
 * for the end. A first page replaces the feed, later pages merge into it, and a sign-out or a new
 * sign-in request returns it to the initial state.
 */
import { type Action, byId, types, withEntries } from '@/shell';
import { appendNewsItems, type NewsAction, setAllNewsItemsLoaded, setNewsItems } from './actions';
import { initialNewsState, type NewsItem, type NewsState } from './state';

export { initialNewsState };
export type { NewsState };

/**
 * String keys make the ids 5 and "5" one entry.
 */
const entriesOf = (items: readonly NewsItem[]) =>
  items.map((item) => [String(item.id), item] as const);

export function news(state: NewsState = initialNewsState, action: NewsAction | Action): NewsState {
  if (setNewsItems.match(action)) {
    return { items: byId(action.payload), page: 1, allItemsLoaded: false };
  }
  if (appendNewsItems.match(action)) {
    const page = action.payload;
    // An empty page leaves `items` the same object but still moves the counter, from 2 to 3 for
    // instance. Since an append also clears the end marker, the action that sets it has to come
    // after.
    return {
      items: page.length ? withEntries(state.items, entriesOf(page)) : state.items,
      page: state.page + 1,
      allItemsLoaded: false,
    };
  }
  if (setAllNewsItemsLoaded.match(action)) return { ...state, allItemsLoaded: true };
  switch (action.type) {
    case types.AUTHENTICATION_SIGN_OUT:
    case types.AUTHENTICATION_SET_SESSION_REQUEST:
      return initialNewsState;
    default:
      return state;
  }
}
