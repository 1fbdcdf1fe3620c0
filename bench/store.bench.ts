/**
 * @jest-environment node
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { thunk } from 'redux-thunk';

import { createMemoryStorage } from '../src/shell/platform';
import { rootSaga } from '../src/shell/frame/sagas/rootSaga';
import { createAppStore } from '../src/shell/frame/store/createAppStore';
import { ROOT_GROUP_KEY } from '../src/shell/store/groups';
import { combineAppReducers } from '../src/shell/frame/store/rootReducer';
import { waitForRestore } from '../src/test/store';
import { clock, collectGarbage, median, peakHeap, report } from './measure';

/**
 * Both kinds of store start from this same data: as JSON text in `storedRoot` for the restore, and
 * as ready objects handed to `plainStore`.
 */
const profile = {
  id: 4242,
  title: 'Ada Jansen',
  role: 'parent',
  email: 'ada@example.org',
  loaded: true,
  children: [{ title: 'Tim', group: '5B' }],
  links: [{ title: 'Rooster', url: 'https://example.org' }],
  flags: { 'calendar.enabled': true },
  community: { id: 12, title: 'Delta College', avatar: null },
};

/**
 * Keyed by the id as a string. Each `content` is 567 characters (28 × 20 plus the two tags), so
 * the 1,000 bodies make up the bulk of the text that a restore has to parse.
 */
const items = Object.fromEntries(
  Array.from({ length: 1000 }, (_, i) => [
    String(i),
    {
      id: i,
      title: `Nieuwsbericht ${i}`,
      content: `<p>${'Lorem ipsum dolor sit amet. '.repeat(20)}</p>`,
      image: `https://cdn.example.org/news/${i}.jpg`,
      publishedAt: 1_700_000_000 + i * 60,
      isFeatured: i % 10 === 0,
    },
  ]),
);
const news = { items, page: 10, allItemsLoaded: false };
/**
 * Encoded twice: each value is itself JSON text inside the outer object, so reading it back takes
 * one parse for the group and one more for each value.
 */
const storedRoot = JSON.stringify({
  user: JSON.stringify(profile),
  news: JSON.stringify(news),
  support: JSON.stringify({ articles: null }),
  pagidor: JSON.stringify({ details: null }),
});

/**
 * Wraps `setItem` on the storage object itself, so a write is recorded whoever holds that object.
 * `writes()` gives a count that can serve as an index into `writtenKeys()`.
 */
function countingStorage(initial: Record<string, string> = {}) {
  const storage = createMemoryStorage(initial);
  const writes: string[] = [];
  // Taken before the property is replaced; read inside the new function, it would call itself
  // without end. It is called without its object, so it must not depend on `this`.
  const setItem = storage.setItem;
  storage.setItem = (key, value) => {
    writes.push(key);
    return setItem(key, value);
  };
  // `writtenKeys` hands out the live array, which grows with later writes; callers slice it to fix
  // a range.
  return Object.assign(storage, { writes: () => writes.length, writtenKeys: () => writes });
}

