/*
 * Runs the profile and language sagas in a signed-in store against fake servers. Each test
 * dispatches an action wrapped by `withPromise`, then checks how its promise settles, which
 * requests went out and what the user state holds. The profile tests that depend on retry delays
 * move a fake clock instead of waiting. The language tests also replace the crash-reporting
 * `setUser` and put it back with `undo`.
 */
import { http, HttpResponse } from 'msw';

import { signOut, onSignOut } from '@/auth';
import { setUserLanguage } from '@/profile/actions';
import { installPlatform, platform } from '../platform';
import { withPromise } from '../promiseAction';
import {
  bodiesRead,
  DEMO_COMMUNITY,
  fixtureProfile,
  requests,
  server,
  withFakeServers,
} from '@/test/server';
import { makeSignedInStore } from '@/test/session';
import { readGroup, stateOf } from '@/test/store';
import { holdAnswers, neverAnswers } from '@/test/fakes/faults';
import { ROOT_GROUP_KEY } from '../store/groups';
import { defaultSettings } from '../settings';
import { fetchProfile } from './actions';
import { onFetchUserProfile, onSetLanguage } from './sagas';

withFakeServers();

/**
 * Both sagas use this address: the profile is fetched with GET and the language choice is sent
 * with POST.
 */
const profileUrl = `${DEMO_COMMUNITY}/account/profile`;
/**
 * The async variant also lets pending promises run between timers, which the saga needs to get
 * from an answer to its next delay.
 */
const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

describe('profile loading', () => {
  it('stores the profile of a second attempt made 2000 ms after the failed first', async () => {
    // With `once`, only the first request gets the 500; the second attempt falls through to the
    // default handler.
    server.use(http.get(profileUrl, () => new HttpResponse(null, { status: 500 }), { once: true }));
    jest.useFakeTimers();
    const s = await makeSignedInStore([onFetchUserProfile]);
    const action = withPromise(fetchProfile());
    s.store.dispatch(action);
    // One millisecond before the retry delay ends: the first attempt has failed and the second has
    // not been sent.
    await tick(1_999);
    expect(requests).toHaveLength(1);
    expect(stateOf(s).user.loaded).toBe(false);
    await tick(1);
    await expect(action.promise).resolves.toEqual(fixtureProfile);
    expect(stateOf(s).user).toMatchObject({ ...fixtureProfile, loaded: true });
  });

  it.each([
    ['no answers', () => HttpResponse.error()],
    ['a rejected session', () => HttpResponse.json({ error: 'Session expired' }, { status: 401 })],
    ['HTML pages', () => new HttpResponse('<h1>Maintenance</h1>')],
  ])('after three failed attempts (%s) rejects and leaves the user alone', async (_, reply) => {
    server.use(http.get(profileUrl, reply));
    jest.useFakeTimers();
    const s = await makeSignedInStore([onFetchUserProfile]);
    const action = withPromise(fetchProfile());
    let outcome: unknown = 'pending';
    action.promise.catch((error: Error) => (outcome = error.message));
    s.store.dispatch(action);
    // The saga waits 2000 ms after each failed attempt, the last one included. The requests go out
    // at 0, 2000 and 4000 ms, and the rejection comes at 6000 ms, not right after the third
    // failure.
    await tick(5_999);
    expect(requests).toHaveLength(3);
    expect(outcome).toBe('pending');
    await tick(1);
    expect(outcome).toBe('Could not retrieve profile after 3 tries');
    expect(stateOf(s).user.loaded).toBe(false);
  });

  it('gives up on profile requests that are never answered and takes the next fetch', async () => {
    server.use(http.get(profileUrl, neverAnswers));
    jest.useFakeTimers();
    const s = await makeSignedInStore([onFetchUserProfile]);
    const hung = withPromise(fetchProfile());
    s.store.dispatch(hung);
    // Each unanswered attempt costs the request timeout plus the 2000 ms retry delay, and there
    // are three of them.
    await tick(3 * (defaultSettings.requestTimeoutMs + 2_000));
    await expect(hung.promise).rejects.toThrow('Could not retrieve profile after 3 tries');
    // Drops the handler that never answers, so the next fetch reaches the default one. Its first
    // attempt has no delay before it, so `tick(0)` is enough.
    server.resetHandlers();
    const next = withPromise(fetchProfile());
    s.store.dispatch(next);
    await tick(0);
    await expect(next.promise).resolves.toEqual(fixtureProfile);
  });

  it('settles a fetch that arrives while it is busy instead of leaving it pending', async () => {
    const s = await makeSignedInStore([onFetchUserProfile]);
    // The two actions carry separate promises, so settling the first does not by itself settle the
    // second.
    const first = withPromise(fetchProfile());
    const second = withPromise(fetchProfile());
    s.store.dispatch(first);
    s.store.dispatch(second);
    // The same request follows the one in progress; it is not sent twice.
    await expect(second.promise).resolves.toEqual(fixtureProfile);
    await expect(first.promise).resolves.toEqual(fixtureProfile);
    expect(requests).toHaveLength(1);
  });
});

