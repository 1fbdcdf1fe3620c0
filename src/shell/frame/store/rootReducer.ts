import { combineReducers } from 'redux';
import { type PersistConfig, type PersistedState, persistReducer } from 'redux-persist';

import { authentication, type AuthenticationState } from '@/auth/model';
import { calendar } from '@/calendar/model';
import { draftForms, forms, tasks } from '@/forms/model';
import { messagesReducers, testConversations } from '@/messaging/model';
import { news } from '@/news/model';
import { notifications } from '@/notifications/model';
import { pagidor, support } from '@/profile/model';
import { recipientCount, recipients } from '@/recipients/model';
import { app } from '../../app/reducers';
import type { ApplicationState } from '../../app/state';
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

type FieldRule = { only: readonly string[] } | { except: readonly string[] };

/**
 * Reads a group back with only the fields it may store. A missing or unreadable
 * group restores as nothing, so the group keeps its initial value and is marked.
 */
function groupReader(rule: FieldRule) {
  const keep = (field: string) =>
    'only' in rule
      ? rule.only.includes(field)
      : !rule.except.includes(field) && field !== '_persist';
  return async (config: { key: string; storage: KeyValueStorage }): Promise<PersistedState> => {
    let text: string | null;
    try {
      text = await config.storage.getItem(config.key);
    } catch (error) {
      log(`[Store] could not read ${config.key}:`, error);
      return undefined;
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
      log(`[Store] ${config.key} is not valid JSON; starting from its initial value`);
      return undefined;
    }
  };
}

// Every key but the two nested groups, shared by the persisted and the plain combination.
const otherReducers = {
  calendar,
  draftForms,
  forms,
  news,
  notifications,
  recipientCount,
  recipients,
  pagidor,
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
  const authenticationConfig: PersistConfig<AuthenticationState> = {
    ...common,
    key: AUTHENTICATION_GROUP_KEY,
    storage: secureStorage,
    blacklist: [...AUTHENTICATION_UNSTORED_FIELDS],
    getStoredState: groupReader({ except: AUTHENTICATION_UNSTORED_FIELDS }),
  };
  const appConfig: PersistConfig<ApplicationState> = {
    ...common,
    key: APP_GROUP_KEY,
    storage: secureStorage,
    whitelist: [...APP_STORED_FIELDS],
    getStoredState: groupReader({ only: APP_STORED_FIELDS }),
  };

  const combined = combineReducers({
    app: persistReducer(appConfig, app),
    authentication: persistReducer(authenticationConfig, authentication),
    ...otherReducers,
  });

  const rootConfig: PersistConfig<ReturnType<typeof combined>> = {
    ...common,
    key: ROOT_GROUP_KEY,
    storage,
    // The batched root storage encodes the group when it writes it.
    serialize: false,
    whitelist: [...ROOT_STORED_KEYS],
    getStoredState: groupReader({ only: ROOT_STORED_KEYS }),
  };

  return persistReducer(rootConfig, combined);
}

export type RootReducer = ReturnType<typeof createRootReducer>;
export type RootState = ReturnType<RootReducer>;
