import type { SagaIterator, Task } from 'redux-saga';
import {
  type ActionPattern,
  call,
  type CallEffect,
  cancel,
  cancelled,
  debounce,
  type Effect,
  fork,
  join,
  put,
  race,
  retry,
  select,
  take,
} from 'redux-saga/effects';

import type { Action } from '../action';
import {
  centralBody,
  type CentralRequest,
  centralRequest,
  type CentralResponse,
} from '../api/central';
import { getAccessToken, getStoredRefreshToken } from '../api/sessionSelectors';
import { acceptAction, isPromiseAction, type PromiseAction, rejectAction } from '../promiseAction';
import { deepEqual } from '../utils/deepEqual';
import { log } from '../utils/log';
import { types } from '../types';

export const REQUEST_RETRY_DELAY_MS = 3000;
export const ACCESS_TOKEN_DEBOUNCE_MS = 500;

/** An action creator: the helpers take its type and hand the worker its actions, typed. */
export type CreatorOf<A extends Action> = ((...args: never[]) => A) & { readonly type: string };

/** A worker of the token helpers: the action, and the access token it runs with. */
export type TokenWorker<A extends Action = Action> = (action: A, accessToken: string) => unknown;

type TokenSelector = (state: any) => string | null | undefined;

const typeOf = (source: CreatorOf<Action> | string): string =>
  typeof source === 'string' ? source : source.type;

/** Returns once the selector gives a truthy value, testing again after every action. */
export function* waitFor(selector: (state: any) => unknown): SagaIterator<void> {
  while (!(yield select(selector))) {
    yield take('*');
  }
}

/** Dispatches an action and waits for the next action of the pattern, listening before it goes. */
export function* putAndTake(action: Action, pattern: ActionPattern): SagaIterator<Action> {
  const waiting: Task = yield fork(function* (): SagaIterator<Action> {
    return yield take(pattern);
  });
  yield put(action);
  return yield join(waiting);
}

/**
 * Runs the effect unless a sign-out comes first. An answer that arrives after sign-out
 * belongs to a session that has gone, so the caller gets `signedOut` instead of it.
 */
export function* unlessSignedOut<T>(
  effect: Effect,
): SagaIterator<{ signedOut: true } | { signedOut: false; result: T }> {
  const outcome: { result?: T; signOut?: Action } = yield race({
    result: effect,
    signOut: take(types.AUTHENTICATION_SIGN_OUT),
  });
  return outcome.signOut ? { signedOut: true } : { signedOut: false, result: outcome.result as T };
}

type EffectRecord = { type?: string; payload?: unknown };

/** The action patterns an effect waits for: a take, or takes inside a race. */
function patternsOf(effect: unknown): ActionPattern[] {
  if (typeof effect !== 'object' || effect === null) return [];
  const { type, payload } = effect as EffectRecord;
  if (type === 'TAKE') return [(payload as { pattern: ActionPattern }).pattern];
  if (type === 'RACE' && typeof payload === 'object' && payload !== null) {
    return Object.values(payload).flatMap(patternsOf);
  }
  return [];
}

const isAction = (value: unknown): value is Action =>
  typeof value === 'object' && value !== null && 'type' in value && typeof value.type === 'string';

/** The actions inside an effect's result: the action taken, or those of a race's record. */
function actionsIn(result: unknown): Action[] {
  if (typeof result !== 'object' || result === null) return [];
  if (isAction(result)) return [result];
  // A race's record holds the winner; the others are undefined.
  return Object.values(result).filter(isAction);
}

/** A promise action asking for what a held action asks for: the same type and payload. */
function isHeldRequest(held: Action[], action: Action): boolean {
  return held.some(
    (other) => other.type === action.type && deepEqual(other.payload, action.payload),
  );
}

/**
 * While a handler is busy, actions of its kind are not taken. A pending result
 * asking for the request in progress follows its outcome; any other is refused.
 */
function* settleNotTaken(
  patterns: ActionPattern[],
  held: Action[],
  followers: PromiseAction[],
): SagaIterator<void> {
  for (;;) {
    const action: Action = yield take(patterns as ActionPattern);
    if (!isPromiseAction(action)) continue;
    if (isHeldRequest(held, action)) followers.push(action);
    else rejectAction(action, new Error(`${action.type} was not taken: its handler is busy`));
  }
}

