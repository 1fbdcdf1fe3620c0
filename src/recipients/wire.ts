import {
  mapRecords,
  parseLocalisedLabel,
  parseUserRole,
  PERSON_TEXT_FIELDS,
  type UserRole,
  withCountFields,
  withLabelFields,
  withTextFields,
} from '@/messaging/model';
import { isRecord } from '@/shell';

import type {
  Included,
  RecipientUser,
  RecipientUserGroup,
  SearchUserGroupEntry,
  UserGroupBadge,
} from './records';

/*
 * The records of the users service as the picker draws them. The handlers
 * refuse answers whose lists are no lists; within the records, every name,
 * subtitle, label and count the rows show is read here, and one of the wrong
 * kind becomes absent, so the picker never has to draw a record.
 */

type Fields = Record<string, unknown>;

const records = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** Each record of a list read by `read`; absent stays absent, anything else no list. */
function listOf<T>(value: unknown, read: (record: Fields) => T): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  return records(value).map(read);
}

/** A field that must be text, or absent. */
function textOrAbsent<T extends Fields>(record: T, field: string): T {
  return withTextFields(record, [field]);
}

/** A role: the full record when the answer included it, else its reference. */
function readRole(value: unknown): RecipientUser['userRole'] {
  if (!isRecord(value)) return undefined;
  return parseUserRole(value as unknown as UserRole);
}

/** A person of the tree, a member, a related person or a search hit. */
export function readPerson(value: Fields): RecipientUser {
  let person: Fields = withTextFields(value, [...PERSON_TEXT_FIELDS, 'virtualUserGroupId']);
  person = withCountFields(person, ['rank', 'searchScore']);
  if (Object.hasOwn(person, 'userRole'))
    person = { ...person, userRole: readRole(person.userRole) };
  if (Object.hasOwn(person, 'userRelations')) {
    person = { ...person, userRelations: listOf(person.userRelations, (relation) => relation) };
  }
  if (Object.hasOwn(person, 'userGroups')) {
    person = { ...person, userGroups: listOf(person.userGroups, readPlace) };
  }
  return person as unknown as RecipientUser;
}

/** A group a search hit is reached through, with the related persons it names. */
function readPlace(value: Fields): SearchUserGroupEntry {
  const place = withCountFields(value, ['searchScore']);
  if (!Object.hasOwn(place, 'virtualGroups')) return place as unknown as SearchUserGroupEntry;
  return {
    ...place,
    virtualGroups: listOf(place.virtualGroups, readPerson),
  } as unknown as SearchUserGroupEntry;
}

export function readBadge(value: Fields): UserGroupBadge {
  return withCountFields(withLabelFields(value, ['labelI18n']), [
    'order',
  ]) as unknown as UserGroupBadge;
}

function readMetadata(value: unknown): RecipientUserGroup['metadata'] {
  if (!isRecord(value)) return undefined;
  return textOrAbsent(
    withLabelFields(value, ['categoryLabelI18n', 'relatedUsersCategoryLabelI18n']),
    'schoolYear',
  );
}

/** A node of the tree with its subgroups and members. */
export function readGroup(value: Fields): RecipientUserGroup {
  const group: Fields = withCountFields(
    textOrAbsent(withLabelFields(value, ['labelI18n']), 'subtitle'),
    ['activeUserCount'],
  );
  const copy: Fields = { ...group };
  if (Object.hasOwn(group, 'metadata')) copy.metadata = readMetadata(group.metadata);
  if (Object.hasOwn(group, 'userGroupBadge')) {
    copy.userGroupBadge = isRecord(group.userGroupBadge) ? readBadge(group.userGroupBadge) : null;
  }
  if (Object.hasOwn(group, 'userGroups')) copy.userGroups = listOf(group.userGroups, readGroup);
  if (Object.hasOwn(group, 'users')) copy.users = listOf(group.users, readPerson);
  if (Object.hasOwn(group, 'path')) {
    copy.path = records(group.path)
      .map(parseLocalisedLabel)
      .filter((label) => label !== undefined);
  }
  return copy as unknown as RecipientUserGroup;
}

/** One map of included records, each read by `read`. */
const includedMap = <T>(value: unknown, read: (record: Fields) => T) =>
  isRecord(value) ? mapRecords(value, read) : undefined;

/** The included records the picker uses: badges, roles and related persons. */
export function readIncluded(value: unknown): Included {
  if (!isRecord(value)) return {};
  const included: Included = {};
  const badges = includedMap(value.userGroupBadge, readBadge);
  const roles = includedMap(value.userRole, (role) => parseUserRole(role as unknown as UserRole));
  const users = includedMap(value.user, readPerson);
  if (badges) included.userGroupBadge = badges;
  if (roles) included.userRole = roles;
  if (users) included.user = users;
  return included;
}

/** A found group of related persons: a person's name fields, its parent groups and members. */
function readFoundGroup(value: Fields): Fields {
  const group: Fields = { ...readPerson(value) };
  if (Object.hasOwn(group, 'parentUserGroups')) {
    group.parentUserGroups = listOf(group.parentUserGroups, readPlace);
  }
  if (Object.hasOwn(group, 'users')) {
    group.users = listOf(group.users, (member) => withCountFields(member, ['rank']));
  }
  return group;
}

/** The tree answer's data: root groups and root persons. */
export function readTreeData(data: Fields) {
  return {
    userGroups: listOf(data.userGroups, readGroup) ?? null,
    users: listOf(data.users, readPerson) ?? null,
  };
}

/** The search answer's data: found persons and found groups of related persons. */
export function readSearchData(data: Fields) {
  return {
    users: listOf(data.users, readPerson),
    virtualUserGroups: listOf(data.virtualUserGroups, readFoundGroup),
  };
}

/** The count answer's data: the total and the counts per role, numbers or absent. */
export function readCountData(data: Fields) {
  const counts = isRecord(data.perParentRole) ? Object.entries(data.perParentRole) : [];
  const perParentRole: Record<string, number> = Object.fromEntries(
    counts.filter(
      (entry): entry is [string, number] =>
        typeof entry[1] === 'number' && Number.isFinite(entry[1]),
    ),
  );
  return { total: data.total as number, perParentRole };
}
