import { type Action, types } from '@/shell';

export interface NewsState {
  items: Readonly<Record<string, unknown>>;
  /** The next page to request when none is named. */
  page: number;
  allItemsLoaded: boolean;
}

export const initialNewsState: NewsState = Object.freeze({
  items: Object.freeze({}),
  page: 0,
  allItemsLoaded: false,
});

export function news(state: NewsState = initialNewsState, action: Action): NewsState {
  switch (action.type) {
    case types.AUTHENTICATION_SIGN_OUT:
    case types.AUTHENTICATION_SET_SESSION_REQUEST:
      return initialNewsState;
    default:
      return state;
  }
}
