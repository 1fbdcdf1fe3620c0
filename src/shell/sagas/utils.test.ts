/*
 * Checks the saga helpers that hold actions until an access token is there, retry a request, wait
 * for a condition or debounce, together with the pending results of promise actions. A test starts
 * a small saga in a test store and dispatches actions; the workers for the token helpers mostly
 * record their input and then wait, so the test decides when a run ends. What became of an action
 * is read from its promise. Timed cases switch to fake timers before the saga starts and move the
 * clock with tick.
 */
import { http, HttpResponse } from 'msw';
import type { SagaIterator } from 'redux-saga';
import { call, delay, type Effect, put, race, take } from 'redux-saga/effects';

import type { Action } from '../action';
import { Environment } from '../api/Environment';
import { acceptAction, promisifyAction, rejectAction, withPromise } from '../promiseAction';
import { API, requests, server, withFakeServers } from '@/test/server';
import { makeTestStore } from '@/test/store';
import {
  debounceAction,
  requestWithRetry,
  takeEveryWithAccessToken,
  takeLatestWithAccessToken,
  takeWithAccessToken,
  waitFor,
} from './utils';

withFakeServers();

const work = (payload?: unknown) => ({ type: 'WORK', payload });
const setToken = (payload: string) => ({ type: 'AUTHENTICATION_SET_ACCESS_TOKEN', payload });
const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/** A handler over `effect` whose worker records its calls and waits until released. */
async function withTokenHandler(effect: Effect = take('WORK')) {
  const calls: [unknown, string][] = [];
  // Each run puts its own resolver here, so the returned release looks the variable up when called
  // and ends the latest run. Before the first run it does nothing.
  let release: () => void = () => undefined;
  function* worker(result: unknown, token: string): SagaIterator<void> {
    calls.push([result, token]);
    yield call(() => new Promise<void>((resolve) => (release = resolve)));
    acceptAction(result, 'done');
  }
  const s = await makeTestStore({
    saga: function* handler() {
      yield call(takeWithAccessToken, effect, worker);
    },
  });
  return { ...s, calls, release: () => release() };
}

describe('takeWithAccessToken', () => {
  it('holds an action taken while signed out until a token comes', async () => {
    const s = await withTokenHandler();
    const action = withPromise(work(1));
    s.store.dispatch(action);
    expect(s.calls).toHaveLength(0);
    s.store.dispatch(setToken('token-1'));
    // Nothing is awaited after the dispatch: the worker starts within the dispatch that brings the
    // token.
    expect(s.calls).toEqual([[action, 'token-1']]);
    s.release();
    await expect(action.promise).resolves.toBe('done');
  });

  it('settles the pending result of an action it does not take while busy', async () => {
    const s = await withTokenHandler();
    s.store.dispatch(setToken('t'));
    const first = withPromise(work(1));
    const second = withPromise(work(2));
    s.store.dispatch(first);
    s.store.dispatch(second);
    await expect(second.promise).rejects.toThrow('WORK was not taken: its handler is busy');
    s.release();
    await expect(first.promise).resolves.toBe('done');
    const third = withPromise(work(3));
    s.store.dispatch(third);
    expect(s.calls.map(([a]) => (a as Action).payload)).toEqual([1, 3]);
  });

  it('settles a repeat of the request in progress with its outcome instead of refusing it', async () => {
    const s = await withTokenHandler();
    s.store.dispatch(setToken('t'));
    const first = withPromise(work({ inboxId: '1', offset: 0 }));
    // The same payload with its keys in another order still counts as a repeat, so the comparison
    // must go by content and not by identity or key order.
    const repeat = withPromise(work({ offset: 0, inboxId: '1' }));
    const plainFirst = work({ inboxId: '2' });
    s.store.dispatch(first);
    s.store.dispatch(repeat);
    s.release();
    await expect(repeat.promise).resolves.toBe('done');
    expect(s.calls).toHaveLength(1);

    // A plain action leaves nothing to follow: the repeat is fulfilled when the run ends.
    s.store.dispatch(plainFirst);
    const afterPlain = withPromise(work({ inboxId: '2' }));
    s.store.dispatch(afterPlain);
    s.release();
    await expect(afterPlain.promise).resolves.toBeUndefined();
  });

  it('drops the held action at sign-out, settling it, and starts afresh', async () => {
    const s = await withTokenHandler();
    const held = withPromise(work(1));
    s.store.dispatch(held);
    s.store.dispatch({ type: 'AUTHENTICATION_SIGN_OUT' });
    await expect(held.promise).rejects.toThrow('WORK was dropped by sign-out');
    // The token comes after the sign-out, so a held action that had survived would start now. The
    // empty call list shows that it is gone, and the next action shows that the handler still
    // listens.
    s.store.dispatch(setToken('t'));
    expect(s.calls).toHaveLength(0);
    s.store.dispatch(work(2));
    expect(s.calls.map(([a]) => (a as Action).payload)).toEqual([2]);
  });

  it('raced with a timer, gives the worker the race record, and guards the take inside', async () => {
    jest.useFakeTimers();
    // When the timer wins, the race record holds just its key, { timer: true }, and that record is
    // what the worker gets in place of an action. The worker is then left unreleased, so the WORK
    // action below meets a busy handler and is rejected, although its take is nested in the race.
    const s = await withTokenHandler(race({ action: take('WORK'), timer: delay(15_000) }));
    s.store.dispatch(setToken('t'));
    await tick(15_000);
    expect(s.calls).toEqual([[{ timer: true }, 't']]);
    const busy = withPromise(work(1));
    s.store.dispatch(busy);
    await expect(busy.promise).rejects.toThrow('not taken');
  });

  it('rejects the action whose worker fails, and ends', async () => {
    function* failing(): SagaIterator<void> {
      // The worker never touches the action, so its rejection has to come from
      // takeWithAccessToken.
      yield call(() => Promise.reject(new Error('worker fault')));
    }
    const s = await makeTestStore({
      handlers: [
        function* handler() {
          yield call(takeWithAccessToken, take('WORK'), failing);
        },
      ],
    });
    s.store.dispatch(setToken('t'));
    const action = withPromise(work());
    s.store.dispatch(action);
    await expect(action.promise).rejects.toThrow('worker fault');
  });
});

