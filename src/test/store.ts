import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Saga } from 'redux-saga';

import type { KeyValueStorage } from '../shell/platform';

import { createAppStore } from '../shell/store/createAppStore';
import type { RootState } from '../shell/store/rootReducer';

export type StoredGroups = Record<string, unknown>;

/** Writes persisted groups into the device store the way the store itself writes them. */
export async function seedGroups(groups: Record<string, Record<string, unknown> | string>) {
  for (const [key, value] of Object.entries(groups)) {
    const text =
      typeof value === 'string'
        ? value
        : JSON.stringify(
            Object.fromEntries(
              Object.entries(value).map(([field, v]) => [field, JSON.stringify(v)]),
            ),
          );
    await AsyncStorage.setItem(key, text);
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

/** A store over the real reducers and middleware, on the AsyncStorage mock, once restored. */
export async function makeTestStore(
  options: { saga?: Saga | null; rootWriteDelayMs?: number; storage?: KeyValueStorage } = {},
) {
  const storage = options.storage ?? AsyncStorage;
  const created = createAppStore({
    storage,
    secureStorage: storage,
    saga: options.saga ?? null,
    rootWriteDelayMs: options.rootWriteDelayMs ?? 0,
  });
  await waitForRestore(created.persistor);
  return created;
}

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