/** After a finished run: followers settle as the held request did, or are fulfilled. */
function settleFollowers(held: Action[], followers: PromiseAction[]): void {
  for (const follower of followers) {
    const leader = held.find(
      (entry): entry is PromiseAction =>
        isPromiseAction(entry) && isHeldRequest([entry], follower) && entry.promiseMeta.settled,
    );
    if (leader) {
      leader.promise.then(
        (value) => acceptAction(follower, value),
        (reason) => rejectAction(follower, reason),
      );
    } else {
      acceptAction(follower);
    }
  }
}

/** The access token once one is held: while there is none, it waits for the next one. */
export function* waitForAccessToken(tokenOf: TokenSelector = getAccessToken): SagaIterator<string> {
  let token: string | null | undefined = yield select(tokenOf);
  while (!token) {
    yield take(types.AUTHENTICATION_SET_ACCESS_TOKEN);
    token = yield select(tokenOf);
  }
  return token;
}

/**
 * The access token of a request that also goes out signed out: while a session is stored
 * whose token is not in yet, it waits for the token or a sign-out, whichever comes first.
 * Null when there is no token then: the request goes anonymously.
 */
export function* waitForAccessTokenOrAnonymous(): SagaIterator<string | null> {
  const token: string | null = yield select(getAccessToken);
  if (token || !(yield select(getStoredRefreshToken))) return token;
  yield call(unlessSignedOut, take(types.AUTHENTICATION_SET_ACCESS_TOKEN));
  return yield select(getAccessToken);
}

/** One pass for an effect result: wait for a token, run the worker, settle what it held. */
function* runWithToken<R>(
  result: R,
  worker: (result: R, token: string) => unknown,
  patterns: ActionPattern[],
  tokenOf: TokenSelector = getAccessToken,
): SagaIterator<void> {
  const held = actionsIn(result);
  const followers: PromiseAction[] = [];
  const guard: Task | null = patterns.length
    ? yield fork(settleNotTaken, patterns, held, followers)
    : null;
  try {
    const token: string = yield call(waitForAccessToken, tokenOf);
    yield call(worker, result, token);
    settleFollowers(held, followers);
  } catch (error) {
    [...held, ...followers].forEach((action) => rejectAction(action, error));
    throw error;
  } finally {
    if (guard) yield cancel(guard);
    if (yield cancelled()) {
      [...held, ...followers].forEach((action) =>
        rejectAction(action, new Error(`${action.type} was dropped by sign-out`)),
      );
    }
  }
}

// The loop body holds no closures on purpose: babel turns such a body into a
// delegated generator, and a cancelled task whose finally yields would then
// resume the loop instead of ending.
function* withAccessTokenLoop<R>(
  effect: Effect,
  worker: (result: R, token: string) => unknown,
): SagaIterator<void> {
  const patterns = patternsOf(effect);
  for (;;) {
    const result: R = yield effect;
    yield call(runWithToken<R>, result, worker, patterns);
  }
}

/**
 * The whole body of a handler that works only with an access token: it takes an action of
 * the creator (or runs the effect: a take, or a race of one with a timer), holds it until a
 * token is present and runs the worker; sign-out ends whatever it was doing and starts it
 * afresh. Given a creator, the worker gets its actions typed:
 *
 *   yield* takeWithAccessToken(fetchForms, fetchFormsWorker);
 */
export function takeWithAccessToken<A extends Action>(
  creator: CreatorOf<A>,
  worker: TokenWorker<A>,
): SagaIterator<void>;
export function takeWithAccessToken<R = Action>(
  effect: Effect,
  worker: (result: R, accessToken: string) => unknown,
): SagaIterator<void>;
export function* takeWithAccessToken<R>(
  wait: CreatorOf<Action> | Effect,
  worker: (result: R, accessToken: string) => unknown,
): SagaIterator<void> {
  const effect = typeof wait === 'function' ? take(wait.type) : wait;
  for (;;) {
    const inner: Task = yield fork(withAccessTokenLoop<R>, effect, worker);
    yield take(types.AUTHENTICATION_SIGN_OUT);
    yield cancel(inner);
  }
}

/** One worker run in a task of its own: a failure is logged and ends only that run. */
function* runAlone<A extends Action>(
  action: A,
  worker: TokenWorker<A>,
  tokenOf: TokenSelector,
): SagaIterator<void> {
  try {
    yield call(runWithToken<A>, action, worker, [], tokenOf);
  } catch (error) {
    log(`[Saga] ${action.type} failed:`, error);
  }
}