/** The median wall time in ms of each of `runs`, run in turn `rounds` times after a warm-up. */
async function inTurn<K extends string>(
  runs: Record<K, () => unknown>,
  rounds = 25,
  warmup = 3,
): Promise<Record<K, number>> {
  const entries = Object.entries(runs) as [K, () => unknown][];
  const times = new Map<K, number[]>(entries.map(([name]) => [name, []]));
  // With the defaults this makes 28 rounds, of which the first 3 run but are not recorded.
  for (let round = 0; round < warmup + rounds; round += 1) {
    for (const [name, run] of entries) {
      // Done before the clock starts, so that collecting what earlier runs left behind is not
      // charged to this one.
      collectGarbage();
      const start = clock();
      await run();
      if (round >= warmup) times.get(name)!.push(clock() - start);
    }
  }
  return Object.fromEntries(entries.map(([name]) => [name, median(times.get(name)!)])) as Record<
    K,
    number
  >;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The handlers keep timers (the token renewal); stop them so the run can end.
const tasks: Task[] = [];
afterAll(() => tasks.forEach((task) => task.cancel()));

/**
 * The comparison store: same reducers and handlers, but state passed in directly, with no storage
 * or persistor.
 */
function plainStore(preloaded?: object) {
  const sagas = createSagaMiddleware();
  const store = createStore(
    combineAppReducers(),
    preloaded as never,
    applyMiddleware(thunk, sagas),
  );
  // The middleware must be attached by `createStore` before `run` is called, or redux-saga throws.
  tasks.push(sagas.run(rootSaga));
  return store;
}

/**
 * The default storage is built anew on each call, so no run sees another's writes. Pass null to
 * leave out the handlers: undefined would bring back `rootSaga`.
 */
async function restoredStore(
  storage = countingStorage({ [ROOT_GROUP_KEY]: storedRoot }),
  saga: typeof rootSaga | null = rootSaga,
) {
  const created = createAppStore({ storage, secureStorage: storage, saga });
  if (created.rootTask) tasks.push(created.rootTask);
  await waitForRestore(created.persistor);
  created.store.getState();
  return created;
}

it('restore of a profile and 1,000 news items', async () => {
  // Taken in turn, round after round, so that each figure sees the same machine state.
  const times = await inTurn({
    persisted: () => restoredStore(),
    plain: () => plainStore({ user: profile, news }).getState(),
    // The restore alone: the handlers' start is what any store of the app pays.
    withoutHandlers: () => restoredStore(undefined, null),
    // What a store and its persistor cost with nothing stored: the floor of the restore.
    nothingStored: () => restoredStore(countingStorage(), null),
    // Undoes both layers of `storedRoot`, without a store: the least work a restore of this text
    // has to do.
    parseOnly: () => {
      const outer = JSON.parse(storedRoot) as Record<string, string>;
      for (const value of Object.values(outer)) JSON.parse(value);
    },
  });
  const { persisted, plain, withoutHandlers, nothingStored, parseOnly } = times;
  const heapPersisted = await peakHeap(async (sample) => {
    const created = await restoredStore();
    sample();
    return created;
  });
  const heapPlain = await peakHeap(async (sample) => {
    // The copy gives this store news objects of its own, as parsing gives the restored one.
    // Passing `news` itself would add nothing to the heap, since it already exists.
    const store = plainStore({ user: profile, news: JSON.parse(JSON.stringify(news)) });
    sample();
    return store;
  });
  // Subtracting `nothingStored` removes the fixed cost of a store and persistor: 12 ms less 2 ms,
  // over a 5 ms parse, gives 2. The `Math.max` keeps the heap ratio from dividing by zero or a
  // negative growth.
  report('store-restore', {
    'stored root group (KiB)': storedRoot.length / 1024,
    'restore + first state, median (ms)': persisted,
    'same store without persistence, median (ms)': plain,
    'ratio to the store without persistence': persisted / plain,
    'JSON.parse of the stored text alone, median (ms)': parseOnly,
    'ratio to parsing alone': persisted / parseOnly,
    'restore without the handlers, median (ms)': withoutHandlers,
    'restore without the handlers, ratio to parsing alone': withoutHandlers / parseOnly,
    'the same with nothing stored, median (ms)': nothingStored,
    'restore beyond nothing stored, ratio to parsing alone':
      (withoutHandlers - nothingStored) / parseOnly,
    'peak heap growth, persisted (KiB)': heapPersisted / 1024,
    'peak heap growth, without persistence (KiB)': heapPlain / 1024,
    'peak heap ratio': heapPersisted / Math.max(heapPlain, 1),
  });
});

it('10,000 dispatched actions with persistence attached', async () => {
  const N = 10_000;
  const action = (i: number) => ({ type: 'USER_SET_DATA', payload: { title: `name ${i}` } });

  const storage = countingStorage({ [ROOT_GROUP_KEY]: storedRoot });
  const { store, flush } = await restoredStore(storage);
  // Let the writes that follow the restore land first.
  await pause(500);
  await flush();
  // Read after the flush, so that writes following the restore are not counted for the burst.
  const writesBefore = storage.writes();
  let start = clock();
  // The loop never yields, so no timer or promise callback runs between two dispatches; `burst`
  // holds the dispatching, not work put off until later.
  for (let i = 0; i < N; i += 1) store.dispatch(action(i));
  const burst = clock() - start;
  await pause(50);
  await flush();
  const burstWrites = storage.writes() - writesBefore;
  // Skips the keys written before the burst, then drops repeats. It must run before the spread
  // dispatches add to the same array.
  const burstKeys = [...new Set(storage.writtenKeys().slice(writesBefore))].join(', ');

  // The same actions spread over macrotasks, as handler results arrive.
  const spreadWritesBefore = storage.writes();
  start = clock();
  for (let i = 0; i < 1000; i += 1) {
    store.dispatch(action(i));
    // Gives up the thread after each action, so pending work can run in between; `spread`
    // therefore includes that work and the waiting.
    await new Promise((resolve) => setImmediate(resolve));
  }
  const spread = clock() - start;
  await pause(50);
  await flush();
  const spreadWrites = storage.writes() - spreadWritesBefore;

  // Per action, rounds of both stores taken in turn, so that both see the same machine.
  const plain = plainStore({ user: profile, news });
  const ROUNDS = 25;
  const PER_ROUND = 2000;
  const persistedRounds: number[] = [];
  const plainRounds: number[] = [];
  // Returns microseconds per action: a round of 10 ms over 2,000 actions gives 5.
  const round = (target: { dispatch: (a: ReturnType<typeof action>) => unknown }) => {
    const from = clock();
    for (let i = 0; i < PER_ROUND; i += 1) target.dispatch(action(i));
    return ((clock() - from) / PER_ROUND) * 1000;
  };
  for (let r = 0; r < ROUNDS; r += 1) {
    persistedRounds.push(round(store));
    plainRounds.push(round(plain));
    // Lets work left by the round run outside the timed loops.
    await pause(5);
  }
  // Drops the first five rounds as warm-up, leaving 20 of the 25 for the median.
  const perAction = median(persistedRounds.slice(5));
  const plainPerAction = median(plainRounds.slice(5));

  report('store-dispatch', {
    'time per action, persisted (µs)': perAction,
    'time per action, without persistence (µs)': plainPerAction,
    ratio: perAction / plainPerAction,
    'time per action in the 10,000 burst, persisted (µs)': (burst / N) * 1000,
    'device-store writes for 10,000 actions in one burst': burstWrites,
    'groups written by the burst': burstKeys,
    'wall time per action, 1,000 spread over macrotasks (µs)': (spread / 1000) * 1000,
    'device-store writes for 1,000 spread actions': spreadWrites,
  });
});
