import { PATH_SEPARATOR, type RecipientIds, type SelectedRecipient } from './types';

/** Splits chosen entries into users (the last label is a person) and user groups. */
export function getRecipientsFromGroups(selected: readonly SelectedRecipient[]): RecipientIds {
  const result: RecipientIds = { users: [], userGroups: [] };
  for (const { key, labels } of selected) {
    const id = String(key).split(PATH_SEPARATOR).pop() ?? '';
    const last = labels?.[labels.length - 1];
    if (last?.lastName) result.users.push(id);
    else result.userGroups.push(id);
  }
  return result;
}
