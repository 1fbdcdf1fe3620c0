/*
 * Runs the session sagas in a test store against fake servers and checks them by the actions they
 * put, the state they leave and the requests they send. A test seeds the persisted groups where it
 * needs them, builds a store with just the handlers under test, dispatches a trigger and moves the
 * clock. Timing tests switch to fake timers before the store exists, so the sagas' delays run on
 * the fake clock. The shared request log gives the number and moment of attempts, and held answers
 * let a sign-out or a new sign-in land while a request is in flight.
 */
import { waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { http, HttpResponse } from 'msw';

import { Backend } from '@/shell/api/Backend';
import { isReadableToken } from '@/shell/api/jwt';
import { getLogging } from '@/shell/log/diagnosticLog';
import { installPlatform, platform } from '@/shell/platform';
import { AUTHENTICATION_GROUP_KEY, APP_GROUP_KEY } from '@/shell/store/groups';
import { onFetchUserProfile } from '@/shell/user/sagas';
import { accessTokenFor, claimsOfToken, refreshTokenFor } from '@/test/jwt';
import {
  bearerOf,
  bodiesRead,
  fixtureProfile,
  requests,
  requestsTo,
  server,
  sessionsUrl,
  withFakeServers,
} from '@/test/server';
import { holdAnswers as holdAnswersOf } from '@/test/fakes/faults';
import { pause } from '@/test/pause';
import { makeTestStore, seedGroups, stateOf, stopTestStores } from '@/test/store';
import {
  clearTokens,
  magicLinkAuthenticationFinished,
  migrateApiToken,
  refreshRefreshToken,
  requestAccessToken,
  setAuthenticationSessionRequest,
  setRefreshToken,
  signOut,
} from '../actions';
import {
  onMagicLinkAuthenticationFinished,
  onMigrateApiToken,
  onRefreshRefreshToken,
  onRequestAccessToken,
  onSetSessionRequest,
} from './sagas';

withFakeServers();

/**
 * Needs fake timers to be on. The async variant also lets promise callbacks run, so tick(0)
 * carries a request or an answer through the sagas without moving the clock.
 */
const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
const accessRequests = () => requestsTo('/access_token');
const renewalRequests = () => requestsTo('/refresh_token');

/** A store with the token handlers, signed in with a stored refresh token. */
async function signedIn(refreshToken: string | null = refreshTokenFor()) {
  // The seed has to be in place before the store is made, since the store takes its refresh token
  // from the stored group. Passing null gives a store with nobody signed in.
  await seedGroups({ [AUTHENTICATION_GROUP_KEY]: { refreshToken, sessionRequest: null } });
  jest.useFakeTimers();
  return makeTestStore({ handlers: [onRequestAccessToken, onRefreshRefreshToken] });
}

/** Holds the answers to a sessions path until the returned function is called. */
const holdAnswers = (path: string, reply: () => Response) =>
  holdAnswersOf('post', sessionsUrl(path), reply).release;

describe('access-token loop', () => {
  it('renews every 20000 ms counted from the end of the previous pass', async () => {
    const refresh = refreshTokenFor();
    const s = await signedIn(refresh);
    // 19,999 ms and then 1 ms more pin the delay from both sides: a loop that woke early would
    // fail the first check, and one that woke late the second.
    await tick(19_999);
    expect(accessRequests()).toHaveLength(0);
    await tick(1);
    expect(accessRequests()).toHaveLength(1);
    // The log keeps headers and not a Request, which bearerOf takes, so a throwaway Request with a
    // minimal URL carries them.
    expect(bearerOf(new Request('x:', { headers: accessRequests()[0].headers }))).toBe(refresh);
    // The request is logged before its answer has been handled; this turn lets the saga store the
    // token. The next 20000 ms count from here.
    await tick(0);
    const first = stateOf(s).authentication.accessToken;
    expect(claimsOfToken(first)?.user).toMatchObject({ id: 4242 });
    expect(Backend.api?.hasBearer).toBe(true);

    await tick(20_000);
    expect(accessRequests()).toHaveLength(2);
    await tick(0);
    // A second pass has to replace the token, so the fake server must not hand out the same one
    // twice.
    expect(stateOf(s).authentication.accessToken).not.toBe(first);
  });

  it.each([
    ['a request', () => requestAccessToken()],
    ['a new refresh token', () => setRefreshToken(refreshTokenFor())],
  ])('renews at once on %s, without a second request while one is in flight', async (_, make) => {
    // Keeping the answer back leaves the first request in flight for as long as the test needs to
    // send another trigger.
    const release = holdAnswers('/access_token', () =>
      HttpResponse.json({ data: accessTokenFor() }),
    );
    const s = await signedIn();
    s.store.dispatch(make());
    await tick(0);
    expect(accessRequests()).toHaveLength(1);
    s.store.dispatch(requestAccessToken());
    await tick(0);
    expect(accessRequests()).toHaveLength(1);
    release();
    await tick(0);
    expect(stateOf(s).authentication.accessToken).not.toBeNull();
    // Still one request after the answer: a trigger that came in flight is dropped and not saved
    // up for a pass of its own.
    expect(accessRequests()).toHaveLength(1);
  });

  it('on 210 stores the access token first, renews the refresh token and waits for it', async () => {
    // Both overrides are used up after one request, so the second renewal and the next
    // access-token request get the fake server's normal answers.
    server.use(
      http.post(
        sessionsUrl('/access_token'),
        () => HttpResponse.json({ data: accessTokenFor() }, { status: 210 }),
        { once: true },
      ),
      // The renewal fails once, so it takes 5000 ms.
      http.post(sessionsUrl('/refresh_token'), () => new HttpResponse(null, { status: 503 }), {
        once: true,
      }),
    );
    const s = await signedIn();
    const from = s.actions.length;
    s.store.dispatch(requestAccessToken());
    await tick(0);
    // The order matters: the access token that came with the 210 is usable at once, even though
    // the renewal then takes a failed attempt and a 5000 ms wait.
    expect(s.types().slice(-2)).toEqual([
      'AUTHENTICATION_SET_ACCESS_TOKEN',
      'AUTHENTICATION_REFRESH_REFRESH_TOKEN',
    ]);
    // While the renewal runs the loop sends nothing, whatever triggers it.
    s.store.dispatch(requestAccessToken());
    // The first renewal attempt went out at 0 ms and the retry is due at 5000 ms. Up to then the
    // trigger above must not have led to a second access-token request.
    await tick(4_999);
    expect(accessRequests()).toHaveLength(1);
    await tick(1);
    expect(renewalRequests()).toHaveLength(2);
    const renewed = await s.next('AUTHENTICATION_SET_REFRESH_TOKEN', from);
    await s.next('AUTHENTICATION_REFRESH_REFRESH_TOKEN_FINISHED', from);
    expect(stateOf(s).authentication.refreshToken).toBe(renewed.payload);

    // The new refresh token came while the loop waited: the next pass is the timer's.
    await tick(19_999);
    expect(accessRequests()).toHaveLength(1);
    await tick(1);
    // The pass after the wait has to read the refresh token afresh from the state; one remembered
    // from before the renewal would show up here as the old bearer.
    expect(accessRequests()[1].headers.authorization).toBe(`Bearer ${renewed.payload}`);
  });

  // These statuses count as a refusal of the refresh token itself, so asking again could not help
  // and the user is signed out.
  it.each([401, 403, 422])('signs out on %d', async (status) => {
    server.use(
      http.post(sessionsUrl('/access_token'), () =>
        HttpResponse.json({ errors: [{ status: String(status), title: 'No' }] }, { status }),
      ),
    );
    const s = await signedIn();
    s.store.dispatch(requestAccessToken());
    await s.next('AUTHENTICATION_SIGN_OUT');
    expect(JSON.stringify(getLogging())).toContain(
      `Signing user out because of refreshAccessToken response status: ${status}`,
    );
  });

  // None of these says that the refresh token is bad: server trouble, a timeout, rate limiting, a
  // lost connection, or a 200 whose body holds no readable token. The last three rows show that a
  // 200 status alone is not enough to store something.
  it.each([
    ['a 500 answer', () => new HttpResponse(null, { status: 500 })],
    ['a 408 answer', () => new HttpResponse(null, { status: 408 })],
    ['a 429 answer', () => HttpResponse.json({ errors: [] }, { status: 429 })],
    ['no answer', () => HttpResponse.error()],
    ['an HTML page', () => new HttpResponse('<html>Bad gateway</html>', { status: 200 })],
    ['a body without data', () => HttpResponse.json({ meta: {} })],
    ['data that is no token', () => HttpResponse.json({ data: 'not-a-token' })],
  ])('after %s waits for the next wake-up, signed in', async (_, reply) => {
    server.use(http.post(sessionsUrl('/access_token'), reply, { once: true }));
    const s = await signedIn();
    s.store.dispatch(requestAccessToken());
    await tick(0);
    expect(s.types()).not.toContain('AUTHENTICATION_SIGN_OUT');
    expect(stateOf(s).authentication).toMatchObject({ accessToken: null });
    expect(stateOf(s).authentication.refreshToken).not.toBeNull();
    // The override served a single request, so this pass gets a normal answer, which shows that
    // the failure did not end the loop.
    await tick(20_000);
    expect(accessRequests()).toHaveLength(2);
    expect(stateOf(s).authentication.accessToken).not.toBeNull();
  });

  it('drops an answer that arrives after sign-out: no token, no bearer', async () => {
    const release = holdAnswers('/access_token', () =>
      HttpResponse.json({ data: accessTokenFor() }),
    );
    const s = await signedIn();
    s.store.dispatch(requestAccessToken());
    await tick(0);
    // Clears the state while the request is in flight. When the answer comes, the saga has to
    // notice that the refresh token it asked with is gone.
    s.store.dispatch(clearTokens());
    release();
    await tick(0);
    expect(s.types()).not.toContain('AUTHENTICATION_SET_ACCESS_TOKEN');
    // The client keeps its bearer apart from the store, so an empty state alone would not prove
    // that the late token went unused.
    expect(Backend.api?.hasBearer).toBe(false);
  });

  it('does nothing without a refresh token', async () => {
    const s = await signedIn(null);
    s.store.dispatch(requestAccessToken());
    // Covers three intervals of 20000 ms, so the timer's own passes are shown to stay silent as
    // well as the explicit trigger.
    await tick(60_000);
    expect(requests).toHaveLength(0);
    expect(s.types()).not.toContain('AUTHENTICATION_SIGN_OUT');
  });
});

describe('access-token answers of any shape', () => {
  const statuses = [200, 204, 210, 400, 401, 403, 404, 408, 422, 429, 500, 502, 503];
  // Mixes arbitrary JSON, the same wrapped in data, raw strings, a page, an empty body and one
  // valid token. With the valid one, a 200 can store a token and a 401 must still sign out.
  const bodies = fc.oneof(
    fc.jsonValue().map((value) => JSON.stringify(value)),
    fc.jsonValue().map((data) => JSON.stringify({ data })),
    fc.string(),
    fc.constant('<html>Bad gateway</html>'),
    fc.constant(null),
    fc.constant(JSON.stringify({ data: accessTokenFor() })),
  );

  it('leave a readable token or none, sign out only on a refusal, and the loop goes on', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...statuses), bodies, async (status, body) => {
        const reply = () =>
          new HttpResponse(status === 204 ? null : body, {
            status,
            headers: { 'Content-Type': 'application/json' },
          });
        server.use(http.post(sessionsUrl('/access_token'), reply, { once: true }));
        try {
          const s = await signedIn();
          s.store.dispatch(requestAccessToken());
          await tick(0);
          const token = stateOf(s).authentication.accessToken;
          expect(token === null || isReadableToken(token)).toBe(true);
          // Of the listed statuses 400, 401, 403, 404 and 422 count as a refusal. 408 and 429 are
          // 4xx too but temporary, so they leave the user signed in.
          const refused = status >= 400 && status < 500 && status !== 408 && status !== 429;
          expect(s.types().includes('AUTHENTICATION_SIGN_OUT')).toBe(refused);
          // Whatever came, the next pass asks again.
          await tick(25_000);
          expect(accessRequests().length).toBeGreaterThanOrEqual(2);
        } finally {
          // All 100 runs share one test, so per-test hooks do not clean up between them. Without
          // this block, stores, overrides and logged requests of one run would count in the next.
          // The log is emptied in place because its importers share that array.
          stopTestStores();
          jest.useRealTimers();
          server.resetHandlers();
          requests.length = 0;
        }
      }),
      { numRuns: 100 },
    );
  });
});

