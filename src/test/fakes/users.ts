/**
 * The users service over a fake school: the recipient tree, the badges, the
 * members of a group, the recipient search and the recipient count. The answer
 * builders are plain functions, so browser tests can serve the same answers.
 */
import { http, HttpResponse } from 'msw';

import { getDisplayName, type RecipientUser, SCHOOL_UUID } from '@/recipients/records';
import { defaultSettings } from '@/shell/settings';
import { buildSchool, type FakeSchool } from './school';

export { buildSchool, leafPaths } from './school';
export type { FakeSchool, SchoolSize } from './school';

/** The users service of the production environment. */
export const USERS = `${defaultSettings.productionApiUrl}/users`;
export const usersUrl = (path: string) => `${USERS}${path}`;

const byId = <T extends { id: string }>(list: readonly T[]) =>
  Object.fromEntries(list.map((entry) => [entry.id, entry]));

export function treeAnswer(school: FakeSchool) {
  return {
    data: { userGroups: school.roots, users: school.rootUsers },
    included: { userGroupBadge: byId(school.badges), userRole: school.roles },
  };
}

export const badgesAnswer = (school: FakeSchool) => ({ data: school.badges });

/** The members of a leaf group; parents come with their children as related persons. */
export function membersAnswer(school: FakeSchool, groupId: string) {
  const members = school.members.get(groupId);
  if (!members) return null;
  const related: Record<string, RecipientUser> = {};
  for (const member of members) {
    for (const relation of member.userRelations ?? []) {
      const pupil = school.pupils.get(relation.id);
      if (pupil) related[pupil.id] = pupil;
    }
  }
  return { data: members, included: { user: related } };
}

/** At most this many persons per search answer. */
const SEARCH_ANSWER_LIMIT = 20;

/** Persons whose name holds every word of the query, and the groups of the parents of pupils found. */
export function searchAnswer(school: FakeSchool, searchQuery: string) {
  const words = searchQuery
    .replace(/^contains:/, '')
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean);
  const users: RecipientUser[] = [];
  const virtualUserGroups: unknown[] = [];
  const included: Record<string, RecipientUser> = {};
  for (const person of school.people.values()) {
    if (users.length >= SEARCH_ANSWER_LIMIT) break;
    const name = getDisplayName(person).toLowerCase();
    if (!words.length || !words.every((word) => name.includes(word))) continue;
    const searchScore = words.join(' ') === name.trim() ? 2 : 1;
    const groups = school.groupsOf.get(person.id) ?? [];
    const child = person.userRelations?.[0] && school.pupils.get(person.userRelations[0].id);
    users.push({
      ...person,
      searchScore,
      userGroups: groups.map((id) =>
        child && id.endsWith('-parents') ? { id, virtualGroups: [child] } : { id },
      ),
    });
    const own = school.pupils.get(person.id);
    if (own?.virtualUserGroupId) {
      const parentIds = own.virtualUserGroupId.split(',').slice(1);
      const parentsGroup = groups[0]?.replace(/-pupils$/, '-parents');
      parentIds.forEach((id) => (included[id] = school.people.get(id)!));
      virtualUserGroups.push({
        ...own,
        id: own.virtualUserGroupId,
        searchScore,
        parentUserGroups: parentsGroup ? [{ id: parentsGroup }] : [],
        users: parentIds.map((id, rank) => ({ id, rank: rank + 1 })),
      });
    }
  }
  return { data: { users, virtualUserGroups }, included: { user: included } };
}

/** The persons reached by some groups and persons, counted once each. */
export function countAnswer(school: FakeSchool, ids: { users?: string[]; userGroups?: string[] }) {
  const reached = new Set<string>(ids.users ?? []);
  const groups = new Set(ids.userGroups ?? []);
  if (groups.has(SCHOOL_UUID)) for (const id of school.people.keys()) reached.add(id);
  const visit = (list: FakeSchool['roots'], inside: boolean) => {
    for (const group of list) {
      const chosen = inside || groups.has(group.id);
      if (chosen) for (const member of school.members.get(group.id) ?? []) reached.add(member.id);
      visit(group.userGroups ?? [], chosen);
    }
  };
  visit(school.roots, false);
  for (const id of groups) {
    // A group of related persons: the pupil's id, then its parents.
    if (id.includes(','))
      id.split(',')
        .slice(1)
        .forEach((parent) => reached.add(parent));
  }
  const perParentRole: Record<string, number> = {};
  for (const id of reached) {
    const role = (school.people.get(id)?.userRole as { id: string } | undefined)?.id;
    if (role) perParentRole[role] = (perParentRole[role] ?? 0) + 1;
  }
  return { data: { total: reached.size, perParentRole }, included: { userRole: school.roles } };
}

const notFound = () =>
  HttpResponse.json({ errors: [{ status: '404', title: 'Not found' }] }, { status: 404 });

/** The five users-service routes over `school`. */
export function usersServiceHandlers(school: FakeSchool = buildSchool()) {
  return [
    http.get(usersUrl('/recipients'), () => HttpResponse.json(treeAnswer(school))),
    http.get(usersUrl('/user-group-badges'), () => HttpResponse.json(badgesAnswer(school))),
    http.get(usersUrl('/user-groups/:groupId/users'), ({ params }) => {
      const answer = membersAnswer(school, String(params.groupId));
      return answer ? HttpResponse.json(answer) : notFound();
    }),
    http.get(usersUrl('/recipients/users'), ({ request }) =>
      HttpResponse.json(
        searchAnswer(school, new URL(request.url).searchParams.get('searchQuery') ?? ''),
      ),
    ),
    http.post(usersUrl('/recipients/count'), async ({ request }) =>
      HttpResponse.json(countAnswer(school, (await request.json()) as { users?: string[] })),
    ),
  ];
}
