import type { AxiosResponse } from 'axios';
import type { SagaIterator, Task } from 'redux-saga';
import {
  call,
  cancel,
  cancelled,
  fork,
  join,
  put,
  select,
  take,
  takeLatest,
} from 'redux-saga/effects';

import {
  acceptAction,
  type Action,
  convertThrowableToRequestErrorsTervane,
  failureStatus,
  getAccessToken,
  isRecord,
  log,
  rejectAction,
  type RequestError,
  types,
  unlessSignedOut,
  waitForAccessToken,
} from '@/shell';
import {
  deregisterDevicePushToken,
  patchSchedule,
  pushTokenRemovalSettled,
  registerDevicePushToken,
  requestNotificationSchedule,
  setDonePatchNotificationSchedule,
  setErrorFetchNotificationSchedule,
  setErrorPatchNotificationSchedule,
  storeFetchedNotificationSchedule,
} from './actions';
import { Notifications } from './client';
import { addPendingRemoval, dropPendingRemoval, readPendingRemovals } from './pendingRemovals';
import { scheduleChangeForSave } from './scheduleRules';
import {
  getFcmDeviceToken,
  getNotificationRemoteSettings,
  getNotificationSettings,
  isNotificationScheduleLoaded,
  isPushTokenRemovalRunning,
} from './selectors';
import type { NotificationRemoteSettings, NotificationSettings } from './state';
import { readScheduleAnswer } from './wire';

type Verb = 'registering' | 'deregistering';

/** A failure as the log may keep it: no request, no headers, no bearer. */
function describeFailure(error: unknown) {
  const record = isRecord(error) ? error : {};
  const response = isRecord(record.response) ? record.response : {};
  return {
    message: typeof record.message === 'string' ? record.message : String(error),
    code: record.code ?? null,
    status: response.status ?? null,
  };
}

const isEmptyBody = (body: unknown) =>
  body === undefined ||
  body === null ||
  body === '' ||
  (isRecord(body) && Object.keys(body).length === 0);

/** What a token call came to: taken, or refused with the answer's status (null: no answer). */
type TokenCallOutcome = { taken: true } | { taken: false; status: number | null };

/**
 * Settles the action, when there is one, by the service's answer to a token call; a 2xx
 * answer needs a body or 204.
 */
function* pushTokenCall(
  action: Action | null,
  verb: Verb,
  request: () => Promise<AxiosResponse<unknown>>,
): SagaIterator<TokenCallOutcome> {
  let response: AxiosResponse<unknown>;
  try {
    response = yield call(request);
  } catch (error) {
    log(
      `[PushNotification] ${verb} device token failed with exception: ${JSON.stringify(describeFailure(error))}`,
    );
    if (action) rejectAction(action, error);
    return { taken: false, status: failureStatus(error) };
  }
  if (response.status === 204 || !isEmptyBody(response.data)) {
    if (action) acceptAction(action, response);
    return { taken: true };
  }
  const body = response.data;
  const message =
    isRecord(body) && typeof body.message === 'string' ? body.message : 'No specific error message';
  log(`[PushNotification] ${verb} device token failed: ${message}`);
  if (body !== undefined && body !== null && body !== '') {
    log(`[PushNotification] notification-service responded with: ${JSON.stringify(body)}`);
  }
  if (action) rejectAction(action, response);
  return { taken: false, status: response.status };
}

/**
 * Whether a removal must be tried again: the service gave no answer, or one that may change
 * (overload, a server fault). A refused bearer counts too while one was sent, since the
 * token alone may be removed later; an answer that no unknown token or later try can change
 * (it was removed, it is unknown) ends it.
 */
function removalStillPending(outcome: TokenCallOutcome, withBearer: boolean): boolean {
  if (outcome.taken) return false;
  const { status } = outcome;
  if (status === null || status >= 500 || status === 408 || status === 429) return true;
  return withBearer && (status === 401 || status === 403);
}

/** One removal of a device token, with `accessToken` as bearer when given; true once taken. */
function* removeDeviceToken(
  action: Action | null,
  accessToken: string | null,
  deviceToken: string,
): SagaIterator<boolean> {
  const outcome: TokenCallOutcome = yield call(pushTokenCall, action, 'deregistering', () =>
    new Notifications().deregisterDeviceToken(accessToken, deviceToken),
  );
  if (removalStillPending(outcome, accessToken !== null)) return false;
  yield call(dropPendingRemoval, deviceToken);
  return true;
}

/**
 * The removals that a sign-out could not get taken, tried again with the token alone: the
 * bearer of their session is gone. Each stays pending until the service has taken it.
 */
export function* flushPendingRemovals(): SagaIterator<void> {
  const tokens: string[] = yield call(readPendingRemovals);
  for (const deviceToken of tokens) {
    yield call(removeDeviceToken, null, null, deviceToken);
  }
}

/**
 * Registers once an access token is held. After a sign-out it waits for the next session's
 * token, so the registration goes out after the removal the sign-out sent. Before it, any
 * removal still under way ends, and pending ones are tried again, so the previous user's
 * registration is gone before this one is made.
 */
function* registerWhenSignedIn(
  action: ReturnType<typeof registerDevicePushToken>,
  afterSignOut: boolean,
  startFlush: Task,
): SagaIterator<void> {
  if (afterSignOut) yield take(types.AUTHENTICATION_SET_ACCESS_TOKEN);
  const accessToken: string = yield call(waitForAccessToken);
  if (startFlush.isRunning()) yield join(startFlush);
  while (yield select(isPushTokenRemovalRunning)) yield take(pushTokenRemovalSettled.type);
  yield call(flushPendingRemovals);
  const { type, deviceToken, usesLegacyFirebaseId } = action.payload;
  yield call(pushTokenCall, action, 'registering', () =>
    new Notifications().registerDeviceToken(accessToken, type, deviceToken, usesLegacyFirebaseId),
  );
}

