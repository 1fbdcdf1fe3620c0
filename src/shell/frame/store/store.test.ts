/*
 * Runs the assembled store against in-memory or mocked device storage and checks what is restored,
 * what is written and when. Most tests seed the storage, make a store, dispatch actions and then
 * compare the state or the stored groups. The first block covers the key lists and the middleware,
 * the second the normal restore and write path, and the third a device whose reads fail. Writes
 * happen later than the dispatch that causes them, so tests wait, pause or flush before they look
 * at the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { put, take } from 'redux-saga/effects';

import { pause } from '@/test/pause';
import { makeTestStore, readGroup, seedGroups, stateOf, waitForRestore } from '@/test/store';
import { getLogging } from '../../log/diagnosticLog';
import { createMemoryStorage } from '../../platform';
import { encodeGroup } from '../../store/batchedStorage';
import { rootSaga } from '../sagas/rootSaga';
import { isAppRehydrated, isAuthenticationRehydrated } from '../../selectors';
import { createAppStore } from './createAppStore';
import {
  APP_GROUP_KEY,
  AUTHENTICATION_GROUP_KEY,
  OWN_GROUP_KEYS,
  ROOT_GROUP_KEY,
  ROOT_STORED_KEYS,
  UNSTORED_KEYS,
} from '../../store/groups';

// AsyncStorage outlives a single test, so a group seeded by one would be restored by the next.
beforeEach(() => AsyncStorage.clear());

describe('store', () => {
  it('has only keys that the groups classify as stored in one group or as unstored', async () => {
    const { store } = await makeTestStore();
    // "_persist" is the persistence layer's own entry and stands in none of the key lists.
    const keys = Object.keys(store.getState()).filter((key) => key !== '_persist');
    const classified = [...ROOT_STORED_KEYS, ...Object.keys(OWN_GROUP_KEYS), ...UNSTORED_KEYS];
    // A set drops duplicates, so equal sizes mean that no key is listed twice, for example as both
    // stored and unstored.
    expect(new Set(classified).size).toBe(classified.length);
    // Comparing both ways catches a new reducer key that no list names as well as a listed key
    // that no reducer serves.
    expect(keys.sort()).toEqual(classified.sort());
  });

  it('restores the stored root keys and starts every unstored key from its initial value', async () => {
    // Made before anything is seeded, this store supplies the initial values to compare with.
    const { store: fresh } = await makeTestStore();
    const initial = fresh.getState();
    const marked = (key: string) => ({ marker: key });
    // The unstored keys are seeded as well, to show that they are ignored even when the device
    // does hold them.
    await seedGroups({
      [ROOT_GROUP_KEY]: Object.fromEntries(
        [...ROOT_STORED_KEYS, ...UNSTORED_KEYS].map((key) => [key, marked(key)]),
      ),
    });
    const { store } = await makeTestStore();
    const state = store.getState();
    for (const key of ROOT_STORED_KEYS) expect(state[key]).toEqual(marked(key));
    for (const key of UNSTORED_KEYS) expect(state[key]).toEqual(initial[key]);
  });

  it('runs function actions before the handler middleware sees them', async () => {
    const seen: string[] = [];
    function* watcher() {
      for (;;) {
        const action: { type: string } = yield take('*');
        // take("*") receives whatever reaches the saga middleware, so a function that got through
        // would be recorded as "function".
        seen.push(typeof action === 'function' ? 'function' : action.type);
      }
    }
    const { store } = await makeTestStore({ saga: watcher });
    // Dispatching a function returns what the function returns, here 42.
    const result = store.dispatch((dispatch) => {
      dispatch({ type: 'FROM_THUNK' });
      return 42;
    });
    expect(result).toBe(42);
    // The restore dispatches actions of its own, which are filtered out here.
    expect(seen.filter((type) => !type.startsWith('persist/'))).toEqual(['FROM_THUNK']);
  });

  it('cancels the handlers started by the root handler on CANCEL_RUNNING_SAGAS', async () => {
    const handled: string[] = [];
    function* echo() {
      for (;;) {
        yield take('PING');
        handled.push('ping');
      }
    }
    function* failing(): Generator {
      yield take('BOOM');
      throw new Error('handler fault');
    }
    function* survivor() {
      yield take('BOOM');
      yield put({ type: 'STILL_HERE' });
    }
    // The three handlers run side by side under the root handler: one throws on BOOM, and the echo
    // must go on regardless.
    const { store } = await makeTestStore({ saga: () => rootSaga([echo, failing, survivor]) });
    store.dispatch({ type: 'PING' });
    store.dispatch({ type: 'BOOM' });
    store.dispatch({ type: 'PING' });
    // One ping came before the fault and one after it, so the echo handler outlived the failing
    // one.
    expect(handled).toEqual(['ping', 'ping']);

    store.dispatch({ type: 'CANCEL_RUNNING_SAGAS' });
    // The second cancel finds the handlers already stopped and must do no harm.
    store.dispatch({ type: 'CANCEL_RUNNING_SAGAS' });
    store.dispatch({ type: 'PING' });
    // The third PING adds nothing, since the echo handler is gone.
    expect(handled).toEqual(['ping', 'ping']);
  });
});

describe('restoring the persisted groups', () => {
  const security = { type: 'pin', securityPin: '123456' };
  const profile = { id: 7, title: 'Ada', role: 'teacher', loaded: true };

  it('brings back exactly the stored fields of each group', async () => {
    // Each group is seeded with fields that are stored and, beside them, fields that must not come
    // back, such as forms, accessToken and isLoading.
    await seedGroups({
      [ROOT_GROUP_KEY]: {
        user: profile,
        news: { items: { 1: { id: 1 } }, page: 1, allItemsLoaded: false },
        pagidor: { details: 'wiki' },
        support: { articles: [] },
        forms: { groupedForms: { open: [1] } },
      },
      [AUTHENTICATION_GROUP_KEY]: {
        refreshToken: 'refresh',
        sessionRequest: null,
        accessToken: 'must-not-return',
      },
      [APP_GROUP_KEY]: {
        security,
        onboardingFinished: true,
        magicLinkAuthenticationStarted: true,
        isLoading: false,
        versionCheck: { required: true, dismissed: false },
      },
    });
    const { store } = await makeTestStore();
    const state = store.getState();

    expect(state.user).toEqual(profile);
    expect(state.news.page).toBe(1);
    expect(state.pagidor).toEqual({ details: 'wiki' });
    // forms is not among the stored root keys, so the seeded value is dropped and the initial one
    // stands.
    expect(state.forms.groupedForms).toEqual({});
    expect(state.authentication).toMatchObject({ refreshToken: 'refresh', accessToken: null });
    // The first three fields come from the device. isLoading was seeded as false and versionCheck
    // as an object, yet both show their initial values.
    expect(state.app).toMatchObject({
      security,
      onboardingFinished: true,
      magicLinkAuthenticationStarted: true,
      isLoading: true,
      versionCheck: null,
    });
    // A stored record replaces the initial one whole: no timeout field appears.
    expect(state.app.security).not.toHaveProperty('securityPinTimeout');
    // toEqual above ignores keys whose value is undefined; this also rules out such a key.
    expect(state.user).not.toHaveProperty('openTasks');
  });

  it.each([
    ['nothing is stored', undefined],
    ['the stored text is not JSON', '{not json'],
    ['the stored text is JSON of the wrong shape', '[1,2]'],
  ])('restores initial values and marks the groups when %s', async (_case, text) => {
    // The first case leaves the device empty; the other two put the same bad text under all three
    // groups.
    if (text !== undefined) {
      await seedGroups({
        [ROOT_GROUP_KEY]: text,
        [AUTHENTICATION_GROUP_KEY]: text,
        [APP_GROUP_KEY]: text,
      });
    }
    const { store } = await makeTestStore();
    const state = store.getState();
    // The marks turn true even though there was nothing usable to restore, so code that waits for
    // them is not held up for good.
    expect(isAuthenticationRehydrated(state)).toBe(true);
    expect(isAppRehydrated(state)).toBe(true);
    expect(state.user.loaded).toBe(false);
    expect(state.authentication.refreshToken).toBeNull();
    expect(state.app.security.type).toBe('disabled');
  });

  it('turns each restore mark from false to true once', async () => {
    // Once makeTestStore resolves, the marks are already true, as the test above shows, so the
    // store is made directly to see them while still false.
    const created = createAppStore({
      storage: AsyncStorage as never,
      secureStorage: AsyncStorage as never,
      saga: null,
    });
    const marks: [boolean, boolean][] = [];
    const record = () => {
      const state = created.store.getState();
      const pair: [boolean, boolean] = [isAuthenticationRehydrated(state), isAppRehydrated(state)];
      const last = marks[marks.length - 1];
      // A pair is kept only when it differs from the last one, so the list holds changes, such as
      // false/false, true/false, true/true.
      if (!last || last[0] !== pair[0] || last[1] !== pair[1]) marks.push(pair);
    };
    // A subscriber hears only later changes, so the starting pair is recorded by hand.
    record();
    created.store.subscribe(record);
    await waitForRestore(created.persistor);
    // A mark that flips back would do so after the restore.
    await pause();
    created.store.dispatch({ type: 'ANYTHING' });
    expect(marks[0]).toEqual([false, false]);
    expect(marks[marks.length - 1]).toEqual([true, true]);
    // Never back to false.
    for (let i = 1; i < marks.length; i += 1) {
      // Booleans compare as 0 and 1, so >= fails only where a mark goes from true to false.
      expect(marks[i][0] >= marks[i - 1][0] && marks[i][1] >= marks[i - 1][1]).toBe(true);
    }
  });

  it('writes each group once for a burst of changes, without the access token', async () => {
    const device = createMemoryStorage();
    // The delay of 50 ms is long enough for the loop below, which never yields, to fall into one
    // batch.
    const { store, flush } = await makeTestStore({ rootWriteDelayMs: 50, storage: device });
    const setItem = jest.spyOn(device, 'setItem');
    for (let i = 0; i < 100; i += 1) {
      store.dispatch({ type: 'USER_SET_DATA', payload: { title: `name ${i}` } });
      store.dispatch({ type: 'AUTHENTICATION_SET_ACCESS_TOKEN', payload: `access ${i}` });
    }
    store.dispatch({ type: 'AUTHENTICATION_SET_REFRESH_TOKEN', payload: 'refresh' });
    // Counts the writes of one group by the key given to setItem.
    const writesOf = (key: string) => setItem.mock.calls.filter(([k]) => k === key).length;
    await waitFor(() => {
      expect(writesOf(ROOT_GROUP_KEY)).toBeGreaterThan(0);
      expect(writesOf(AUTHENTICATION_GROUP_KEY)).toBeGreaterThan(0);
    });
    // The pause and the flush give a second write time to show up before the exact counts are
    // checked.
    await pause();
    await flush();

    expect(writesOf(ROOT_GROUP_KEY)).toBe(1);
    expect(writesOf(AUTHENTICATION_GROUP_KEY)).toBe(1);
    // The loop ends at i = 99, so the single write must carry the last title and not the first.
    expect((await readGroup(ROOT_GROUP_KEY, device))?.user).toMatchObject({ title: 'name 99' });
    const auth = await readGroup(AUTHENTICATION_GROUP_KEY, device);
    expect(auth).toMatchObject({ refreshToken: 'refresh' });
    // The access token changed a hundred times in memory, yet the stored group has no field for
    // it.
    expect(auth).not.toHaveProperty('accessToken');
  });

  it('logs a batched write that the device store refuses', async () => {
    const device = createMemoryStorage();
    const { store } = await makeTestStore({ rootWriteDelayMs: 10, storage: device });
    // Kept before the spy takes its place, so that groups other than the root one are still
    // written.
    const write = device.setItem;
    jest
      .spyOn(device, 'setItem')
      .mockImplementation((key, value) =>
        key === ROOT_GROUP_KEY ? Promise.reject(new Error('disk full')) : write(key, value),
      );
    store.dispatch({ type: 'USER_SET_DATA', payload: { title: 'Ada' } });
    // The write goes out after its delay; a busy machine may take longer than that.
    await waitFor(() =>
      expect(JSON.stringify(getLogging())).toContain('could not write a stored group'),
    );
  });
});

describe('a group that the device store cannot read', () => {
  const stored = {
    [APP_GROUP_KEY]: {
      security: { type: 'pin', securityPin: '123456' },
      onboardingFinished: true,
      magicLinkAuthenticationStarted: false,
    },
    [AUTHENTICATION_GROUP_KEY]: { refreshToken: 'refresh-1', sessionRequest: null },
    [ROOT_GROUP_KEY]: { user: { id: 7, title: 'Ada', loaded: true }, news: { page: 3 } },
  };
  const groups = Object.keys(stored);

  /** The device store holding `stored`, whose first `failures` reads of each group reject. */
  function deviceFailingReads(failures: number) {
    // The fields are encoded as a stored group is, so a read that works can be decoded like a real
    // one.
    const device = createMemoryStorage(
      Object.fromEntries(Object.entries(stored).map(([key, fields]) => [key, encodeGroup(fields)])),
    );
    const read = device.getItem;
    const reads = new Map<string, number>();
    device.getItem = async (key) => {
      // Each key has its own count, so a failing read of one group does not use up the failures of
      // another.
      const count = (reads.get(key) ?? 0) + 1;
      reads.set(key, count);
      // With failures = 2, reads 1 and 2 throw and read 3 answers; with Infinity none of the three
      // groups can ever be read.
      if (groups.includes(key) && count <= failures) throw new Error('keychain is locked');
      return read(key);
    };
    /** What the device holds now, read past the failures. */
    const holds = (key: string) => readGroup(key, { ...device, getItem: read });
    return { device, holds };
  }

  it('is read again, and restores what is stored once a read works', async () => {
    const { device } = deviceFailingReads(2);
    // Two failures still lie within the reads that the restore itself makes, so the stored values
    // are there once the store is ready.
    const s = await makeTestStore({ storage: device });
    expect(stateOf(s).app.security).toEqual({ type: 'pin', securityPin: '123456' });
    expect(stateOf(s).authentication.refreshToken).toBe('refresh-1');
    expect(stateOf(s).user).toMatchObject({ id: 7, title: 'Ada' });
  });

  it('is never written over while unread, and keeps the app locked', async () => {
    const { device, holds } = deviceFailingReads(Infinity);
    const s = await makeTestStore({ storage: device });
    const state = stateOf(s);
    // The restore ends and sets both marks although no read worked.
    expect(isAppRehydrated(state) && isAuthenticationRehydrated(state)).toBe(true);
    // The lock is the one the root reducer gives for an unreadable group: type "pin" with no PIN
    // in it.
    expect(state.app.security.type).toBe('pin');
    expect(state.authentication.refreshToken).toBeNull();
    // Changes that do not replace the lock, the session or the user write nothing.
    s.store.dispatch({ type: 'APP_SET_ONBOARDING_STATUS', payload: { onboardingFinished: false } });
    s.store.dispatch({
      type: 'APP_STARTED_MAGIC_LINK_AUTHENTICATION',
      payload: { magicLinkAuthenticationStarted: true },
    });
    s.store.dispatch({
      type: 'AUTHENTICATION_SET_SESSION_REQUEST',
      payload: { id: 'sr-1', status: 'Pending' },
    });
    // Any write these changes could cause has its chance to run before the device is examined.
    await pause();
    await s.persistor.flush();
    await s.flush();
    for (const [key, fields] of Object.entries(stored)) {
      // The device must hold exactly the seeded fields: a fallback value written over them would
      // lose the user's PIN or session.
      expect(await holds(key)).toEqual(fields);
    }
  });

  it.each([
    ['a wrong PIN', { type: 'APP_SECURITY_SET_PIN_ATTEMPTS', payload: { securityPinAttempts: 1 } }],
    [
      'a lock-out',
      {
        type: 'APP_SECURITY_SET_PIN_TIMEOUT',
        payload: { securityPinTimeout: '2030-01-01T00:00:00.000Z' },
      },
    ],
    ['a new PIN', { type: 'APP_SECURITY_SET_PIN', payload: { securityPin: '654321' } }],
    ['a new session', { type: 'AUTHENTICATION_SET_REFRESH_TOKEN', payload: 'refresh-2' }],
    ['a new profile', { type: 'USER_SET_DATA', payload: { id: 8, title: 'Bo' } }],
  ])('is not written over by %s while unread', async (_change, action) => {
    const { device, holds } = deviceFailingReads(Infinity);
    const s = await makeTestStore({ storage: device });
    // Unlike the changes in the test above, each of these replaces the lock, the session or the
    // user.
    s.store.dispatch(action);
    await pause();
    await s.persistor.flush();
    await s.flush();
    for (const [key, fields] of Object.entries(stored)) {
      expect(await holds(key)).toEqual(fields);
    }
  });

  it('takes back what it holds once a later read works, and is written from then on', async () => {
    // Three failures use up the reads of the restore, so the store starts on fallback values and
    // the fourth read is the first to answer.
    const { device, holds } = deviceFailingReads(3);
    const s = await makeTestStore({ storage: device });
    // The null PIN shows that the fallback lock is in place before the first attempt.
    expect(stateOf(s).app.security.securityPin).toBeNull();
    // The wrong PIN is held back; the read it sets off now works.
    s.store.dispatch({
      type: 'APP_SECURITY_SET_PIN_ATTEMPTS',
      payload: { securityPinAttempts: 1 },
    });
    // The stored lock replaces the fallback whole, so the attempt counted in the meantime is gone
    // from the state.
    await waitFor(() =>
      expect(stateOf(s).app.security).toEqual({ type: 'pin', securityPin: '123456' }),
    );
    // The group was only read so far: the device still has its seeded fields.
    expect(await holds(APP_GROUP_KEY)).toMatchObject(stored[APP_GROUP_KEY]);
    s.store.dispatch({
      type: 'APP_SECURITY_SET_PIN_ATTEMPTS',
      payload: { securityPinAttempts: 2 },
    });
    // This attempt does reach the device, together with the PIN that was taken back.
    await waitFor(async () =>
      expect((await holds(APP_GROUP_KEY))?.security).toEqual({
        type: 'pin',
        securityPin: '123456',
        securityPinAttempts: 2,
      }),
    );
  });

  it('brings back nothing it holds when the user signs out while it is read again', async () => {
    const { device, holds } = deviceFailingReads(3);
    const s = await makeTestStore({ storage: device });
    // The read that a write sets off now works, but answers only once the sign-out is done.
    const read = device.getItem;
    let asked = false;
    // A Promise runs its executor at once, so answer is the real resolve function before anything
    // can call it.
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    device.getItem = async (key) => {
      const value = await read(key);
      // Only the root group's answer is held back. Its value is read before the wait, so it still
      // carries the profile that the sign-out clears.
      if (key !== ROOT_GROUP_KEY) return value;
      asked = true;
      await answered;
      return value;
    };
    // A new profile is a change that sets off another read of the unread root group.
    s.store.dispatch({ type: 'USER_SET_DATA', payload: { id: 8, title: 'Bo' } });
    // Signing out before the read has begun would not test a late answer.
    await waitFor(() => expect(asked).toBe(true));

    // The root reducer tells each group to forget what it could take back, so the late answer must
    // be ignored.
    s.store.dispatch({ type: 'AUTHENTICATION_SIGN_OUT' });
    // The sign-out's clear of the device store.
    await device.removeItem(ROOT_GROUP_KEY);
    answer();
    await pause();
    await s.persistor.flush();
    await s.flush();
    // Neither the stored "Ada" nor the "Bo" set before the sign-out remains in the state.
    expect(stateOf(s).user).toMatchObject({ id: 0, title: '', loaded: false });
    // Searching the whole text finds either name in whichever field it might have ended up.
    expect(JSON.stringify(await holds(ROOT_GROUP_KEY))).not.toMatch(/Ada|Bo/);
  });

  it('is written again once the device holds nothing under it (a sign-out cleared it)', async () => {
    const { device, holds } = deviceFailingReads(3);
    const s = await makeTestStore({ storage: device });
    // The next read works and finds nothing, so no stored session stands in the way of writing the
    // new one.
    await device.removeItem(AUTHENTICATION_GROUP_KEY);
    s.store.dispatch({ type: 'AUTHENTICATION_SET_REFRESH_TOKEN', payload: 'refresh-2' });
    await waitFor(async () =>
      expect(await holds(AUTHENTICATION_GROUP_KEY)).toMatchObject({ refreshToken: 'refresh-2' }),
    );
    // With nothing to take back, the token set in memory stays.
    expect(stateOf(s).authentication.refreshToken).toBe('refresh-2');
  });
});
