import type { SagaIterator } from 'redux-saga';
import {
  call,
  cancelled,
  delay,
  put,
  race,
  retry,
  select,
  take,
  takeLatest,
} from 'redux-saga/effects';

import {
  type Action,
  Backend,
  centralBody,
  failureStatus,
  fetchProfile,
  getStoredRefreshToken,
  isReadableToken,
  log,
  platform,
  promisifyAction,
  putAndTake,
  startedMagicLinkAuthentication,
  types,
  unlessSignedOut,
} from '@/shell';
import {
  migrateApiToken,
  refreshRefreshToken,
  refreshRefreshTokenFinished,
  requestAccessToken,
  setAccessToken,
  setRefreshToken,
  signOut,
} from '../actions';
import { Auth } from './Auth';
import { getSessionRequest } from '../selectors';
import type { SessionRequest } from '../state';

export const ACCESS_TOKEN_PERIOD_MS = 20000;
export const SESSION_POLL_PAUSE_MS = 1000;
export const SESSION_POLL_ATTEMPTS = 3;
export const SESSION_POLL_RETRY_MS = 2000;
export const RENEWAL_ATTEMPTS = 3;
export const RENEWAL_RETRY_MS = 5000;

// A timeout or too many requests says the service is busy, not that the session is refused.
const BUSY_STATUSES = [408, 429];

/** A 4xx answer that refuses the session; the busy ones count as no answer. */
const isClientError = (status: number | null): status is number =>
  status !== null && status >= 400 && status < 500 && !BUSY_STATUSES.includes(status);

/** Worth another attempt unless the service refused the request itself. */
const worthRetrying = (error: unknown) => !isClientError(failureStatus(error));

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Calls `fn` up to `attempts` times, `pauseMs` apart, while `test` holds for
 * its error; fails with the last error.
 */
export function* retryWhen<A extends unknown[], T>(
  attempts: number,
  pauseMs: number,
  test: (error: unknown) => boolean,
  fn: (...args: A) => T | Promise<T>,
  ...args: A
): SagaIterator<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return yield call(fn, ...args);
    } catch (error) {
      if (attempt >= attempts || !test(error)) throw error;
      yield delay(pauseMs);
    }
  }
}

function* pollSessionRequest(): SagaIterator<void> {
  const auth = new Auth();
  for (;;) {
    const sessionRequest: SessionRequest | null = yield select(getSessionRequest);
    if (!sessionRequest) return;
    let response: { data?: unknown } | null = null;
    let failure: unknown = null;
    try {
      response = yield retry(
        SESSION_POLL_ATTEMPTS,
        SESSION_POLL_RETRY_MS,
        (request: SessionRequest) => auth.getRefreshToken(request),
        sessionRequest,
      );
    } catch (error) {
      failure = error;
    }
    // The session request went while the request was out (a sign-out): its answer must
    // neither sign the user back in nor sign out again.
    if ((yield select(getSessionRequest)) !== sessionRequest) return;
    if (!response) {
      try {
        platform().crashReporting.captureException(failure);
      } catch {
        // crash reporting must not keep the sign-out from happening
      }
      yield put(signOut());
      return;
    }
    const token = centralBody(response)?.data;
    if (nonEmptyText(token)) {
      yield put(setRefreshToken(token));
      yield put(requestAccessToken());
      return;
    }
    yield delay(SESSION_POLL_PAUSE_MS);
  }
}

/** Polls a pending e-mail sign-in until it yields a refresh token. */
export function* onSetSessionRequest(): SagaIterator<void> {
  yield takeLatest(
    [types.AUTHENTICATION_SET_SESSION_REQUEST, types.AUTHENTICATION_CHECK_SESSION_REQUEST],
    pollSessionRequest,
  );
}

/**
 * Exchanges the refresh token for an access token every 20000 ms, or at once
 * on a request or a new refresh token. An answer that arrives after the
 * session changed (sign-out, a new sign-in) belongs to a token that is gone:
 * it is dropped and neither signs out nor installs a bearer.
 */