describe('takeEveryWithAccessToken and takeLatestWithAccessToken', () => {
  async function withTaker(taker: typeof takeEveryWithAccessToken) {
    const started: unknown[] = [];
    // Runs can overlap here, so each keeps its own resolver, indexed by starting order. This lets
    // a test end them in any order.
    const releases: (() => void)[] = [];
    function* worker(action: Action, token: string): SagaIterator<void> {
      started.push([action.payload, token]);
      yield call(() => new Promise<void>((resolve) => releases.push(resolve)));
      if (action.payload === 'fail') throw new Error('worker fault');
      acceptAction(action, action.payload);
    }
    const s = await makeTestStore({
      saga: function* handler() {
        yield taker('WORK', worker);
      },
    });
    return { ...s, started, release: (i: number) => releases[i]() };
  }

  it('every: runs each action at once in its own task, after a token, and survives a failure', async () => {
    const s = await withTaker(takeEveryWithAccessToken);
    const a = withPromise(work('fail'));
    const b = withPromise(work('b'));
    s.store.dispatch(a);
    s.store.dispatch(b);
    expect(s.started).toEqual([]);
    s.store.dispatch(setToken('t'));
    expect(s.started).toEqual([
      ['fail', 't'],
      ['b', 't'],
    ]);
    // The runs end in reverse order: b finishes while a is still open, then a fails. That c still
    // starts, as run 2, shows that the failure ended its own task and not the taker.
    s.release(1);
    s.release(0);
    await expect(b.promise).resolves.toBe('b');
    await expect(a.promise).rejects.toThrow('worker fault');
    const c = withPromise(work('c'));
    s.store.dispatch(c);
    s.release(2);
    await expect(c.promise).resolves.toBe('c');
  });

  it('latest: a new action cancels the run under way; sign-out cancels every run', async () => {
    const s = await withTaker(takeLatestWithAccessToken);
    s.store.dispatch(setToken('t'));
    const a = withPromise(work('a'));
    const b = withPromise(work('b'));
    s.store.dispatch(a);
    s.store.dispatch(b);
    await expect(a.promise).rejects.toThrow('replaced by a newer request');
    // Run 0 is the cancelled one for a: its promise resolves, but the worker does not go on. Run 1
    // is what settles b.
    s.release(0);
    s.release(1);
    await expect(b.promise).resolves.toBe('b');

    const held = withPromise(work('held'));
    s.store.dispatch(held);
    s.store.dispatch({ type: 'AUTHENTICATION_SIGN_OUT' });
    await expect(held.promise).rejects.toThrow('dropped by sign-out');
    // No new token is dispatched after the sign-out, yet the run starts with 't': the sign-out
    // action alone does not make the taker wait again.
    s.store.dispatch(work('again'));
    expect(s.started.at(-1)).toEqual(['again', 't']);
  });
});

