import { expect, type Page, test } from '@playwright/test';

import { getDisplayName } from '../src/recipients/model';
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
import { checkA11y } from './a11y';
import {
  API,
  type Answer,
  type Call,
  fakeServers,
  is,
  messagingAnswer,
  parseBody,
  profile,
  screenshot,
  seedSession,
  SESSIONS,
  token,
} from './fakes';

// A phone's window.
test.use({ viewport: { width: 390, height: 844 } });

const USERS = `${API}/users`;

/** A school directory and a messages service that know the same people, and the user. */
function world() {
  const school = buildSchool({ groups: 20, people: 60 });
  const fake = new FakeMessaging({ messagesBase: `${API}/messages` });
  const me = fake.person({ id: '4242', idDeprecated: 42, firstName: 'Ada', lastName: 'Jansen' });
  fake.enrol(school);
  return { school, fake, me };
}

function usersService(school: FakeSchool, call: Call): Answer | undefined {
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

/** The signed-in app of a user of `role`, every server call answered by the fakes. */
async function signIn(page: Page, role: 'parent' | 'teacher') {
  const { school, fake, me } = world();
  await seedSession(page, token('refresh'));
  await fakeServers(page, (call) => {
    if (is(call, 'POST', `${SESSIONS}/access_token`)) return { json: { data: token('access') } };
    if (call.url.endsWith('/app_version')) return { status: 204 };
    if (call.url.endsWith('/murvo/v1/account/profile'))
      return { json: { data: profile({ role }) } };
    const users = usersService(school, call);
    if (users) return users;
    return messagingAnswer(fake, call);
  });
  await page.goto('/');
  await page.getByText('Berichten', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Nieuw bericht' }).click();
  return { school, fake, me };
}

/** Writes the first message in the draft and waits for the conversation it creates. */
async function sendFirst(page: Page, fake: FakeMessaging, text: string) {
  await expect(page).toHaveURL(/\/messages\/4242\/draft\/null$/);
  await page.getByTestId('composer-input').fill(text);
  await page.getByLabel('send').click();
  await expect.poll(() => fake.created.length).toBe(1);
  const [created] = fake.created;
  await expect(page.getByTestId(/^message-text-/).getByText(text)).toBeVisible();
  return created;
}

test('a member of staff writes to one group, sees the count and lands in the created conversation', async ({
  page,
}) => {
  const { school, fake } = await signIn(page, 'teacher');

  await page.getByPlaceholder('Omschrijf kort waar je het over wilt hebben').fill('Vergadering');
  await page.getByRole('radio', { name: 'Gesprek', exact: true }).click();
  await checkA11y(page, 'compose-teacher-kind');
  await page.screenshot({ path: screenshot('compose-teacher-kind') });
  await page.getByRole('button', { name: 'Volgende' }).last().click();

  const board = school.members.get('board')!;
  await page.getByRole('checkbox', { name: 'Bestuur' }).click();
  await expect(page.getByTestId('recipients-amount').first()).toHaveText(String(board.length));
  await checkA11y(page, 'compose-teacher-recipients');
  await page.screenshot({ path: screenshot('compose-teacher-recipients') });
  await page.getByRole('button', { name: 'Volgende' }).last().click();

  const created = await sendFirst(page, fake, 'Morgen om 9 uur in de aula');
  // Two counted recipients of a conversation: it opens on the whole of it.
  await expect(page).toHaveURL(new RegExp(`/messages/4242/${created}/all$`));
  expect(fake.conversations.get(created)).toMatchObject({
    title: 'Vergadering',
    memberIds: ['4242', ...board.map((member) => member.id)],
  });
  await checkA11y(page, 'compose-teacher-created');
  await page.screenshot({ path: screenshot('compose-teacher-created') });
});

test('a parent writes to one teacher and lands in the created conversation', async ({ page }) => {
  const { school, fake } = await signIn(page, 'parent');
  const [teacher] = school.rootUsers;
  const name = getDisplayName(teacher);

  await page.getByPlaceholder('Geef je bericht een korte titel').fill('Ziekmelding');
  await page.getByRole('checkbox', { name, exact: true }).click();
  await checkA11y(page, 'compose-parent');
  await page.screenshot({ path: screenshot('compose-parent') });
  await page.getByRole('button', { name: 'Volgende' }).last().click();

  const created = await sendFirst(page, fake, 'Onze zoon is vandaag ziek');
  await expect(page).toHaveURL(new RegExp(`/messages/4242/${created}/null$`));
  expect(fake.conversations.get(created)).toMatchObject({
    title: 'Ziekmelding',
    memberIds: ['4242', teacher.id],
  });
  await checkA11y(page, 'compose-parent-created');
  await page.screenshot({ path: screenshot('compose-parent-created') });
});
