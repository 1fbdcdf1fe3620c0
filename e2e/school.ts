import type { Page } from '@playwright/test';

import { FakeMessaging } from '../src/test/fakes/messagingService';
import {
  badgesAnswer,
  buildSchool,
  countAnswer,
  type FakeSchool,
  membersAnswer,
  searchAnswer,
  treeAnswer,
} from '../src/test/fakes/users';
import { accessTokenFor, refreshTokenFor } from '../src/test/jwt';
import {
  API,
  type Answer,
  type Call,
  fakeServers,
  is,
  messagingAnswer,
  parseBody,
  profile,
  seedSession,
  SESSIONS,
} from './fakes';

const USERS = `${API}/users`;

/** The users service's answer to a call, from the school directory. */
export function usersService(school: FakeSchool, call: Call): Answer | undefined {
  const url = new URL(call.url);
  if (!call.url.startsWith(`${USERS}/`)) return undefined;
  const path = url.pathname.slice('/users'.length);
  if (path === '/recipients') return { json: treeAnswer(school) };
  if (path === '/user-group-badges') return { json: badgesAnswer(school) };
  if (path === '/recipients/users') {
    return { json: searchAnswer(school, url.searchParams.get('searchQuery') ?? '') };
  }
  if (path === '/recipients/count') {
    return { json: countAnswer(school, (parseBody(call.body) ?? {}) as { users?: string[] }) };
  }
  const members = /^\/user-groups\/([^/]+)\/users$/.exec(path);
  if (members) {
    const answer = membersAnswer(school, decodeURIComponent(members[1]));
    return answer ? { json: answer } : { status: 404, json: { errors: [] } };
  }
  return undefined;
}

/**
 * The stored session of a user of `role` (Ada Jansen, 4242) in a school whose directory and
 * messages service know the same people; every server call is answered by the fakes, and
 * `answer` may answer one first.
 */
export async function signInToSchool(
  page: Page,
  role: 'parent' | 'teacher',
  answer?: (call: Call) => Answer | undefined,
) {
  const school = buildSchool({ groups: 20, people: 60 });
  const fake = new FakeMessaging({ messagesBase: `${API}/messages` });
  const me = fake.person({ id: '4242', idDeprecated: 42, firstName: 'Ada', lastName: 'Jansen' });
  fake.enrol(school);
  await seedSession(page, refreshTokenFor());
  await fakeServers(page, (call) => {
    if (is(call, 'POST', `${SESSIONS}/access_token`)) return { json: { data: accessTokenFor() } };
    if (call.url.endsWith('/app_version')) return { status: 204 };
    if (call.url.endsWith('/murvo/v1/account/profile'))
      return { json: { data: profile({ role }) } };
    return answer?.(call) ?? usersService(school, call) ?? messagingAnswer(fake, call);
  });
  return { school, fake, me };
}