/**
 * Registers the device token of each registration, the newest replacing one still waiting
 * or under way; after a sign-out the last one is registered again for the next user. At the
 * start, removals a sign-out left pending are tried again.
 */
export function* onRegisterDevicePushToken(): SagaIterator<void> {
  const startFlush: Task = yield fork(flushPendingRemovals);
  let latest: ReturnType<typeof registerDevicePushToken> | null = null;
  let running: Task | null = null;
  for (;;) {
    const action: Action = yield take([
      registerDevicePushToken.type,
      types.AUTHENTICATION_SIGN_OUT,
    ]);
    if (registerDevicePushToken.match(action)) latest = action;
    if (!latest) continue;
    if (running?.isRunning()) yield cancel(running);
    running = yield fork(
      registerWhenSignedIn,
      latest,
      !registerDevicePushToken.match(action),
      startFlush,
    );
  }
}

function* deregister(action: ReturnType<typeof deregisterDevicePushToken>): SagaIterator<void> {
  try {
    const accessToken = action.payload?.accessToken ?? null;
    const deviceToken: string | null | undefined = yield select(getFcmDeviceToken);
    if (!deviceToken) {
      log('[PushNotification] no device token registered in this run; nothing to deregister');
      acceptAction(action);
      return;
    }
    // Pending before it is sent: no answer, a closed app or a restart loses it then.
    yield call(addPendingRemoval, deviceToken);
    yield call(removeDeviceToken, action, accessToken, deviceToken);
  } finally {
    if (!(yield cancelled())) yield put(pushTokenRemovalSettled());
  }
}

/** Removes the device token with the bearer the sign-out read before it cleared the tokens. */
export function* onDeregisterDevicePushToken(): SagaIterator<void> {
  yield takeLatest(deregisterDevicePushToken, deregister);
}

type Attempt = { response: AxiosResponse<unknown> } | { error: unknown };
type ScheduleOutcome = { settings: NotificationRemoteSettings } | { errors: RequestError[] };

function* attempt(request: () => Promise<AxiosResponse<unknown>>): SagaIterator<Attempt> {
  try {
    return { response: yield call(request) };
  } catch (error) {
    return { error };
  }
}

/** The confirmed schedule of an answer, or the errors of a failed or malformed one. */
function* scheduleAnswer(
  request: () => Promise<AxiosResponse<unknown>>,
): SagaIterator<ScheduleOutcome | null> {
  const outcome: { signedOut: true } | { signedOut: false; result: Attempt } = yield call(
    unlessSignedOut,
    call(attempt, request),
  );
  // An answer for a session that has gone is not stored.
  if (outcome.signedOut) return null;
  const { result } = outcome;
  if ('error' in result) return { errors: convertThrowableToRequestErrorsTervane(result.error) };
  try {
    return { settings: readScheduleAnswer(result.response.data) };
  } catch (error) {
    log('[PushNotification] the push schedule answer was not understood:', error);
    return { errors: convertThrowableToRequestErrorsTervane(error) };
  }
}

function* fetchSchedule(): SagaIterator<void> {
  const accessToken: string | null = yield select(getAccessToken);
  const answer: ScheduleOutcome | null = yield call(scheduleAnswer, () =>
    new Notifications().fetchNotificationSchedule(accessToken),
  );
  if (!answer) return;
  if ('settings' in answer) yield put(storeFetchedNotificationSchedule(answer.settings));
  else yield put(setErrorFetchNotificationSchedule(answer));
}

/** Loads the confirmed schedule; a newer load replaces one under way. */
export function* onFetchNotificationSchedule(): SagaIterator<void> {
  yield takeLatest(requestNotificationSchedule.type, fetchSchedule);
}

function* saveSchedule(): SagaIterator<void> {
  // Without the stored schedule the change set would be taken against a guess and erase it.
  if (!(yield select(isNotificationScheduleLoaded))) {
    log('[PushNotification] the push schedule is not loaded; nothing is saved');
    yield put(setErrorPatchNotificationSchedule({ errors: [{ status: null, title: null }] }));
    return;
  }
  const accessToken: string | null = yield select(getAccessToken);
  const remote: NotificationRemoteSettings = yield select(getNotificationRemoteSettings);
  const edited: NotificationSettings = yield select(getNotificationSettings);
  const change = scheduleChangeForSave(remote.schedule, edited);
  const answer: ScheduleOutcome | null = yield call(scheduleAnswer, () =>
    new Notifications().patchNotificationSchedule(accessToken, change),
  );
  if (!answer) return;
  if ('settings' in answer) {
    yield put(storeFetchedNotificationSchedule(answer.settings));
    yield put(setDonePatchNotificationSchedule());
  } else {
    yield put(setErrorPatchNotificationSchedule(answer));
  }
}

/** Saves the edited schedule as its change set; a newer save replaces one under way. */
export function* onPatchNotificationSchedule(): SagaIterator<void> {
  yield takeLatest(patchSchedule.type, saveSchedule);
}

/** The area's handlers, in starting order. */
export const notificationHandlers = [
  onRegisterDevicePushToken,
  onDeregisterDevicePushToken,
  onFetchNotificationSchedule,
  onPatchNotificationSchedule,
];