describe('language choice', () => {
  // Swaps only `setUser` and keeps the rest of the current crash reporting. The caller runs `undo`
  // once its checks are done.
  function spyOnCrashReporting() {
    const setUser = jest.fn();
    const undo = installPlatform({ crashReporting: { ...platform().crashReporting, setUser } });
    return { setUser, undo };
  }

  it('posts the choice, takes the profile that comes back and tells crash reporting', async () => {
    const { setUser, undo } = spyOnCrashReporting();
    const s = await makeSignedInStore([onSetLanguage]);
    const action = withPromise(setUserLanguage('en'));
    s.store.dispatch(action);
    await expect(action.promise).resolves.toMatchObject({ language: 'en' });
    await bodiesRead();
    expect(requests[0]).toMatchObject({ method: 'POST', body: 'field=language&value=en' });
    expect(requests[0].headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    expect(stateOf(s).user.language).toBe('en');
    // The numeric profile id is passed as text, the title becomes `name`, and the community is
    // reduced to its id.
    expect(setUser).toHaveBeenCalledWith(
      { email: 'ada@example.org', id: '4242' },
      { name: 'Ada Jansen', role: 'parent', community: 12 },
    );
    undo();
  });

  // The last case carries a complete profile under status 500: the data alone must not count as a
  // confirmation.
  it.each([
    ['an answer without data', () => HttpResponse.json({ error: 'Unknown field' })],
    ['no answer', () => HttpResponse.error()],
    ['an error status', () => HttpResponse.json({ data: fixtureProfile }, { status: 500 })],
  ])('after %s rejects and changes nothing', async (_, reply) => {
    server.use(http.post(profileUrl, reply));
    const { setUser, undo } = spyOnCrashReporting();
    const s = await makeSignedInStore([onSetLanguage]);
    const action = withPromise(setUserLanguage('tr'));
    s.store.dispatch(action);
    // `toBe` fits because this saga rejects with a plain string, where the profile saga rejects
    // with an `Error`.
    await expect(action.promise).rejects.toBe('Could not set language on server');
    expect(stateOf(s).user.loaded).toBe(false);
    expect(setUser).not.toHaveBeenCalled();
    undo();
  });

  it('drops an answer that arrives after sign-out, so the last user does not come back', async () => {
    const held = holdAnswers('post', profileUrl, () =>
      HttpResponse.json({ data: { ...fixtureProfile, language: 'en' } }),
    );
    const { setUser, undo } = spyOnCrashReporting();
    const s = await makeSignedInStore([onSetLanguage, onSignOut]);
    const action = withPromise(setUserLanguage('en'));
    s.store.dispatch(action);
    // The request must have reached the server before sign-out starts, and its answer is released
    // only after sign-out completes. Otherwise the test would not cover an answer that comes too
    // late.
    await held.arrived;
    s.store.dispatch(signOut());
    await s.next('AUTHENTICATION_SIGN_OUT_COMPLETE');
    held.release();
    // An answer dropped because of sign-out leaves the response null, so it ends in the same
    // rejection as a failed request.
    await expect(action.promise).rejects.toBe('Could not set language on server');
    await s.flush();
    expect(stateOf(s).user).toMatchObject({ loaded: false, email: '' });
    // The user is part of the persisted root group, so the stored copy is checked as well as the
    // state in memory.
    expect(JSON.stringify(await readGroup(ROOT_GROUP_KEY))).not.toContain(fixtureProfile.email);
    // Sign-out forgot the crash-reporting user, and nothing set it again.
    expect(setUser).toHaveBeenCalledTimes(1);
    expect(setUser).toHaveBeenCalledWith(null);
    undo();
  });
});
