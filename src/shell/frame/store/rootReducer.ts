import { combineReducers, type Reducer } from 'redux';

import { authentication, signOut } from '@/auth/model';
import { calendar } from '@/calendar/model';
import { draftForms, forms, tasks } from '@/forms/model';
import { messagesReducers, testConversations } from '@/messaging/model';
import { news, readStoredNews } from '@/news/model';
import { notifications } from '@/notifications/model';
import { pagidorReducer, support } from '@/profile/model';
import { recipientCount, recipients } from '@/recipients/model';
import type { Action } from '../../action';
import { app } from '../../app/reducers';
import { readStoredSecurity, type SecuritySettings, SecurityTypes } from '../../app/state';
import { user } from '../../user/reducers';
import {
  APP_GROUP_KEY,
  APP_STORED_FIELDS,
  AUTHENTICATION_GROUP_KEY,
  AUTHENTICATION_UNSTORED_FIELDS,
  type GroupStorages,
  ROOT_GROUP_KEY,
  ROOT_STORED_KEYS,
} from '../../store/groups';
import { persistedGroup, type RestoreGroup } from './persistedGroup';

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
  const appGroup = persistedGroup(
    APP_GROUP_KEY,
    secureStorage,
    {
      fields: { only: APP_STORED_FIELDS },
      unreadable: { security: unreadableLock },
      readers: { security: readStoredSecurity },
      marked: true as const,
    },
    restore,
    app,
  );
  const authenticationGroup = persistedGroup(
    AUTHENTICATION_GROUP_KEY,
    secureStorage,
    { fields: { except: AUTHENTICATION_UNSTORED_FIELDS }, marked: true as const },
    restore,
    authentication,
  );
  const combined = combineReducers({
    app: appGroup,
    authentication: authenticationGroup,
    ...otherReducers,
  });
  // The batched root storage encodes the group when it writes it.
  const rule = {
    fields: { only: ROOT_STORED_KEYS },
    marked: false as const,
    encodesItself: true,
    // What the device holds is read once here: the state layer trusts its types.
    readers: { news: readStoredNews },
  };
  const rootGroup = persistedGroup(ROOT_GROUP_KEY, storage, rule, restore, combined);
  const groups = [authenticationGroup, appGroup, rootGroup];
  const reducer: Reducer<ReturnType<typeof rootGroup>, Action> = (state, action) => {
    // The sign-out clears the device store: no group holds anything to take back from then on.
    if (signOut.match(action)) groups.forEach((group) => group.forget());
    return rootGroup(state, action);
  };
  return reducer;
}

export type RootReducer = ReturnType<typeof createRootReducer>;
export type RootState = ReturnType<RootReducer>;
