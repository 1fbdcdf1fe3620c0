import type { Page } from '@playwright/test';

import type { RecipientUser } from '../src/recipients/records';
import { FakeMessaging } from '../src/test/fakes/messagingService';
import { addPerson } from '../src/test/fakes/school';
import { buildSchool, FakeUsers } from '../src/test/fakes/users';
import { accessTokenFor, refreshTokenFor } from '../src/test/jwt';
import {
  API,
  type Answer,
  type Call,
  fakeAnswer,
  fakeServers,
  is,
  messagingAnswer,
  profile,
  seedSession,
  SESSIONS,
} from './fakes';

/**
 * A school whose directory and messages service know the same people, Ada Jansen (4242) among
 * them, and `people` in the leaf groups named with each.
 */
export function buildSchoolWorld(people: [RecipientUser, string[]][] = []) {
  const school = buildSchool({ groups: 20, people: 60 });
  for (const [person, groups] of people) addPerson(school, person, groups);
  const fake = new FakeMessaging({ messagesBase: `${API}/messages` });
  const me = fake.person({ id: '4242', idDeprecated: 42, firstName: 'Ada', lastName: 'Jansen' });
  fake.enrol(school);
  const users = new FakeUsers(school, `${API}/users`);
  return { school, fake, me, users };
}

export type SchoolWorld = ReturnType<typeof buildSchoolWorld>;

/**
 * The stored session of user `userId` (Ada Jansen, 4242, unless told) as a user of `role` in
 * `world`; every server call is answered by its fakes, and `answer` may answer one first.
 */
export async function signInToWorld(
  page: Page,
  world: SchoolWorld,
  role: 'parent' | 'teacher',
  { answer, userId }: { answer?: (call: Call) => Answer | undefined; userId?: number } = {},
) {
  const session = userId === undefined ? {} : { userId };
  await seedSession(page, refreshTokenFor(session));
  return fakeServers(page, (call) => {
    if (is(call, 'POST', `${SESSIONS}/access_token`))
      return { json: { data: accessTokenFor(session) } };
    if (call.url.endsWith('/app_version')) return { status: 204 };
    if (call.url.endsWith('/murvo/v1/account/profile'))
      return {
        json: { data: profile({ role, ...(userId === undefined ? null : { id: userId }) }) },
      };
    return answer?.(call) ?? fakeAnswer(world.users, call) ?? messagingAnswer(world.fake, call);
  });
}

/** A fresh school world with Ada Jansen (4242) signed in as a user of `role`; see `signInToWorld`. */
export async function signInToSchool(
  page: Page,
  role: 'parent' | 'teacher',
  answer?: (call: Call) => Answer | undefined,
) {
  const world = buildSchoolWorld();
  await signInToWorld(page, world, role, { answer });
  return world;
}
