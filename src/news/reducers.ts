import { type Action, types } from '@/shell';
import { appendNewsItems, type NewsAction, setAllNewsItemsLoaded, setNewsItems } from './actions';
import { initialNewsState, type NewsItem, type NewsState } from './state';

export { initialNewsState };
export type { NewsState };

/** The items keyed by their id's text form; a later entry of one id wins. */
function keyed(items: readonly NewsItem[], into: Record<string, NewsItem> = {}) {
  for (const item of items) into[String(item.id)] = item;
  return into;
}

export function news(state: NewsState = initialNewsState, action: NewsAction | Action): NewsState {
  if (setNewsItems.match(action)) {
    return { items: keyed(action.payload ?? []), page: 1, allItemsLoaded: false };
  }
  if (appendNewsItems.match(action)) {
    const page = action.payload ?? [];
    return {
      items: page.length ? keyed(page, { ...state.items }) : state.items,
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
