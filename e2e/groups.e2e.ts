/*
 * Covers two kinds of conversation with several members: a group, which has a details page, and a
 * conversation that splits into a thread per recipient. Both tests sign in as a teacher, put the
 * conversation straight into the fake server and open it from the inbox. The page's address is
 * checked along the way, since its last part tells which view of the conversation is open. Changes
 * made on the page are confirmed against the fake server's record.
 */
import { expect, test } from '@playwright/test';

import { ConversationType } from '../src/messaging/enums';
import { getDisplayName } from '../src/recipients/records';
import { checkA11y } from './a11y';
import { screenshot } from './fakes';
import { signInToSchool } from './school';

// A phone's window.
test.use({ viewport: { width: 390, height: 844 } });

/** The community server's person card of a member. */
const card = {
  title: 'Sem de Vries',
  status: 'mobile',
  email: 'sem@school.example',
  class: '5B',
};

test('the owner of a group renames it, reads a member’s card and adds a participant', async ({
  page,
}) => {
  // Collects the address of each card request, so that the test can tell how often the page asked
  // for one.
  const cardRequests: string[] = [];
  const { school, fake, me } = await signInToSchool(page, 'teacher', (call) => {
    // Matches a single path part after recipients, so a longer path is not taken for a card. The
    // pathname leaves out the query. Other calls get undefined, which means that this handler has
    // no answer for them.
    if (!/\/conversations\/recipients\/[^/]+$/.test(new URL(call.url).pathname)) return undefined;
    cardRequests.push(call.url);
    return { json: { data: card } };
  });
  // The people at the top of the school's tree: one is in the group, one is added.
  const [member, added] = school.rootUsers;
  // The school's tree and the messaging server hold separate records of a person, joined by the
  // id. The conversation needs the messaging one.
  const members = [me, fake.people.get(member.id)!];
  const group = fake.conversation({
    type: ConversationType.Multicast,
    members,
    creator: me,
    title: 'Werkgroep',
  });
  fake.message(group, { from: members[1], text: 'Welkom allemaal' });

  await page.goto('/messages/inbox');
  await page.getByText('Werkgroep', { exact: true }).click();
  await expect(page.getByTestId(/^message-text-/).getByText('Welkom allemaal')).toBeVisible();
  await page.getByTestId('conversation-header').click();
  // The closing $ makes sure that the details page is open and not a page below it.
  await expect(page).toHaveURL(new RegExp(`/messages/4242/${group.id}/groupDetail$`));
  await expect(page.getByTestId(`participant-${member.id}`)).toBeVisible();
  await checkA11y(page, 'group-details');
  await page.screenshot({ path: screenshot('group-details') });

  await page.getByTestId('group-name').fill('Werkgroep sport');
  await page.getByTestId('group-name-save').click();
  // The save button returns at once, so the title is polled. The conversation is looked up anew
  // each time.
  await expect.poll(() => fake.conversations.get(group.id)!.title).toBe('Werkgroep sport');

  await page.getByTestId(`participant-${member.id}`).click();
  await expect(page).toHaveURL(/\/user\/[^/]+$/);
  await expect(page.getByText(card.title).first()).toBeVisible();
  await expect(page.getByText(card.email)).toBeVisible();
  // Opening the card once must lead to exactly one request.
  expect(cardRequests).toHaveLength(1);
  await checkA11y(page, 'person-card');
  await page.screenshot({ path: screenshot('person-card') });
  await page.goBack();

  await page.getByTestId('add-participant').click();
  await expect(page).toHaveURL(/\/recipients\/add$/);
  // The name is built with the app's own function, so the search text and the checkbox's name
  // follow the way the page writes it.
  await page.getByRole('textbox', { name: 'Zoeken' }).fill(getDisplayName(added));
  await page
    .getByRole('checkbox', { name: getDisplayName(added), exact: true })
    .first()
    .click();
  await checkA11y(page, 'add-participants');
  // The confirmation is the browser's own question on the web.
  const asked: string[] = [];
  // The listener has to be in place before the click, as Playwright dismisses a dialog that nobody
  // listens for, which would decline the addition. It handles one dialog only.
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  await page.getByTestId('continue').click();
  // The addition reaches the server after the dialog is accepted, so the member list is polled. By
  // then the message has been recorded, and the count below needs no waiting.
  await expect.poll(() => fake.conversations.get(group.id)!.memberIds).toContain(added.id);
  expect(asked).toHaveLength(1);
  await expect(page).toHaveURL(new RegExp(`/messages/4242/${group.id}/groupDetail$`));
  await expect(page.getByTestId(`participant-${added.id}`)).toBeVisible();

  // Reloaded, the details load the group; back goes up to its conversation.
  await page.reload();
  // The name sits in an input, so its value is checked and not its text.
  await expect(page.getByTestId('group-name')).toHaveValue('Werkgroep sport');
  await expect(page.getByTestId(`participant-${added.id}`)).toBeVisible();
  await checkA11y(page, 'group-details-reloaded');
  await page.getByTestId('header-back').click();
  // A group has no separate recipient threads: the place where a recipient's id would stand in the
  // address holds the word null.
  await expect(page).toHaveURL(new RegExp(`/messages/4242/${group.id}/null$`));
  await expect(page.getByTestId(/^message-text-/).getByText('Welkom allemaal')).toBeVisible();
});

test('a conversation with several recipients opens on one thread per recipient', async ({
  page,
}) => {
  const { school, fake, me } = await signInToSchool(page, 'teacher');
  // Takes the first two people of the school's root, as the messaging server knows them.
  const [first, second] = school.rootUsers.map((user) => fake.people.get(user.id)!);
  const conversation = fake.conversation({
    members: [me, first, second],
    creator: me,
    title: 'Ouderavond',
  });
  // One message goes to everyone and each reply goes to the teacher alone, so each thread has a
  // reply of its own to be recognised by.
  fake.message(conversation, { from: me, text: 'Komen jullie dinsdag?', broadcast: true });
  fake.message(conversation, { from: first, text: 'Ja, wij komen', to: me });
  fake.message(conversation, { from: second, text: 'Wij helaas niet', to: me });

  await page.goto('/messages/inbox');
  await page.getByText('Ouderavond', { exact: true }).click();
  // The address ends at the conversation's id: no recipient has been chosen yet, so the list of
  // threads is shown.
  await expect(page).toHaveURL(new RegExp(`/messages/4242/${conversation.id}$`));
  const threads = page.getByTestId('group-inbox-list');
  for (const person of [first, second]) {
    // A thread is identified by the conversation and the recipient's deprecated id, the same id
    // that ends the thread's address below.
    await expect(
      threads.getByTestId(`conversation-${conversation.id}-${person.idDeprecated}`),
    ).toBeVisible();
  }
  await checkA11y(page, 'group-inbox');
  await page.screenshot({ path: screenshot('group-inbox') });

  await threads.getByTestId(`conversation-${conversation.id}-${second.idDeprecated}`).click();
  await expect(page).toHaveURL(
    new RegExp(`/messages/4242/${conversation.id}/${second.idDeprecated}$`),
  );
  // The visible reply is awaited first. The hidden check also passes when the text is not there at
  // all, so on its own it could succeed before the thread has loaded.
  await expect(page.getByTestId(/^message-text-/).getByText('Wij helaas niet')).toBeVisible();
  await expect(page.getByTestId(/^message-text-/).getByText('Ja, wij komen')).toBeHidden();
});