describe('refresh-token renewal', () => {
  // The columns are the label, the attempts expected, whether a sign-out follows, and the answer.
  // Temporary failures use up three attempts and then give up quietly; a refusal ends it after the
  // first and signs out.
  it.each([
    ['5xx answers', 3, false, () => new HttpResponse(null, { status: 502 })],
    ['no answers', 3, false, () => HttpResponse.error()],
    ['408 answers', 3, false, () => new HttpResponse(null, { status: 408 })],
    ['429 answers', 3, false, () => HttpResponse.json({ errors: [] }, { status: 429 })],
    ['a 4xx answer', 1, true, () => HttpResponse.json({ errors: [] }, { status: 401 })],
  ])('after %s makes %d attempts 5000 ms apart', async (_, attempts, signsOut, reply) => {
    server.use(http.post(sessionsUrl('/refresh_token'), reply));
    const s = await signedIn();
    const before = stateOf(s).authentication.refreshToken;
    s.store.dispatch(refreshRefreshToken());
    await tick(0);
    // With three attempts the loop sees 1 request at 0 ms and 2 at 5000 ms, and its last tick
    // brings the third at 10000 ms. With one attempt the body is skipped.
    for (let i = 1; i < attempts; i += 1) {
      expect(renewalRequests()).toHaveLength(i);
      await tick(5_000);
    }
    // Long enough for further retries to show up if the attempts were not limited.
    await tick(60_000);
    expect(renewalRequests()).toHaveLength(attempts);
    expect(s.types().includes('AUTHENTICATION_SIGN_OUT')).toBe(signsOut);
    expect(
      s.types().filter((t) => t === 'AUTHENTICATION_REFRESH_REFRESH_TOKEN_FINISHED'),
    ).toHaveLength(1);
    // The token stays even after the 401, because the handler that clears it on a sign-out is not
    // part of this store.
    expect(stateOf(s).authentication.refreshToken).toBe(before);
  });

  // Each row pairs the change with the answer that would do harm: a 200 would bring a token back
  // after the sign-out, and a 401 meant for the old token would sign out the new user.
  it.each([
    ['a sign-out', () => clearTokens(), 200],
    ['a new sign-in', () => setRefreshToken(refreshTokenFor({ userId: 7 })), 401],
  ])('drops an answer that arrives after %s, and still finishes', async (_, change, status) => {
    const release = holdAnswers('/refresh_token', () =>
      status === 200
        ? HttpResponse.json({ data: refreshTokenFor() })
        : HttpResponse.json({ errors: [] }, { status }),
    );
    const s = await signedIn();
    s.store.dispatch(refreshRefreshToken());
    await tick(0);
    s.store.dispatch(change());
    const after = stateOf(s).authentication.refreshToken;
    // Taken after the change, because the second row's own dispatch sets a refresh token and would
    // otherwise be mistaken for the saga's.
    const from = s.actions.length;
    release();
    await tick(0);
    const later = s.actions.slice(from).map((a) => a.type);
    expect(later).toContain('AUTHENTICATION_REFRESH_REFRESH_TOKEN_FINISHED');
    expect(later).not.toContain('AUTHENTICATION_SET_REFRESH_TOKEN');
    expect(later).not.toContain('AUTHENTICATION_SIGN_OUT');
    expect(stateOf(s).authentication.refreshToken).toBe(after);
  });

  it('without a stored refresh token only signs out, and still finishes', async () => {
    const s = await signedIn(null);
    s.store.dispatch(refreshRefreshToken());
    await tick(0);
    // The finished action has to follow even here, since the access-token loop waits for it after
    // a 210 and would otherwise stay stuck.
    expect(s.types().slice(-2)).toEqual([
      'AUTHENTICATION_SIGN_OUT',
      'AUTHENTICATION_REFRESH_REFRESH_TOKEN_FINISHED',
    ]);
    expect(renewalRequests()).toHaveLength(0);
  });
});

