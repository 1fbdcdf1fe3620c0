import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { Backend, type BackendResponse, log, takeLatestWithAccessToken } from '@/shell';
import { fetchCalendarItems, setCalendarRequestStatusError, storeCalendarItems } from './actions';
import { EVENTS_PATH, parseCalendarItems } from './wire';

export const CALENDAR_FETCH_ERROR = 'Error fetching calendar items';

function* getEvents(): SagaIterator<BackendResponse | null> {
  try {
    const client = yield call([Backend, Backend.client]);
    return yield call([client, client.get], EVENTS_PATH);
  } catch (error) {
    log('[Calendar] fetching the events failed:', error);
    return null;
  }
}

/** Loads every event with the user's token and replaces the stored ones. */
export function* fetchCalendarItemsWorker(): SagaIterator<void> {
  const response: BackendResponse | null = yield call(getEvents);
  const items = response?.ok ? parseCalendarItems(response.body) : null;
  if (items) {
    yield put(storeCalendarItems({ items }));
  } else {
    yield put(
      setCalendarRequestStatusError({ errors: [{ status: null, title: CALENDAR_FETCH_ERROR }] }),
    );
  }
}

/** Serves every fetch once an access token is held; the newest cancels one still running. */
export function* onFetchCalendarItems(): SagaIterator<void> {
  yield takeLatestWithAccessToken(fetchCalendarItems, fetchCalendarItemsWorker);
}
