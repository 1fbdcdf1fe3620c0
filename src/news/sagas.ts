import type { SagaIterator } from 'redux-saga';
import { call, cancelled, put, select, takeLatest } from 'redux-saga/effects';

import {
  acceptAction,
  type Action,
  Backend,
  rejectAction,
  requestWithRetry,
  unlessSignedOut,
  waitForAccessTokenOrAnonymous,
} from '@/shell';
import {
  appendNewsItems,
  fetchNewsItemsAction,
  setAllNewsItemsLoaded,
  setNewsItems,
} from './actions';
import { getNewsPage } from './selectors';
import { newsPagePath, parseNewsPage } from './wire';

/** A feed request; one without a payload asks for the stored page. */
type FetchNewsItems = Action<string, { overwritePage?: number | null }>;
type FeedResponse = { status: number; data?: unknown };

/**
 * One page of the feed, for the signed-in user or anonymously. Page 0 replaces the feed,
 * a later page is appended; a page without items marks the end, and a first page without
 * items empties the feed. Its pending result settles before the store changes.
 */
export function* fetchNewsItems(action: FetchNewsItems): SagaIterator<void> {
  try {
    const named = action.payload?.overwritePage;
    const page: number = named ?? (yield select(getNewsPage));
    const bearer: string | null = yield call(waitForAccessTokenOrAnonymous);
    const request = call(requestWithRetry, action, {
      url: Backend.getUrl(newsPagePath(page)),
      bearer,
    });
    // A signed-in page that comes back after sign-out belongs to a session that has gone.
    const outcome: { signedOut: boolean; result?: FeedResponse | null } = bearer
      ? yield call(unlessSignedOut, request)
      : { signedOut: false, result: yield request };
    if (outcome.signedOut) {
      rejectAction(action, new Error('The news request was ended by sign-out'));
      return;
    }
    const response = outcome.result;
    // requestWithRetry has refused the pending result already.
    if (!response) return;
    const items = response.status === 204 ? [] : parseNewsPage(response.data);
    if (!items) {
      rejectAction(action, new Error('The news answer holds no list of items'));
      return;
    }
    acceptAction(action, response.status === 204 ? undefined : items);
    if (items.length === 0) {
      if (page === 0) yield put(setNewsItems([]));
      yield put(setAllNewsItemsLoaded());
    } else if (page === 0) {
      yield put(setNewsItems(items));
    } else {
      yield put(appendNewsItems(items));
    }
  } finally {
    // A newer request took over: whoever waits for this one stops waiting.
    if (yield cancelled()) rejectAction(action, new Error('A newer news request took over'));
  }
}

/** Serves every feed request; the newest cancels one still running. */
export function* onFetchNewsItems(): SagaIterator<void> {
  yield takeLatest(fetchNewsItemsAction, fetchNewsItems);
}