describe('session-request poll', () => {
  // The slash in the id is deliberate: the request path must carry it as sr%2F1, or it would split
  // into two path segments.
  const sessionRequest = { id: 'sr/1', customer_product_id: 12, user_id: 4242, status: 'Pending' };

  async function polling() {
    jest.useFakeTimers();
    const s = await makeTestStore({ handlers: [onSetSessionRequest] });
    s.store.dispatch(setAuthenticationSessionRequest(sessionRequest));
    // The first poll goes out at once, without a delay, so each test starts with one request
    // already sent.
    await tick(0);
    return s;
  }

  it('asks once a second until the answer carries a text, then requests an access token', async () => {
    const refresh = refreshTokenFor();
    let answers = 0;
    server.use(
      http.post(sessionsUrl('/:id/:customerProductId/:userId'), () => {
        answers += 1;
        // The first two answers carry an object and the third the token text, so polls go out at
        // 0, 1000 and 2000 ms and the third ends the polling.
        return HttpResponse.json({ data: answers < 3 ? { pending: true } : refresh });
      }),
    );
    const s = await polling();
    const polls = () => requests.filter((r) => r.url.includes('/sessions/sr%2F1/12/4242'));
    expect(polls()).toHaveLength(1);
    await tick(999);
    expect(polls()).toHaveLength(1);
    await tick(1);
    expect(polls()).toHaveLength(2);
    await tick(1_000);
    expect(polls()).toHaveLength(3);
    expect(s.types().slice(-2)).toEqual([
      'AUTHENTICATION_SET_REFRESH_TOKEN',
      'AUTHENTICATION_REQUEST_ACCESS_TOKEN',
    ]);
    expect(stateOf(s).authentication.refreshToken).toBe(refresh);
    // Ten more seconds would bring ten more polls if the text had not stopped them.
    await tick(10_000);
    expect(polls()).toHaveLength(3);
  });

  it('stops without another request once the session request is gone', async () => {
    const s = await polling();
    s.store.dispatch(clearTokens());
    await tick(10_000);
    // The log holds requests to every path, so 1 means that the first poll is all that was sent.
    expect(requests).toHaveLength(1);
    expect(s.types()).not.toContain('AUTHENTICATION_SIGN_OUT');
  });

  it('takes no token from an answer that arrives after sign-out', async () => {
    const release = holdAnswers('/:id/:customerProductId/:userId', () =>
      HttpResponse.json({ data: refreshTokenFor() }),
    );
    const s = await polling();
    s.store.dispatch(clearTokens());
    release();
    await tick(10_000);
    expect(requests).toHaveLength(1);
    expect(s.types()).not.toContain('AUTHENTICATION_SET_REFRESH_TOKEN');
    expect(stateOf(s).authentication.refreshToken).toBeNull();
  });

  it('reports three failed attempts 2000 ms apart to crash reporting and signs out', async () => {
    const captureException = jest.fn();
    // Swaps in one function and keeps the rest of the crash reporting, so other calls to it still
    // work. The returned function puts the former platform back.
    const undo = installPlatform({
      crashReporting: { ...platform().crashReporting, captureException },
    });
    server.use(
      http.post(sessionsUrl('/:id/:customerProductId/:userId'), () =>
        HttpResponse.json({ errors: [] }, { status: 500 }),
      ),
    );
    const s = await polling();
    // The attempts fall at 0, 2000 and 4000 ms. Failures wait twice as long as a pending answer
    // does, and the report is made once, not for each attempt.
    await tick(2_000);
    expect(requests).toHaveLength(2);
    await tick(2_000);
    expect(requests).toHaveLength(3);
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(s.types()).toContain('AUTHENTICATION_SIGN_OUT');
    undo();
  });
});

