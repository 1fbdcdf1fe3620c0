import type { Action } from '@/shell';

export interface RecipientsState {
  userGroupBadges: Readonly<Record<string, unknown>>;
  userGroups: readonly unknown[];
  users: readonly unknown[];
}

export interface RecipientCountState {
  total: number | null;
  perRole: Readonly<Record<string, number>>;
}

export const initialRecipientsState: RecipientsState = Object.freeze({
  userGroupBadges: Object.freeze({}),
  userGroups: Object.freeze([]),
  users: Object.freeze([]),
});

export const initialRecipientCountState: RecipientCountState = Object.freeze({
  total: null,
  perRole: Object.freeze({}),
});

export function recipients(
  state: RecipientsState = initialRecipientsState,
  _action: Action,
): RecipientsState {
  return state;
}

export function recipientCount(
  state: RecipientCountState = initialRecipientCountState,
  _action: Action,
): RecipientCountState {
  return state;
}
