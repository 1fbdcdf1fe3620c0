/*
 * Follows an announcement from its writer to a reader, in two browser contexts that share one fake
 * school world. The staff member picks the kind and the recipients, then creates the conversation
 * by sending the first text. The test checks both the request that went out and the conversation
 * the fake stored. The id taken from the fake's `created` list then identifies that conversation
 * in the parent's address, where the text shows without a composer.
 */
import { expect, test } from '@playwright/test';

import { ConversationType } from '../src/messaging/enums';
import { checkA11y } from './a11y';
import { type Call, screenshot } from './fakes';
import { buildSchoolWorld, signInToWorld } from './school';

// A phone's window.
const viewport = { width: 390, height: 844 };
test.use({ viewport });

const GROUP = 'year-1-1-parents';

test('a member of staff announces to one group and a parent in it reads it without a reply bar', async ({
  page,
  browser,
}) => {
  const world = buildSchoolWorld();
  const { fake } = world;
  // A parent of the group who can sign in: the token's user id is a number.
  const parent = fake.person({
    id: '5151',
    idDeprecated: 51,
    firstName: 'Piet',
    lastName: 'Bakker',
    roleId: 'parent',
  });
  // The parent joins the group before anyone signs in, so the announcement reaches them as a
  // member. `members` is read after the push and therefore includes '5151' in the check of
  // `memberIds` below.
  fake.groups.get(GROUP)!.push(parent.id);
  const members = fake.groups.get(GROUP)!;

  const creations: Call[] = [];
  await signInToWorld(page, world, 'teacher', {
    // Only looks on: it keeps the POSTs whose address ends in /conversations and returns no answer
    // of its own.
    answer: (call) => {
      if (call.method === 'POST' && /\/conversations$/.test(call.url)) creations.push(call);
      return undefined;
    },
  });
  await page.goto('/');
  await page.getByText('Berichten', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Nieuw bericht' }).click();

  await page.getByPlaceholder('Omschrijf kort waar je het over wilt hebben').fill('Schoolreis');
  await page.getByRole('radio', { name: 'Mededeling', exact: true }).click();
  await checkA11y(page, 'announcement-kind');
  await page.screenshot({ path: screenshot('announcement-kind') });
  await page.getByRole('button', { name: 'Volgende' }).last().click();

  await page.getByRole('button', { name: 'Groep 1', exact: true }).click();
  await page.getByRole('button', { name: 'Groep 1A', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Groep 1A ouders', exact: true }).click();
  await checkA11y(page, 'announcement-recipients');
  await page.screenshot({ path: screenshot('announcement-recipients') });
  await page.getByRole('button', { name: 'Volgende' }).last().click();

  // No conversation exists yet, so `draft` stands where the created id stands after the first
  // send.
  await expect(page).toHaveURL(/\/messages\/4242\/draft\/null$/);
  const text = 'Vrijdag gaan we naar het bos';
  await page.getByTestId('composer-input').fill(text);
  await page.getByLabel('send').click();
  // The creation follows the click asynchronously, so the list is polled; read at once, it could
  // be empty and leave `created` undefined.
  await expect.poll(() => fake.created.length).toBe(1);
  const [created] = fake.created;
  // An announcement to many opens on the whole of it.
  await expect(page).toHaveURL(new RegExp(`/messages/4242/${created}/all$`));
  await expect(page.getByTestId(/^message-text-/).getByText(text)).toBeVisible();

  expect(creations).toHaveLength(1);
  // `toMatchObject` ignores further fields of an object but compares arrays whole, so `userGroups`
  // must hold exactly this one group.
  expect(JSON.parse(creations[0].body!)).toMatchObject({
    type: 'announcement',
    title: 'Schoolreis',
    recipients: { userGroups: [GROUP] },
  });
  // Order counts in this array: the sender first, then the group's members as the fake lists them.
  expect(fake.conversations.get(created)).toMatchObject({
    type: ConversationType.Announcement,
    title: 'Schoolreis',
    memberIds: ['4242', ...members],
  });
  await checkA11y(page, 'announcement-created');
  await page.screenshot({ path: screenshot('announcement-created') });

  // The parent, on a device of their own.
  const context = await browser.newContext({ viewport, baseURL: test.info().project.use.baseURL });
  // A separate context shares no storage with the first page, so both users stay signed in side by
  // side.
  const other = await context.newPage();
  await signInToWorld(other, world, 'parent', { userId: 5151 });
  await other.goto('/');
  await other.getByText('Berichten', { exact: true }).first().click();
  const row = other.getByText('Schoolreis').first();
  await expect(row).toBeVisible();
  await checkA11y(other, 'announcement-parent-inbox');
  await other.screenshot({ path: screenshot('announcement-parent-inbox') });

  await row.click();
  await expect(other).toHaveURL(new RegExp(`/messages/5151/${created}/null$`));
  await expect(other.getByTestId(/^message-text-/).getByText(text)).toBeVisible();
  await expect(other.getByTestId('reply-disabled')).toHaveText(
    'Je kunt niet reageren op mededelingen.',
  );
  // These absence checks come after the text and the notice have appeared; on a page still
  // loading, a count of 0 would prove nothing.
  await expect(other.getByTestId('composer-input')).toHaveCount(0);
  await expect(other.getByLabel('send')).toHaveCount(0);
  await checkA11y(other, 'announcement-parent-conversation');
  await other.screenshot({ path: screenshot('announcement-parent-conversation') });
  await context.close();
});
