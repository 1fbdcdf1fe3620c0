import { combineReducers } from 'redux';
import { type PersistConfig, type PersistedState, persistReducer } from 'redux-persist';

import { authentication, type AuthenticationState } from '@/auth/model';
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
import { initialUserState } from '../../user/state';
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
  /**
   * The field that a fresh value gives back to the group once it could not be read (the
   * session, the lock, the profile), and that field's value until then.
   */
  held: { field: string; until: unknown };
  /** What an unreadable group restores as beside its initial value. */
  unreadable?: Record<string, unknown>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The JSON text of `field` in what a group write carries: the group's text, or its fields. */
function heldFieldText(value: unknown, field: string): unknown {
  if (typeof value !== 'string') return isRecord(value) ? JSON.stringify(value[field]) : undefined;
  try {
    const fields: unknown = JSON.parse(value);
    return isRecord(fields) ? fields[field] : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The persist config of one group: the fields it stores, a reader that keeps only those,
 * and the storage it is written through. A missing group restores as nothing, so it keeps
 * its initial value and is marked. A group whose read keeps failing is not absent: it
 * restores as `unreadable`, and nothing is written over it until its held field takes a
 * fresh value, so a read that failed at one launch loses nothing for the next.
 */
function persistedGroup(key: string, storage: KeyValueStorage, rule: GroupRule) {
  const keep = (field: string) =>
    'only' in rule.fields
      ? rule.fields.only.includes(field)
      : !rule.fields.except.includes(field) && field !== '_persist';
  const heldText = JSON.stringify(rule.held.until);
  let held = false;

  const guarded: KeyValueStorage = {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
    async setItem(key, value) {
      if (held && heldFieldText(value, rule.held.field) === heldText) return;
      held = false;
      await storage.setItem(key, value);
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
      held = true;
      return rule.unreadable as PersistedState;
    }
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
  };

  return {
    ...common,
    key,
    ...('only' in rule.fields
      ? { whitelist: [...rule.fields.only] }
      : { blacklist: [...rule.fields.except] }),
    storage: guarded,
    getStoredState,
  };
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

export function createRootReducer({ storage, secureStorage }: GroupStorages) {
  const authenticationConfig: PersistConfig<AuthenticationState> = persistedGroup(
    AUTHENTICATION_GROUP_KEY,
    secureStorage,
    {
      fields: { except: AUTHENTICATION_UNSTORED_FIELDS },
      held: { field: 'refreshToken', until: null },
    },
  );
  const appConfig: PersistConfig<ApplicationState> = persistedGroup(APP_GROUP_KEY, secureStorage, {
    fields: { only: APP_STORED_FIELDS },
    held: { field: 'security', until: unreadableLock },
    unreadable: { security: unreadableLock },
  });
  const combined = combineReducers({
    app: persistReducer(appConfig, app),
    authentication: persistReducer(authenticationConfig, authentication),
    ...otherReducers,
  });
  const rootConfig: PersistConfig<ReturnType<typeof combined>> = {
    ...persistedGroup(ROOT_GROUP_KEY, storage, {
      fields: { only: ROOT_STORED_KEYS },
      held: { field: 'user', until: initialUserState },
    }),
    // The batched root storage encodes the group when it writes it.
    serialize: false,
  };
  return persistReducer(rootConfig, combined);
}

export type RootReducer = ReturnType<typeof createRootReducer>;
export type RootState = ReturnType<RootReducer>;
