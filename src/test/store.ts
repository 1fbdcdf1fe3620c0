import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Saga, SagaIterator, Task } from 'redux-saga';
import { call, fork, take } from 'redux-saga/effects';

import type { Action } from '@/shell/action';
import type { KeyValueStorage } from '@/shell/platform';
import { rootSaga } from '@/shell/frame/sagas/rootSaga';
import { encodeGroup } from '@/shell/store/batchedStorage';
import { createAppStore } from '@/shell/frame/store/createAppStore';
import type { RootState } from '@/shell/frame/store/rootReducer';

export type StoredGroups = Record<string, unknown>;

/** Writes persisted groups into the device store the way the store itself writes them. */
export async function seedGroups(groups: Record<string, Record<string, unknown> | string>) {
  for (const [key, value] of Object.entries(groups)) {
    await AsyncStorage.setItem(key, typeof value === 'string' ? value : encodeGroup(value));
  }
}

/** Reads a persisted group back from the device store, or null when absent. */
export async function readGroup(
  key: string,
  storage: KeyValueStorage = AsyncStorage,
): Promise<Record<string, unknown> | null> {
  const text = await storage.getItem(key);
  if (text === null) return null;
  const outer = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([field, v]) => [field, JSON.parse(v)]));
}

export interface TestStoreOptions {
  /** A root saga of the test's own; none runs when null. */
  saga?: Saga | null;
  /** Runs the real root handler over these handlers, or over the app's whole list with 'all'. */
  handlers?: readonly Saga[] | 'all';
  rootWriteDelayMs?: number;
  storage?: KeyValueStorage;
}

const running: Task[] = [];

/** Cancels the handlers of every store started since the last call. */
export function stopTestStores(): void {
  for (const task of running.splice(0)) task.cancel();
}

/**
 * A store over the real reducers and middleware, on the AsyncStorage mock,
 * once restored. With `handlers` it runs the real root handler; every action
 * the handlers see is recorded in `actions`, in order.
 */
export async function makeTestStore(options: TestStoreOptions = {}) {
  const storage = options.storage ?? AsyncStorage;
  const actions: Action[] = [];
  const waiters: { type: string; from: number; resolve: (action: Action) => void }[] = [];

  function* recorder(): SagaIterator<void> {
    for (;;) {
      const action: Action = yield take('*');
      actions.push(action);
      for (const waiter of [...waiters]) {
        if (action.type === waiter.type && actions.length > waiter.from) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve(action);
        }
      }
    }
  }

  const inner: Saga | null =
    options.handlers === 'all'
      ? rootSaga
      : options.handlers
        ? () => rootSaga(options.handlers as readonly Saga[])
        : (options.saga ?? null);

  const created = createAppStore({
    storage,
    secureStorage: storage,
    saga: inner
      ? function* root(): SagaIterator<void> {
          yield fork(recorder);
          yield call(inner);
        }
      : null,
    rootWriteDelayMs: options.rootWriteDelayMs ?? 0,
  });
  if (created.rootTask) running.push(created.rootTask);
  await waitForRestore(created.persistor);

  return {
    ...created,
    actions,
    /** The types of the recorded actions, without the persistence bookkeeping. */
    types: () => actions.map((a) => a.type).filter((type) => !type.startsWith('persist/')),
    /** Resolves with the first action of the type recorded from index `from` on, waiting if need be. */
    next(type: string, from = 0): Promise<Action> {
      const seen = actions.slice(from).find((a) => a.type === type);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve) => waiters.push({ type, from, resolve }));
    },
  };
}

export type TestStore = Awaited<ReturnType<typeof makeTestStore>>;

export function waitForRestore(persistor: ReturnType<typeof createAppStore>['persistor']) {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

export const stateOf = (created: { store: { getState(): RootState } }) => created.store.getState();
