import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { persistStore, REHYDRATE } from 'redux-persist';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import type { Action } from '../../action';
import { type KeyValueStorage, platform } from '../../platform';
import { rootSaga } from '../sagas/rootSaga';
import { log } from '../../utils/log';
import { createBatchedStorage } from '../../store/batchedStorage';
import { GROUP_STORAGES } from '../../store/groups';
import { createRootReducer, type RootState } from './rootReducer';

/** The root group holds the news feed: coalesce its writes instead of one per change. */
export const ROOT_WRITE_DELAY_MS = 300;

export interface AppStoreOptions {
  /** The device store of the root group (written through a batching layer). */
  storage?: KeyValueStorage;
  /** Storage of the authentication and app groups. */
  secureStorage?: KeyValueStorage;
  /** The root handler to run; none runs when null. */
  saga?: Saga | null;
  rootWriteDelayMs?: number;
}

export function createAppStore(options: AppStoreOptions = {}) {
  const rootStorage = createBatchedStorage(
    options.storage ?? platform().storage,
    options.rootWriteDelayMs ?? ROOT_WRITE_DELAY_MS,
  );
  const secureStorage = options.secureStorage ?? platform().secureStorage;

  const sagaMiddleware = createSagaMiddleware({
    // Handlers that write a group themselves find the group's storage here.
    context: { [GROUP_STORAGES]: { storage: rootStorage, secureStorage } },
    onError: (error) => log('[Saga] uncaught:', error),
  });
  // A group read only after the restore (it was unreadable then) is restored once more.
  const reducer = createRootReducer({ storage: rootStorage, secureStorage }, (key, payload) =>
    store.dispatch({ type: REHYDRATE, key, payload }),
  );
  const store = createStore(reducer, applyMiddleware(thunk, sagaMiddleware));
  const persistor = persistStore(store);

  const saga = options.saga === undefined ? rootSaga : options.saga;
  const rootTask = saga ? sagaMiddleware.run(saga) : undefined;

  return {
    store: store as Omit<typeof store, 'dispatch'> & { dispatch: AppDispatch },
    persistor,
    sagaMiddleware,
    rootTask,
    /** Writes the root group's pending changes now. */
    flush: () => rootStorage.flush(),
    rootStorage,
  };
}

export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppStore = ReturnType<typeof createAppStore>['store'];
