import { ActionTypes, type SelectedRecipient } from '@/messaging/model';
import { type Action, createAction } from '@/shell';

import type {
  Included,
  RecipientSelectorPath,
  RecipientUser,
  RecipientUserGroup,
  UserGroupBadge,
  UserGroupUsersUpdate,
} from './records';

const T = ActionTypes.RECIPIENTS;

/** A creator whose action carries more than a payload; it also matches its type. */
function defineAction<K extends string, A extends unknown[], R extends Omit<Action<K>, 'type'>>(
  type: K,
  build: (...args: A) => R,
) {
  const creator = (...args: A) => ({ type, ...build(...args) });
  return Object.assign(creator, {
    type,
    match: (action: { type: string }): action is ReturnType<typeof creator> & Action<K> =>
      action.type === type,
    toString: () => type,
  });
}

export interface RecipientCountPayload {
  total?: number | null;
  perParentRole?: Readonly<Record<string, number>>;
}

export const requestRecipientCount = createAction<
  typeof T.FETCH_RECIPIENT_COUNT,
  readonly SelectedRecipient[]
>(T.FETCH_RECIPIENT_COUNT);

export const setRecipientCount = defineAction(
  T.SET_RECIPIENT_COUNT,
  (payload: RecipientCountPayload, included?: Included) =>
    included ? { payload, included } : { payload },
);

export const fetchRecipients = createAction(T.FETCH_RECIPIENTS);

export const fetchRecipientUserGroupUsers = defineAction(
  T.FETCH_RECIPIENTS_USER_GROUP_USERS,
  (recipientSelectorPath: RecipientSelectorPath) => ({ payload: { recipientSelectorPath } }),
);

export const setRecipientsUserGroups = defineAction(
  T.SET_RECIPIENTS_USER_GROUPS,
  (payload: readonly RecipientUserGroup[] | null, included?: Pick<Included, 'userGroupBadge'>) => ({
    payload,
    included,
  }),
);

export const setRecipientsUsers = defineAction(
  T.SET_RECIPIENTS_USERS,
  (payload: readonly RecipientUser[] | null, included?: Pick<Included, 'userRole'>) => ({
    payload,
    included,
  }),
);

export const setRecipientsUserGroupUsers = defineAction(
  T.SET_RECIPIENTS_USER_GROUP_USERS,
  (
    recipientSelectorPath: RecipientSelectorPath,
    users?: readonly RecipientUser[],
    included?: Included,
    complete?: boolean,
  ) => ({ payload: { users, included }, meta: { recipientSelectorPath, complete } }),
);

export const setRecipientsUserGroupUsersBatch = createAction<
  typeof T.SET_RECIPIENTS_USER_GROUP_USERS_BATCH,
  readonly UserGroupUsersUpdate[]
>(T.SET_RECIPIENTS_USER_GROUP_USERS_BATCH);

export const fetchUserGroupBadges = createAction(T.FETCH_USER_GROUP_BADGES);

export const setUserGroupBadges = createAction<
  typeof T.SET_USER_GROUP_BADGES,
  readonly UserGroupBadge[]
>(T.SET_USER_GROUP_BADGES);

/** The text is trimmed by the callers. */
export const searchRecipientUsers = createAction<typeof T.SEARCH_RECIPIENT_USERS, string>(
  T.SEARCH_RECIPIENT_USERS,
);