describe('migration of an older token', () => {
  it('stores the refresh token and asks for an access token', async () => {
    jest.useFakeTimers();
    const s = await makeTestStore({ handlers: [onMigrateApiToken] });
    s.store.dispatch(migrateApiToken({ apiToken: 'old-token', customer: 'school1' }));
    await s.next('AUTHENTICATION_REQUEST_ACCESS_TOKEN');
    // Bodies are read apart from the logging of the request, so the text must be waited for before
    // it is parsed.
    await bodiesRead();
    expect(JSON.parse(renewalRequests()[0].body)).toEqual({
      apiToken: 'old-token',
      community: 'school1',
    });
    // The old token travels in the body, and the customer under the name community; no bearer goes
    // with it.
    expect(renewalRequests()[0].headers.authorization).toBeUndefined();
    expect(stateOf(s).authentication.refreshToken).toBeTruthy();
  });

  it('drops an answer that arrives after sign-out', async () => {
    const release = holdAnswers('/refresh_token', () =>
      HttpResponse.json({ data: refreshTokenFor() }),
    );
    const s = await makeTestStore({ handlers: [onMigrateApiToken] });
    s.store.dispatch(migrateApiToken({ apiToken: 'old-token', customer: 'school1' }));
    // Real timers run here. The sign-out must come after the request was sent, or the test would
    // not cover an answer in flight.
    await waitFor(() => expect(renewalRequests()).toHaveLength(1));
    s.store.dispatch(signOut());
    const from = s.actions.length;
    release();
    await waitFor(() => expect(renewalRequests()[0].answered).toBe(true));
    // An answered request does not mean that the saga has handled the answer yet; without the
    // pause the empty list below could pass too early.
    await pause();
    expect(s.actions.slice(from)).toEqual([]);
    expect(renewalRequests()).toHaveLength(1);
    expect(stateOf(s).authentication.refreshToken).toBeNull();
  });

  it('signs out after three failed attempts 5000 ms apart', async () => {
    server.use(http.post(sessionsUrl('/refresh_token'), () => HttpResponse.error()));
    jest.useFakeTimers();
    const s = await makeTestStore({ handlers: [onMigrateApiToken] });
    s.store.dispatch(migrateApiToken({ apiToken: 'old-token', customer: 'school1' }));
    // Attempts go out at 0, 5000 and 10000 ms, and the failure of the third leads to the sign-out.
    await tick(10_000);
    expect(renewalRequests()).toHaveLength(3);
    expect(s.types()).toContain('AUTHENTICATION_SIGN_OUT');
  });
});

