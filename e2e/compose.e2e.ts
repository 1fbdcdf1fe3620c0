/*
 * Takes three new messages through the compose steps against the fake school world: to one group,
 * to one teacher, and to a group whose members sit in subgroups. `signIn` brings a page to the
 * first step, and `sendFirst` writes from the draft and returns the created id. The tests use that
 * id to check the address and the stored members, with expectations drawn from the school's own
 * data. The third test builds its world itself, because a second browser context has to sign in to
 * the same one.
 */
import { expect, type Page, test } from '@playwright/test';

import { getDisplayName } from '../src/recipients/records';
import type { FakeMessaging } from '../src/test/fakes/messagingService';
import { checkA11y } from './a11y';
import { screenshot } from './fakes';
import { buildSchoolWorld, signInToSchool, signInToWorld } from './school';

// A phone's window.
test.use({ viewport: { width: 390, height: 844 } });

/** The signed-in app of a user of `role`, on its way to a new message. */
async function signIn(page: Page, role: 'parent' | 'teacher') {
  // The returned world is the one that answers this page, so a test can read from it what the app
  // was shown and what it created.
  const world = await signInToSchool(page, role);
  await page.goto('/');
  await page.getByText('Berichten', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Nieuw bericht' }).click();
  return world;
}

/** Writes the first message in the draft and waits for the conversation it creates. */
async function sendFirst(page: Page, fake: FakeMessaging, text: string) {
  // Waiting for the draft's address keeps the text from being typed before the last step has
  // closed. The address names user 4242, so this helper does not fit a page signed in under
  // another id.
  await expect(page).toHaveURL(/\/messages\/4242\/draft\/null$/);
  await page.getByTestId('composer-input').fill(text);
  await page.getByLabel('send').click();
  // Expects exactly one creation, so it works once per world: after a second one the length would
  // be 2 and the poll would time out.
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

  // The expected count and members come from the school's data, so a change to the fixture's board
  // needs no change here.
  const board = school.members.get('board')!;
  await page.getByRole('checkbox', { name: 'Bestuur' }).click();
  await expect(page.getByTestId('recipients-amount').first()).toHaveText(String(board.length));
  await checkA11y(page, 'compose-teacher-recipients');
  await page.screenshot({ path: screenshot('compose-teacher-recipients') });
  await page.getByRole('button', { name: 'Volgende' }).last().click();

  const created = await sendFirst(page, fake, 'Morgen om 9 uur in de aula');
  // Two counted recipients of a conversation: it opens on the whole of it.
  await expect(page).toHaveURL(new RegExp(`/messages/4242/${created}/all$`));
  // The writer comes first, then the board in the school's order; a different order would fail,
  // since arrays are compared element by element.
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
  // The app's own function builds the name, so the checkbox is looked up by the label the app
  // derives from the same record.
  const name = getDisplayName(teacher);

  // The parent's path has no kind to choose and takes title and recipient before a single
  // `Volgende`, unlike the two steps of the staff.
  await page.getByPlaceholder('Geef je bericht een korte titel').fill('Ziekmelding');
  await page.getByRole('checkbox', { name, exact: true }).click();
  await checkA11y(page, 'compose-parent');
  await page.screenshot({ path: screenshot('compose-parent') });
  await page.getByRole('button', { name: 'Volgende' }).last().click();

  const created = await sendFirst(page, fake, 'Onze zoon is vandaag ziek');
  // With one recipient the address ends in `null`, where the board's conversation above ends in
  // `all`.
  await expect(page).toHaveURL(new RegExp(`/messages/4242/${created}/null$`));
  expect(fake.conversations.get(created)).toMatchObject({
    title: 'Ziekmelding',
    memberIds: ['4242', teacher.id],
  });
  await checkA11y(page, 'compose-parent-created');
  await page.screenshot({ path: screenshot('compose-parent-created') });
});

test('a member of staff starts a group chat with a group whose members are in its subgroups, and one of them receives it', async ({
  page,
  browser,
}) => {
  // A colleague who can sign in (the token's user id is a number), in a team of the staff only.
  const colleague = {
    id: '5252',
    firstName: 'Joris',
    lastName: 'Kramer',
    userRole: { id: 'role-staff' },
    subtitle: 'Medewerkers',
  };
  // The colleague is placed in team-1 when the world is built, so the lists read from
  // `school.members` below already count them.
  const world = buildSchoolWorld([[colleague, ['team-1']]]);
  const { school, fake } = world;
  await signInToWorld(page, world, 'teacher');
  await page.goto('/');
  await page.getByText('Berichten', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Nieuw bericht' }).click();
  await page.getByPlaceholder('Omschrijf kort waar je het over wilt hebben').fill('Teamoverleg');
  await page.getByRole('radio', { name: 'Groepsgesprek', exact: true }).click();
  await page.getByRole('button', { name: 'Volgende' }).last().click();

  // "Personeel" has no members of its own: they are in its groups.
  const staff = new Set(
    ['all-staff', 'team-1', 'team-2'].flatMap((id) => school.members.get(id)!.map((m) => m.id)),
  );
  // The set counts a person once however many of the three groups they are in. Lists of 3 and 4
  // people with one in common, for example, must show 6, not 7.
  await page.getByRole('checkbox', { name: 'Personeel', exact: true }).click();
  await expect(page.getByTestId('recipients-amount').first()).toHaveText(String(staff.size));
  await checkA11y(page, 'compose-teacher-subgroups');
  await page.getByRole('button', { name: 'Volgende' }).last().click();

  const text = 'Donderdag na schooltijd overleggen we in de aula';
  const created = await sendFirst(page, fake, text);
  // Compared as sets because the order in which the subgroups are expanded does not matter here,
  // only who ends up in the conversation.
  expect(new Set(fake.conversations.get(created)!.memberIds)).toEqual(new Set(['4242', ...staff]));

  // The colleague, on a device of their own.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: test.info().project.use.baseURL,
  });
  const other = await context.newPage();
  // Signing in to the same `world` object is what lets this page find the conversation the first
  // page created; the number 5252 matches the colleague's id '5252'.
  await signInToWorld(other, world, 'teacher', { userId: 5252 });
  await other.goto('/');
  await other.getByText('Berichten', { exact: true }).first().click();
  await other.getByText('Teamoverleg').first().click();
  await expect(other).toHaveURL(new RegExp(`/messages/5252/${created}/null$`));
  await expect(other.getByTestId(/^message-text-/).getByText(text)).toBeVisible();
  await checkA11y(other, 'compose-subgroup-member');
  await other.screenshot({ path: screenshot('compose-subgroup-member') });
  await context.close();
});
