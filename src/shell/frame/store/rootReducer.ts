import { combineReducers } from 'redux';
import { type PersistConfig, type PersistedState, persistReducer } from 'redux-persist';

import { authentication, type AuthenticationState, signOut } from '@/auth/model';
import { calendar } from '@/calendar/model';
import { draftForms, forms, tasks } from '@/forms/model';
import { messagesReducers, testConversations } from '@/messaging/model';
import { news } from '@/news/model';
import { notifications } from '@/notifications/model';
import { pagidorReducer, support } from '@/profile/model';
import { recipientCount, recipients } from '@/recipients/model';
import { app } from '../../app/reducers';
import { type ApplicationState, type SecuritySettings, SecurityTypes } from '../../app/state';
import type { KeyValueStorage } from '../../platform';
import { user } from '../../user/reducers';
import { isRecord } from '../../utils/isRecord';
import { log } from '../../utils/log';
import {
  APP_GROUP_KEY,
  APP_STORED_FIELDS,
  AUTHENTICATION_GROUP_KEY,
  AUTHENTICATION_UNSTORED_FIELDS,
  type GroupStorages,
  ROOT_GROUP_KEY,
  ROOT_STORED_KEYS,
} from '../../store/groups';

// Stored under the group key itself; no timeout, so a slow device store never
// makes the app start over without its session.
const common = { keyPrefix: '', timeout: 0 } as const;

/** Reads of a group before it counts as unreadable, and the pause after each failed one. */
const GROUP_READ_ATTEMPTS = 3;
const GROUP_READ_RETRY_MS = 100;

interface GroupRule {
  /** The fields it stores: only these, or all but these. */
  fields: { only: readonly string[] } | { except: readonly string[] };
  /** What an unreadable group restores as beside its initial value. */
  unreadable?: Record<string, unknown>;
}

/** Gives the store a group's stored fields that were read after its restore. */
export type RestoreGroup = (key: string, fields: PersistedState) => void;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The persist config of one group: the fields it stores, a reader that keeps only those,
 * and the storage it is written through. A missing group restores as nothing, so it keeps
 * its initial value and is marked. A group whose read keeps failing is not absent: it
 * restores as `unreadable`, and nothing at all is written over it until it has been read.
 * Each write held back reads it again; once that works, what it holds goes back to the
 * store through `restore` (or, when it holds nothing, the latest value is written), so a
 * read that failed at one launch loses nothing, whatever changed in memory meanwhile.
 * A sign-out ends that (`forget`): what the group holds is a signed-out user's, so it is
 * written over from then on, and a read still under way restores nothing.
 */
function persistedGroup(
  key: string,
  storage: KeyValueStorage,
  rule: GroupRule,
  restore: RestoreGroup,
) {
  const keep = (field: string) =>
    'only' in rule.fields
      ? rule.fields.only.includes(field)
      : !rule.fields.except.includes(field) && field !== '_persist';
  let unread = false;
  let rereading = false;
  let latest: string | undefined;
  // Counts the sign-outs: a read begun before one answers for a user who has gone.
  let signOuts = 0;

  /** The stored fields the group keeps, or nothing when absent or not valid JSON. */
  function parse(text: string | null): PersistedState {
    if (!text) return undefined;
    try {
      const stored: unknown = JSON.parse(text);
      if (!isRecord(stored)) return undefined;
      const restored: Record<string, unknown> = {};
      for (const [field, value] of Object.entries(stored)) {
        if (keep(field) && typeof value === 'string') restored[field] = JSON.parse(value);
      }
      return restored as unknown as PersistedState;
    } catch {
      log(`[Store] ${key} is not valid JSON; starting from its initial value`);
      return undefined;
    }
  }

  async function readAgain() {
    if (rereading) return;
    rereading = true;
    const since = signOuts;
    try {
      const restored = parse(await storage.getItem(key));
      if (since !== signOuts) return;
      unread = false;
      if (restored) restore(key, restored);
      else if (latest !== undefined) await storage.setItem(key, latest);
      latest = undefined;
    } catch {
      // still unreadable: go on holding its writes back
    } finally {
      rereading = false;
    }
  }

  const guarded: KeyValueStorage = {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
    async setItem(key, value) {
      if (!unread) return storage.setItem(key, value);
      latest = value;
      await readAgain();
    },
  };

  async function read(key: string): Promise<string | null> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await storage.getItem(key);
      } catch (error) {
        if (attempt >= GROUP_READ_ATTEMPTS) throw error;
        await pause(GROUP_READ_RETRY_MS);
      }
    }
  }

  const getStoredState = async ({ key }: { key: string }): Promise<PersistedState> => {
    let text: string | null;
    try {
      text = await read(key);
    } catch (error) {
      log(`[Store] could not read ${key}; keeping it stored as it is:`, error);
      unread = true;
      return rule.unreadable as PersistedState;
    }
    return parse(text);
  };

  const config = {
    ...common,
    key,
    ...('only' in rule.fields
      ? { whitelist: [...rule.fields.only] }
      : { blacklist: [...rule.fields.except] }),
    storage: guarded,
    getStoredState,
  };
  const forget = () => {
    signOuts += 1;
    unread = false;
    latest = undefined;
  };
  return { config, forget };
}

// A lock that could not be read stays on: a PIN lock that no PIN opens, until sign-out.
const unreadableLock: SecuritySettings = Object.freeze({
  type: SecurityTypes.PIN,
  securityPin: null,
  securityPinTimeout: null,
});

// Every key but the two nested groups, shared by the persisted and the plain combination.
const otherReducers = {
  calendar,
  draftForms,
  forms,
  news,
  notifications,
  recipientCount,
  recipients,
  pagidor: pagidorReducer,
  support,
  tasks,
  testConversations,
  user,
  ...messagesReducers,
};

/** The 17 keys without persistence; for comparison runs. */
export function combineAppReducers() {
  return combineReducers({ app, authentication, ...otherReducers });
}

export function createRootReducer(
  { storage, secureStorage }: GroupStorages,
  restore: RestoreGroup = () => undefined,
) {
  const authenticationGroup = persistedGroup(
    AUTHENTICATION_GROUP_KEY,
    secureStorage,
    { fields: { except: AUTHENTICATION_UNSTORED_FIELDS } },
    restore,
  );
  const appGroup = persistedGroup(
    APP_GROUP_KEY,
    secureStorage,
    { fields: { only: APP_STORED_FIELDS }, unreadable: { security: unreadableLock } },
    restore,
  );
  const rootGroup = persistedGroup(
    ROOT_GROUP_KEY,
    storage,
    { fields: { only: ROOT_STORED_KEYS } },
    restore,
  );
  const authenticationConfig: PersistConfig<AuthenticationState> = authenticationGroup.config;
  const appConfig: PersistConfig<ApplicationState> = appGroup.config;
  const combined = combineReducers({
    app: persistReducer(appConfig, app),
    authentication: persistReducer(authenticationConfig, authentication),
    ...otherReducers,
  });
  const rootConfig: PersistConfig<ReturnType<typeof combined>> = {
    ...rootGroup.config,
    // The batched root storage encodes the group when it writes it.
    serialize: false,
  };
  const persisted = persistReducer(rootConfig, combined);
  const groups = [authenticationGroup, appGroup, rootGroup];
  const reducer: typeof persisted = (state, action) => {
    // The sign-out clears the device store: no group holds anything to take back from then on.
    if (signOut.match(action)) groups.forEach((group) => group.forget());
    return persisted(state, action);
  };
  return reducer;
}

export type RootReducer = ReturnType<typeof createRootReducer>;
export type RootState = ReturnType<RootReducer>;