describe('requestWithRetry', () => {
  const url = `${API}/users/recipients`;

  async function run(action: Action) {
    // Tells a caller that has not finished apart from one that was given null.
    let result: unknown = 'pending';
    const s = await makeTestStore({
      saga: function* caller() {
        result = yield call(requestWithRetry, action, { url, bearer: 'access' });
      },
    });
    return { ...s, result: () => result };
  }

  it.each([
    [
      "the answer's first error title",
      () =>
        HttpResponse.json(
          { errors: [{ status: '403', title: 'Forbidden here' }] },
          { status: 403 },
        ),
      'Forbidden here',
    ],
    [
      'the message for an HTML page',
      () => new HttpResponse('<h1>502</h1>', { status: 502 }),
      'Request failed with status code 502',
    ],
    ['the message without an answer', () => HttpResponse.error(), 'Network Error'],
  ])(
    'after two failures 3000 ms apart rejects with %s and gives null',
    async (_, reply, reason) => {
      server.use(http.get(url, reply));
      jest.useFakeTimers();
      const action = withPromise(work());
      const s = await run(action);
      await tick(0);
      expect(requests).toHaveLength(1);
      // The clock stands at 2999 ms here with one request sent. One more millisecond brings the
      // second, and another 10000 ms bring no third.
      await tick(2_999);
      expect(requests).toHaveLength(1);
      await tick(1);
      await tick(10_000);
      expect(requests).toHaveLength(2);
      // The reason is the bare text and not an Error, so toBe can compare it.
      await expect(action.promise).rejects.toBe(reason);
      expect(s.result()).toBeNull();
      expect(requests[0].headers.authorization).toBe('Bearer access');
    },
  );

  it('gives the response of a second attempt and leaves the pending result alone', async () => {
    // The first handler answers once with 500 and is then used up, so the second attempt falls
    // through to the one that succeeds.
    server.use(
      http.get(url, () => new HttpResponse(null, { status: 500 }), { once: true }),
      http.get(url, () => HttpResponse.json({ data: [1] })),
    );
    jest.useFakeTimers();
    const action = withPromise(work());
    const s = await run(action);
    await tick(3_000);
    expect((s.result() as { data: unknown }).data).toEqual({ data: [1] });
    // On success the helper hands the response to its caller and leaves the settling to it; on
    // final failure it rejects the action itself.
    expect(action.promiseMeta.settled).toBe(false);
    expect(requests[1].headers['x-tervane-client']).toMatch(/^example\.murvo\.android\//);
  });
});

describe('promise actions', () => {
  it('settle once; settling a plain action does nothing', async () => {
    expect(() => acceptAction(work(), 1)).not.toThrow();
    // A promiseMeta without resolve and reject functions does not make a promise action, so this
    // is ignored like a plain one.
    expect(() => rejectAction({ type: 'X', promiseMeta: 'nope' })).not.toThrow();
    const action = promisifyAction(work)(5);
    expect(action).toMatchObject({ type: 'WORK', payload: 5 });
    // The first call sets the settled flag, and the two after it return early, so 'first' stays
    // the outcome.
    rejectAction(action, 'first');
    acceptAction(action, 'second');
    rejectAction(action, 'third');
    await expect(action.promise).rejects.toBe('first');
  });

  it('reject without a reason when none is given', async () => {
    const action = withPromise(work());
    rejectAction(action);
    await expect(action.promise).rejects.toBeUndefined();
  });
});

describe('waitFor and debounceAction', () => {
  it('waitFor tests at once and after every action', async () => {
    const flags = { ready: false };
    const done = jest.fn();
    const s = await makeTestStore({
      saga: function* waiter() {
        yield call(waitFor, () => flags.ready);
        done();
        yield put({ type: 'READY' });
      },
    });
    s.store.dispatch({ type: 'A' });
    expect(done).not.toHaveBeenCalled();
    // The flag lives outside the store, so changing it wakes nobody. The waiter sees it when the
    // next action, B, makes it test again.
    flags.ready = true;
    s.store.dispatch({ type: 'B' });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('debounceAction runs the worker once the token has been still for 500 ms', async () => {
    jest.useFakeTimers();
    const seen: unknown[] = [];
    const s = await makeTestStore({
      saga: function* watcher() {
        yield debounceAction((action) => void seen.push(action.payload));
      },
    });
    s.store.dispatch(setToken('a'));
    await tick(400);
    // The second token comes at 400 ms and restarts the wait, so a run for 'a' at 500 ms never
    // happens. At 899 ms nothing has run; at 900 ms, 500 after the last token, the worker gets 'b'
    // alone.
    s.store.dispatch(setToken('b'));
    await tick(499);
    expect(seen).toEqual([]);
    await tick(1);
    expect(seen).toEqual(['b']);
  });
});

// The environment is read from the device store once; make sure it is production here.
beforeEach(() => Environment.getBaseUri());