export function* onRequestAccessToken(): SagaIterator<void> {
  const auth = new Auth();
  let runNow = false;
  for (;;) {
    if (!runNow) {
      yield race({
        timer: delay(ACCESS_TOKEN_PERIOD_MS),
        request: take(types.AUTHENTICATION_REQUEST_ACCESS_TOKEN),
        refresh: take(types.AUTHENTICATION_SET_REFRESH_TOKEN),
      });
    }
    runNow = false;
    const refreshToken: string | null = yield select(getStoredRefreshToken);
    if (!refreshToken) continue;

    let response: { status: number; data?: unknown } | null = null;
    let failure: unknown = null;
    try {
      response = yield call([auth, auth.refreshAccessToken], refreshToken);
    } catch (error) {
      failure = error;
    }
    const token = centralBody(response)?.data;
    const readable = response !== null && isReadableToken(token);
    if (readable) {
      try {
        yield call([Backend, Backend.setBearer], token);
      } catch (error) {
        log('[Auth] could not install the access token on the community client:', error);
      }
    }

    const current: string | null = yield select(getStoredRefreshToken);
    if (current !== refreshToken) {
      if (readable) Backend.api?.jwt(null);
      runNow = current !== null;
      continue;
    }
    if (!response) {
      const status = failureStatus(failure);
      if (isClientError(status)) {
        log(`Signing user out because of refreshAccessToken response status: ${status}`);
        yield put(signOut());
      }
      continue;
    }
    if (!readable) {
      if (token !== undefined) log('[Auth] access-token answer carries no readable token');
      continue;
    }
    yield put(setAccessToken(token));
    if (response.status === 210) {
      yield call(
        putAndTake,
        refreshRefreshToken(),
        types.AUTHENTICATION_REFRESH_REFRESH_TOKEN_FINISHED,
      );
    }
  }
}

function* renewRefreshToken(): SagaIterator<void> {
  const auth = new Auth();
  try {
    const refreshToken: string | null = yield select(getStoredRefreshToken);
    if (!refreshToken) {
      yield put(signOut());
      return;
    }
    let response: { data?: unknown } | null = null;
    let failure: unknown = null;
    try {
      response = yield call(
        retryWhen<[string], { data?: unknown }>,
        RENEWAL_ATTEMPTS,
        RENEWAL_RETRY_MS,
        worthRetrying,
        (token: string) => auth.refreshRefreshToken(token),
        refreshToken,
      );
    } catch (error) {
      failure = error;
    }
    // The session changed while the renewal was out (sign-out, a new sign-in): its answer
    // belongs to a token that is gone, so it neither stores a token nor signs out.
    if ((yield select(getStoredRefreshToken)) !== refreshToken) return;
    if (!response) {
      const status = failureStatus(failure);
      if (isClientError(status)) {
        log(`Signing user out because of refreshRefreshToken response status: ${status}`);
        yield put(signOut());
      }
      return;
    }
    const body = centralBody(response);
    if (body) {
      if (nonEmptyText(body.data)) yield put(setRefreshToken(body.data));
      else log('[Auth] refresh-token answer carries no token');
    }
  } finally {
    // A newer renewal that cancelled this one says it is finished itself.
    if (!(yield cancelled())) yield put(refreshRefreshTokenFinished());
  }
}

export function* onRefreshRefreshToken(): SagaIterator<void> {
  yield takeLatest(types.AUTHENTICATION_REFRESH_REFRESH_TOKEN, renewRefreshToken);
}

function* migrate(action: ReturnType<typeof migrateApiToken>): SagaIterator<void> {
  const auth = new Auth();
  const { apiToken, customer } = action.payload;
  let response: unknown;
  try {
    // A sign-out during the exchange ends it: its answer must not start a session again.
    const outcome = yield call(
      unlessSignedOut,
      retry(
        RENEWAL_ATTEMPTS,
        RENEWAL_RETRY_MS,
        (token: string, community: unknown) => auth.migrateApiToken(token, community),
        apiToken,
        customer,
      ),
    );
    if (outcome.signedOut) return;
    response = outcome.result;
  } catch {
    yield put(signOut());
    return;
  }
  const token = centralBody(response as { data?: unknown })?.data;
  if (nonEmptyText(token)) {
    yield put(setRefreshToken(token));
    yield put(requestAccessToken());
  } else {
    yield put(signOut());
  }
}

/** Exchanges a token of the older community interface for a refresh token. */
export function* onMigrateApiToken(): SagaIterator<void> {
  yield takeLatest(migrateApiToken, migrate);
}

const fetchProfileWithResult = promisifyAction(fetchProfile);

function* finishMagicLink(action: Action): SagaIterator<void> {
  if (action.payload !== undefined) return;
  const fetch = fetchProfileWithResult();
  yield put(fetch);
  try {
    yield call(() => fetch.promise);
  } catch {
    return;
  }
  yield put(startedMagicLinkAuthentication({ magicLinkAuthenticationStarted: false }));
}

/** Loads the profile after an e-mail sign-in and clears the magic-link flag. */
export function* onMagicLinkAuthenticationFinished(): SagaIterator<void> {
  yield takeLatest(types.APP_MAGIC_LINK_AUTHENTICATION_FINISHED, finishMagicLink);
}
