import type { LocalisedLabel, PersonName, UserRole } from '@/messaging/model';

/** A badge of root groups; its label is also a category title of the picker. */
export interface UserGroupBadge {
  id: string;
  labelI18n?: LocalisedLabel;
  /** Badge categories are listed by ascending order. */
  order?: number;
}

/** Links a group member to a person the server relates it to (a parent of a pupil, say). */
export interface UserRelation {
  type: 'user' | string;
  id: string;
  /** The member's position among the members related to that person. */
  rank?: number;
}

/** A group the search found a person in. */
export interface SearchUserGroupEntry {
  id: string;
  /** Related persons through whom the person is reached in this group. */
  virtualGroups?: RecipientUser[];
  isNextSchoolYear?: boolean;
  searchScore?: number;
}

export interface RecipientUser extends PersonName {
  id: string;
  subtitle?: string | null;
  /** A reference in answers; the full role for stored root persons. */
  userRole?: UserRole | { id: string } | null;
  userRelations?: UserRelation[];
  /** Set on a member inside a group of related persons. */
  rank?: number;
  /** On a related person: the id of the group of its related members. */
  virtualUserGroupId?: string;
  /** On search hits only. */
  searchScore?: number;
  userGroups?: SearchUserGroupEntry[];
}

export interface RecipientUserGroupMetadata {
  categoryLabelI18n?: LocalisedLabel | null;
  schoolYear?: 'current' | 'next' | string;
  isVirtualUserGroup?: boolean;
  relatedUsersCategoryLabelI18n?: LocalisedLabel | null;
}

/** A node of the recipient tree. */
export interface RecipientUserGroup {
  id: string;
  labelI18n?: LocalisedLabel;
  /** Resolved on root groups; deeper nodes keep what the answer gave. */
  userGroupBadge?: UserGroupBadge | { id?: string } | null;
  metadata?: RecipientUserGroupMetadata | null;
  activeUserCount?: number;
  userGroups?: RecipientUserGroup[];
  users?: RecipientUser[];
  /** Absent until members arrive; false while they are only partly known. */
  complete?: boolean;
  /** Labels of ancestors that the server gives for some groups. */
  path?: LocalisedLabel[];
  /** On groups of related persons: the members' names. */
  subtitle?: string;
}

/** Node ids from a root group down to a node; empty for the root level. */
export type RecipientSelectorPath = readonly string[];

/** The ids of a path joined by `PATH_SEPARATOR`. */
export type RecipientSelectionKey = string;

/** Related records of an answer, by kind and id. */
export interface Included {
  userGroupBadge?: Readonly<Record<string, UserGroupBadge>>;
  userRole?: Readonly<Record<string, UserRole>>;
  user?: Readonly<Record<string, RecipientUser>>;
  [kind: string]: Readonly<Record<string, unknown>> | undefined;
}

/** Members to merge into the group at the end of a path. */
export interface UserGroupUsersUpdate {
  recipientSelectorPath: RecipientSelectorPath;
  users?: readonly RecipientUser[];
  included?: Included;
  complete?: boolean;
}

/** Root-level persons by id; the stored role is the full record. */
export type RecipientUsersMap = Readonly<Record<string, RecipientUser>>;

/** The id of the whole-school entry: a key of this id alone selects the whole community. */
export const SCHOOL_UUID = '00000000-0000-0000-0000-000000000000';

// Three distinct values, only ever compared for equality.
export const RECIPIENT_SELECTION_ON = 'on';
export const RECIPIENT_SELECTION_INDETERMINATE = 'indeterminate';
export const RECIPIENT_SELECTION_OFF = 'off';

export type RecipientSelectionState =
  | typeof RECIPIENT_SELECTION_ON
  | typeof RECIPIENT_SELECTION_INDETERMINATE
  | typeof RECIPIENT_SELECTION_OFF;

/** A group without subgroups and with more active users than this is not opened. */
export const MAX_LEAF_GROUP_SIZE = 100;

/** How the picker names a person: first name or initials, a blank, prefix and last name. */
export function getDisplayName(person: PersonName | null | undefined): string {
  if (!person) return '';
  const { firstName, initials, lastNamePrefix, lastName } = person;
  const family = lastName
    ? [lastNamePrefix, lastName].filter(Boolean).join(' ').trim()
    : (lastNamePrefix ?? '');
  return `${firstName || initials || ''} ${family}`;
}
