import { type Saga, type Task } from 'redux-saga';
import { call, cancel, fork, take } from 'redux-saga/effects';

import { cancelRunningSagas } from '../../app/actions';
import { log } from '../../utils/log';
import { handlers } from './handlers';

/**
 * Runs one handler so that its failure ends it alone and is logged. It is
 * forked rather than spawned so that cancelling the root handler stops it.
 */
function* detached(handler: Saga) {
  try {
    yield call(handler);
  } catch (error) {
    log(`[Saga] ${handler.name || 'handler'} stopped:`, error);
  }
}

export function* runSagas(list: readonly Saga[] = handlers) {
  for (const handler of list) {
    yield fork(detached, handler);
  }
}

/** Starts every action handler, and cancels them when an update is required. */
export function* rootSaga(list: readonly Saga[] = handlers) {
  const task: Task = yield fork(runSagas, list);
  yield take(cancelRunningSagas.type);
  yield cancel(task);
}
