import type { Page } from '@playwright/test';

import { FakeMessaging } from '../src/test/fakes/messagingService';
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
  const users = new FakeUsers(school, `${API}/users`);
  await seedSession(page, refreshTokenFor());
  await fakeServers(page, (call) => {
    if (is(call, 'POST', `${SESSIONS}/access_token`)) return { json: { data: accessTokenFor() } };
    if (call.url.endsWith('/app_version')) return { status: 204 };
    if (call.url.endsWith('/murvo/v1/account/profile'))
      return { json: { data: profile({ role }) } };
    return answer?.(call) ?? fakeAnswer(users, call) ?? messagingAnswer(fake, call);
  });
  return { school, fake, me };
}