describe('finishing an e-mail sign-in', () => {
  async function finishing() {
    await seedGroups({ [APP_GROUP_KEY]: { magicLinkAuthenticationStarted: true } });
    const s = await makeTestStore({
      handlers: [onMagicLinkAuthenticationFinished, onFetchUserProfile],
    });
    const token = accessTokenFor();
    // The client's bearer and the token in the state are set separately, as no token handler runs
    // in this store to link them.
    await Backend.setBearer(token);
    s.store.dispatch({ type: 'AUTHENTICATION_SET_ACCESS_TOKEN', payload: token });
    return s;
  }

  it('loads the profile and then clears the magic-link flag', async () => {
    const s = await finishing();
    s.store.dispatch(magicLinkAuthenticationFinished());
    // Waiting for the action that clears the flag, which comes last, means the profile must
    // already be loaded when the checks run.
    await s.next('APP_STARTED_MAGIC_LINK_AUTHENTICATION');
    expect(stateOf(s).user).toMatchObject({ title: fixtureProfile.title, loaded: true });
    expect(stateOf(s).app.magicLinkAuthenticationStarted).toBe(false);
  });

  it('ignores an action with a payload', async () => {
    const s = await finishing();
    s.store.dispatch({ type: 'APP_MAGIC_LINK_AUTHENTICATION_FINISHED', payload: {} });
    await pause();
    expect(requests).toHaveLength(0);
    expect(stateOf(s).app.magicLinkAuthenticationStarted).toBe(true);
  });
});
