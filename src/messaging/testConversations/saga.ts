import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import {
  Backend,
  type BackendResponse,
  isTeacherOrAdmin,
  log,
  readAnswer,
  takeLatestWithAccessToken,
} from '@/shell';
import { TEST_MESSAGES_PATH } from '../wire';
import { fetchTestConversations, setTestConversations } from './actions';
import { parseTestMessageLists } from './wire';

/** Staff only: the school's test messages from the community server. */
function* syncTestMessages(): SagaIterator<void> {
  const isStaff: boolean = yield select(isTeacherOrAdmin);
  if (!isStaff) return;
  try {
    const client: Awaited<ReturnType<typeof Backend.client>> = yield call([
      Backend,
      Backend.client,
    ]);
    const response: BackendResponse = yield call([client, client.get], TEST_MESSAGES_PATH);
    const lists = readAnswer(response, (data) =>
      Array.isArray(data) ? parseTestMessageLists(data) : null,
    );
    // A refused or malformed answer keeps the test conversations shown.
    if (lists) yield put(setTestConversations(lists));
  } catch (error) {
    log('[Messages] fetching the test messages failed:', error);
  }
}

/** A new request cancels one still waiting for its answer. */
export function* onTestMessagesSync(): SagaIterator<void> {
  yield takeLatestWithAccessToken(fetchTestConversations, syncTestMessages);
}
