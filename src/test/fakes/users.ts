/**
 * The users service over a fake school: the recipient tree, the badges, the
 * members of a group, the recipient search and the recipient count. The answer
 * builders are plain functions, so browser tests can serve the same answers.
 */
import { delay, http, HttpResponse } from 'msw';

import { getDisplayName, type RecipientUser, SCHOOL_UUID } from '@/recipients/records';
import { defaultSettings } from '@/shell/settings';
import { resolverFor } from './http';
import type { FakeRequest, FakeResponse, FakeService } from './routes';
import { buildSchool, type FakeSchool } from './school';

export { buildSchool, leafPaths } from './school';
export type { FakeSchool, SchoolSize } from './school';

/** The users service of the production environment. */
export const USERS = `${defaultSettings.productionApiUrl}/users`;
export const usersUrl = (path: string) => `${USERS}${path}`;

/** Answers every recipient count with a total, after `ms`; null answers with a server fault. */
export function countAnswering(total: number | null, ms = 0) {
  return http.post(usersUrl('/recipients/count'), async () => {
    if (ms) await delay(ms);
    return total === null
      ? HttpResponse.json({ errors: [{ status: '500', title: 'Kapot' }] }, { status: 500 })
      : HttpResponse.json({ data: { total } });
  });
}

/** Counts around the composers' recipient limit: whether each lets the user go on, and the warning. */
export const RECIPIENT_LIMIT_CASES = [
  ['6000 counted', 6000, true, null],
  ['6001 counted', 6001, false, 'messages.new.too-many-recipients'],
  ['a failed count', null, false, 'common.errors.error-retry'],
] as const;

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

/** The users service over `school` as a fake core, for adapters other than msw. */
export class FakeUsers implements FakeService {
  readonly base: string;

  constructor(
    readonly school: FakeSchool,
    base = USERS,
  ) {
    this.base = base.replace(/\/+$/, '');
  }

  handle(request: FakeRequest): FakeResponse | undefined {
    const url = new URL(request.url);
    const base = new URL(this.base);
    if (url.origin !== base.origin || !url.pathname.startsWith(`${base.pathname}/`)) return;
    const path = url.pathname.slice(base.pathname.length);
    const method = request.method.toUpperCase();
    const get = method === 'GET';
    const ok = (body: unknown): FakeResponse => ({ status: 200, body });
    if (get && path === '/recipients') return ok(treeAnswer(this.school));
    if (get && path === '/user-group-badges') return ok(badgesAnswer(this.school));
    if (get && path === '/recipients/users') {
      return ok(searchAnswer(this.school, url.searchParams.get('searchQuery') ?? ''));
    }
    if (method === 'POST' && path === '/recipients/count') {
      return ok(countAnswer(this.school, (request.body ?? {}) as { users?: string[] }));
    }
    const members = /^\/user-groups\/([^/]+)\/users$/.exec(path);
    if (get && members) {
      const answer = membersAnswer(this.school, decodeURIComponent(members[1]));
      return answer
        ? ok(answer)
        : { status: 404, body: { errors: [{ status: '404', title: 'Not found' }] } };
    }
    return undefined;
  }
}

/** The five users-service routes over `school`. */
export function usersServiceHandlers(school: FakeSchool = buildSchool()) {
  return [http.all(usersUrl('/*'), resolverFor(new FakeUsers(school)))];
}
