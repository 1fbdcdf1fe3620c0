import type { SagaIterator } from 'redux-saga';
import { call, delay, put, race, select, take, takeEvery } from 'redux-saga/effects';

import {
  acceptAction,
  Backend,
  type BackendResponse,
  centralBody,
  getUserRole,
  log,
  readAnswer,
  rejectAction,
  setUserData,
  takeEveryWithAccessToken,
  takeWithAccessToken,
} from '@/shell';

import {
  fetchContinuousForm,
  fetchContinuousForms,
  fetchContinuousFormSubmissions,
  fetchForms,
  setContinuousForm,
  setContinuousFormSubmissions,
  setContinuousList,
  setFormsList,
  submitContinuousForm,
} from './actions';
import { Forms } from './api';
import { type GroupedForms, groupForms } from './records';
import { type FormsRootState, initialFormsState } from './state';
import {
  FORMS_LIST_PATH,
  parseContinuousForm,
  parseContinuousForms,
  parseSubmissions,
  parseTasks,
} from './wire';

/** The active continuous forms are fetched this long after the previous turn ended. */
export const CONTINUOUS_POLL_MS = 15000;

export const FORMS_LIST_ERROR = 'Could not retrieve tasks';

const forms = new Forms();

/** The `openTasks` count of a role: sent forms for staff, open ones for parents and students. */
export function openTasksFor(role: unknown, groups: GroupedForms): number | null {
  if (role === 'teacher' || role === 'admin') return groups.sent?.length ?? 0;
  if (role === 'parent' || role === 'student') return groups.open?.length ?? 0;
  return null;
}

function* fetchFormsWorker(action: ReturnType<typeof fetchForms>): SagaIterator<void> {
  let response: BackendResponse | null = null;
  try {
    const client = yield call([Backend, Backend.client]);
    response = yield call([client, client.get], FORMS_LIST_PATH);
  } catch (error) {
    log('[Forms] The forms list got no answer:', error);
  }
  const tasks = readAnswer(response, parseTasks);
  if (!tasks) {
    rejectAction(action, new Error(FORMS_LIST_ERROR));
    return;
  }
  const groups = groupForms(tasks);
  yield put(setFormsList(groups));
  acceptAction(action, groups);
  const openTasks = openTasksFor(yield select(getUserRole), groups);
  if (openTasks !== null) yield put(setUserData({ openTasks }));
}

/** Reloads the forms list from the community server on each `fetchForms`, one at a time. */
export function* onFetchForms(): SagaIterator<void> {
  yield* takeWithAccessToken(fetchForms, fetchFormsWorker);
}

function* recountWorker(action: ReturnType<typeof setUserData>): SagaIterator<void> {
  const { role } = action.payload;
  if (role === undefined) return;
  const state: FormsRootState = yield select();
  // Before the first list answer of the session there is nothing to count yet.
  const groups = state.forms.groupedForms;
  if (groups === initialFormsState.groupedForms) return;
  const openTasks = openTasksFor(role, groups);
  if (openTasks !== null && openTasks !== state.user.openTasks) {
    yield put(setUserData({ openTasks }));
  }
}

/**
 * Counts the stored list again for the role of each profile that arrives: a list that came
 * before the profile was counted for the placeholder role of a user not yet loaded.
 */
export function* onProfileRecountOpenTasks(): SagaIterator<void> {
  yield takeEvery(setUserData, recountWorker);
}

function* continuousListWorker(_turn: unknown, token: string): SagaIterator<void> {
  try {
    const response = yield call([forms, forms.listActiveContinuousForms], token);
    if (response.status === 204) {
      yield put(setContinuousList([]));
      return;
    }
    const list = parseContinuousForms(centralBody(response)?.data);
    if (list) yield put(setContinuousList(list));
  } catch (error) {
    log('[Forms] The active continuous forms could not be fetched:', error);
  }
}

/**
 * Polls the active continuous forms for the app's lifetime: 15 s after the previous turn,
 * or at once on `fetchContinuousForms`, and only while signed in.
 */
export function* onFetchContinuousForms(): SagaIterator<void> {
  yield* takeWithAccessToken(
    race({ fetch: take(fetchContinuousForms.type), tick: delay(CONTINUOUS_POLL_MS) }),
    continuousListWorker,
  );
}

function* submissionsWorker(
  action: ReturnType<typeof fetchContinuousFormSubmissions>,
  token: string,
): SagaIterator<void> {
  try {
    const response = yield call([forms, forms.myContinuousFormSubmissions], token);
    const byId = parseSubmissions(centralBody(response)?.data);
    if (byId) {
      yield put(setContinuousFormSubmissions(byId));
      acceptAction(action);
      return;
    }
    rejectAction(action);
  } catch (error) {
    log('[Forms] The own submissions could not be fetched:', error);
    rejectAction(action, error);
  }
}

/** Reloads the user's own submissions, one request at a time. */
export function* onFetchContinuousFormSubmissions(): SagaIterator<void> {
  yield* takeWithAccessToken(fetchContinuousFormSubmissions, submissionsWorker);
}

function* continuousFormWorker(
  action: ReturnType<typeof fetchContinuousForm>,
  token: string,
): SagaIterator<void> {
  try {
    const response = yield call([forms, forms.getContinuousForm], token, String(action.payload));
    const form = parseContinuousForm(centralBody(response)?.data);
    if (!form) {
      rejectAction(action);
      return;
    }
    yield put(setContinuousForm(form));
    acceptAction(action, form);
  } catch (error) {
    rejectAction(action, error);
  }
}

/** Loads one continuous form into the cache; every request runs on its own. */
export function* onFetchContinuousForm(): SagaIterator<void> {
  yield takeEveryWithAccessToken(fetchContinuousForm, continuousFormWorker);
}

function* submitWorker(
  action: ReturnType<typeof submitContinuousForm>,
  token: string,
): SagaIterator<void> {
  const { formId, fields } = action.payload;
  try {
    // Any 2xx is a success, a 204 without body included: the submission was taken.
    yield call([forms, forms.submitContinuousForm], token, formId, fields);
    acceptAction(action);
  } catch (error) {
    rejectAction(action, error);
  }
}

/** Sends answers of a continuous form once an access token is held; nothing is stored. */
export function* onSubmitContinuousForm(): SagaIterator<void> {
  yield takeEveryWithAccessToken(submitContinuousForm, submitWorker);
}

/** The forms handlers in their starting order, for the root handler's list. */
export const formsHandlers = [
  onFetchForms,
  onFetchContinuousForms,
  onFetchContinuousForm,
  onSubmitContinuousForm,
  onFetchContinuousFormSubmissions,
  onProfileRecountOpenTasks,
] as const;