function* everyLoop<A extends Action>(
  type: string,
  worker: TokenWorker<A>,
  tokenOf: TokenSelector,
): SagaIterator<void> {
  for (;;) {
    const action: A = yield take(type);
    yield fork(runAlone<A>, action, worker, tokenOf);
  }
}

function* latestLoop<A extends Action>(
  type: string,
  worker: TokenWorker<A>,
  tokenOf: TokenSelector,
): SagaIterator<void> {
  let running: { task: Task; action: A } | null = null;
  for (;;) {
    const action: A = yield take(type);
    if (running?.task.isRunning()) {
      rejectAction(running.action, new Error(`${action.type} was replaced by a newer request`));
      yield cancel(running.task);
    }
    const task: Task = yield fork(runAlone<A>, action, worker, tokenOf);
    running = { task, action };
  }
}

/** Runs `loop` until sign-out, which cancels everything it started, then starts it again. */
function* untilSignOut<A extends Action>(
  loop: typeof everyLoop<A>,
  type: string,
  worker: TokenWorker<A>,
  tokenOf: TokenSelector,
): SagaIterator<void> {
  for (;;) {
    const inner: Task = yield fork(loop, type, worker, tokenOf);
    yield take(types.AUTHENTICATION_SIGN_OUT);
    yield cancel(inner);
  }
}

/**
 * Each action of the creator (or of a type) in a task of its own, once an access token is
 * held; sign-out cancels the runs under way. Given a creator, the worker gets its actions
 * typed.
 */
export function takeEveryWithAccessToken<A extends Action>(
  creator: CreatorOf<A>,
  worker: TokenWorker<A>,
  tokenOf?: TokenSelector,
): CallEffect<void>;
export function takeEveryWithAccessToken(
  type: string,
  worker: TokenWorker,
  tokenOf?: TokenSelector,
): CallEffect<void>;
export function takeEveryWithAccessToken<A extends Action>(
  source: CreatorOf<A> | string,
  worker: TokenWorker<A>,
  tokenOf: TokenSelector = getAccessToken,
): CallEffect<void> {
  return call(untilSignOut<A>, everyLoop<A>, typeOf(source), worker, tokenOf);
}

/**
 * As `takeEveryWithAccessToken`, but a new action cancels the run still under
 * way (its pending result is refused).
 */
export function takeLatestWithAccessToken<A extends Action>(
  creator: CreatorOf<A>,
  worker: TokenWorker<A>,
  tokenOf?: TokenSelector,
): CallEffect<void>;
export function takeLatestWithAccessToken(
  type: string,
  worker: TokenWorker,
  tokenOf?: TokenSelector,
): CallEffect<void>;
export function takeLatestWithAccessToken<A extends Action>(
  source: CreatorOf<A> | string,
  worker: TokenWorker<A>,
  tokenOf: TokenSelector = getAccessToken,
): CallEffect<void> {
  return call(untilSignOut<A>, latestLoop<A>, typeOf(source), worker, tokenOf);
}

/** What a failure carries, as far as the rejection reads it; any kind of value may be thrown. */
type Failure = { message?: unknown; response?: { data?: unknown } } | null | undefined;

function firstErrorTitle(error: Failure): string | null {
  const body = centralBody(error?.response);
  const first = Array.isArray(body?.errors) ? body.errors[0] : undefined;
  const title = (first as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' ? title : null;
}

/**
 * One central-service request in at most two attempts, 3000 ms apart. After a
 * final failure it rejects the action's pending result with the answer's first
 * error title, or else the failure's message, and gives null; it never raises.
 */
export function* requestWithRetry<T = unknown>(
  action: Action,
  request: CentralRequest,
): SagaIterator<CentralResponse<T> | null> {
  try {
    return yield retry(2, REQUEST_RETRY_DELAY_MS, centralRequest<T>, request);
  } catch (error) {
    const failure = error as Failure;
    rejectAction(action, firstErrorTitle(failure) ?? failure?.message ?? String(error));
    return null;
  }
}

/** Runs the worker once the access token has stopped changing for 500 ms; gives the watcher task. */
export function debounceAction(worker: (action: Action) => unknown) {
  return debounce(ACCESS_TOKEN_DEBOUNCE_MS, types.AUTHENTICATION_SET_ACCESS_TOKEN, worker);
}
