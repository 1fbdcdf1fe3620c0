/** Joins the group-path ids of a selection key. */
export const PATH_SEPARATOR = ';';

export interface RecipientLabel {
  id?: string | number;
  title?: string;
  firstName?: string;
  lastName?: string;
  [key: string]: unknown;
}

/** One chosen entry of the recipient picker. */
export interface SelectedRecipient {
  /** Group-path ids joined by PATH_SEPARATOR. */
  key: string;
  labels: RecipientLabel[];
}

export interface RecipientIds {
  users: string[];
  userGroups: string[];
}
