import { Backend } from '../../api/Backend';
import { createAppStore } from './createAppStore';

/** The one store of the app, made when this module first loads. */
const created = createAppStore();

export const store = created.store;
export const persistor = created.persistor;
export const flushPersistedState = created.flush;

Backend.dispatch = store.dispatch;
