import type { UserRole } from '@/messaging/model';
import type { UserState } from '@/shell';

import type { RecipientUserGroup, RecipientUsersMap, UserGroupBadge } from './records';

/** The store key `recipients`: the school's group tree, its badges and the root-level persons. */
export interface RecipientsState {
  userGroupBadges: Readonly<Record<string, UserGroupBadge>>;
  userGroups: readonly RecipientUserGroup[];
  users: RecipientUsersMap;
}

/** The store key `recipientCount`: the server's count of the current selection. */
export interface RecipientCountState {
  /** Persons the selection reaches; null while not counted or when the count failed. */
  total: number | null;
  perRole: Readonly<Record<string, UserRole & { count: number }>>;
  /** A newer count is under way; `total` still holds the previous answer. */
  counting: boolean;
}

export const initialRecipientsState: RecipientsState = Object.freeze({
  userGroupBadges: Object.freeze({}),
  userGroups: Object.freeze([]),
  users: Object.freeze({}),
});

export const initialRecipientCountState: RecipientCountState = Object.freeze({
  total: null,
  perRole: Object.freeze({}),
  counting: false,
});

/** The state the picker reads. */
export interface RecipientsRootState {
  recipients: RecipientsState;
  recipientCount: RecipientCountState;
  user: UserState;
}
