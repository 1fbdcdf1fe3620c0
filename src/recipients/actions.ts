/*
 * Makes the actions by which the recipient picker asks for and stores its count, group tree,
 * members, badges and search. The fetching, requesting and searching actions start work, and the
 * setting ones carry an answer to the store. Side records of an answer travel as `included`,
 * beside the payload or, for the members of a group, inside it. The object at the end gathers the
 * creators, and the action type of the reducers is derived from it.
 */
import { ActionTypes, type SelectedRecipient } from '@/messaging/model';
import { type ActionsOf, createAction } from '@/shell';

import type {
  Included,
  RecipientSelectorPath,
  RecipientUser,
  RecipientUserGroup,
  UserGroupBadge,
  UserGroupUsersUpdate,
} from './records';

const T = ActionTypes.RECIPIENTS;

export interface RecipientCountPayload {
  total?: number | null;
  perParentRole?: Readonly<Record<string, number>>;
}

export const requestRecipientCount = createAction<readonly SelectedRecipient[]>()(
  T.FETCH_RECIPIENT_COUNT,
);

/**
 * Without `included` the key is left out altogether, while the setters of groups and users below
 * keep it with the value undefined.
 */
export const setRecipientCount = createAction()(
  T.SET_RECIPIENT_COUNT,
  (payload: RecipientCountPayload, included?: Included) =>
    included ? { payload, included } : { payload },
);

export const fetchRecipients = createAction()(T.FETCH_RECIPIENTS);

export const fetchRecipientUserGroupUsers = createAction()(
  T.FETCH_RECIPIENTS_USER_GROUP_USERS,
  (recipientSelectorPath: RecipientSelectorPath) => ({ payload: { recipientSelectorPath } }),
);

export const setRecipientsUserGroups = createAction()(
  T.SET_RECIPIENTS_USER_GROUPS,
  (payload: readonly RecipientUserGroup[] | null, included?: Pick<Included, 'userGroupBadge'>) => ({
    payload,
    included,
  }),
);

export const setRecipientsUsers = createAction()(
  T.SET_RECIPIENTS_USERS,
  (payload: readonly RecipientUser[] | null, included?: Pick<Included, 'userRole'>) => ({
    payload,
    included,
  }),
);

/**
 * The path that names the group and the `complete` mark go in `meta`, so they arrive even when
 * `users` is undefined.
 */
export const setRecipientsUserGroupUsers = createAction()(
  T.SET_RECIPIENTS_USER_GROUP_USERS,
  (
    recipientSelectorPath: RecipientSelectorPath,
    users?: readonly RecipientUser[],
    included?: Included,
    complete?: boolean,
  ) => ({ payload: { users, included }, meta: { recipientSelectorPath, complete } }),
);

export const setRecipientsUserGroupUsersBatch = createAction<readonly UserGroupUsersUpdate[]>()(
  T.SET_RECIPIENTS_USER_GROUP_USERS_BATCH,
);

export const fetchUserGroupBadges = createAction()(T.FETCH_USER_GROUP_BADGES);

export const setUserGroupBadges = createAction<readonly UserGroupBadge[]>()(
  T.SET_USER_GROUP_BADGES,
);

/** The text is trimmed by the callers; the one type of the picker without a domain. */
export const searchRecipientUsers = createAction<string>()(T.SEARCH_RECIPIENT_USERS);

/**
 * A new creator has to be listed here too: one left out is missing from `RecipientsAction`.
 */
export const recipientsActions = {
  requestRecipientCount,
  setRecipientCount,
  fetchRecipients,
  fetchRecipientUserGroupUsers,
  setRecipientsUserGroups,
  setRecipientsUsers,
  setRecipientsUserGroupUsers,
  setRecipientsUserGroupUsersBatch,
  fetchUserGroupBadges,
  setUserGroupBadges,
  searchRecipientUsers,
};

/** The actions of the recipient picker's keys; their reducers take it. */
export type RecipientsAction = ActionsOf<typeof recipientsActions>;
