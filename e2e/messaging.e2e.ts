/*
 * Plays through the messaging screens in a browser while a FakeMessaging takes the server's part.
 * The tests first fill the fake with people and conversations, then seed a session and install the
 * answers, and open a page last, so that the first request already finds them. The first test
 * checks its steps both on the page and in the fake's own state, which the app's calls change. The
 * touch tests measure boxes instead, to find where a row's swipe action lies.
 */
import { expect, type Page, test } from '@playwright/test';

import { FakeMessaging } from '../src/test/fakes/messagingService';
import { accessTokenFor, refreshTokenFor } from '../src/test/jwt';
import { checkA11y } from './a11y';
import {
  API,
  fakeServers,
  is,
  messagingAnswer,
  profile,
  screenshot,
  seedSession,
  SESSIONS,
} from './fakes';

/** Answers every server call of the signed-in app from fakes; anything else is refused. */
async function serveFakes(page: Page, fake: FakeMessaging, language = 'nl') {
  // The first branch that matches answers, so the token, version and profile calls are settled
  // here and messagingAnswer gets whatever is left. The language travels to the app inside the
  // profile.
  await fakeServers(page, (call) => {
    if (is(call, 'POST', `${SESSIONS}/access_token`)) return { json: { data: accessTokenFor() } };
    if (call.url.endsWith('/app_version')) return { status: 204 };
    if (call.url.endsWith('/murvo/v1/account/profile')) {
      return { json: { data: profile({ language }) } };
    }
    return messagingAnswer(fake, call);
  });
}

test('a signed-in user reads a conversation, answers it and archives it', async ({ page }) => {
  const fake = new FakeMessaging({ messagesBase: `${API}/messages` });
  const me = fake.person({
    id: '4242',
    idDeprecated: 42,
    firstName: 'Ada',
    lastName: 'Jansen',
  });
  // The pattern skips the second conversation, which needs no message of its own. The third is the
  // one titled 'Gesprek 3', and the steps below read, answer and archive it.
  const [first, , third] = fake.fillInbox(me, 3);
  fake.message(first, { from: me, text: 'Tot morgen!' });
  const teacher = fake.people.get(third.memberIds[0])!;
  fake.message(third, { from: teacher, text: 'Vergeet de gymspullen niet' });

  await seedSession(page, refreshTokenFor());
  await serveFakes(page, fake);

  await page.goto('/');
  await page.getByText('Berichten', { exact: true }).first().click();
  for (const title of ['Gesprek 1', 'Gesprek 2', 'Gesprek 3']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: screenshot('messages-inbox') });
  await checkA11y(page, 'messages-inbox');

  await page.getByText('Gesprek 3', { exact: true }).click();
  // Searches inside message texts alone, so that the same words elsewhere on the page cannot
  // satisfy a check.
  const chat = (text: string) => page.getByTestId(/^message-text-/).getByText(text);
  await expect(chat('Vergeet de gymspullen niet')).toBeVisible();
  await expect(chat('Bericht 1')).toBeVisible();

  await page.getByTestId('composer-input').fill('Komt goed, dank u!');
  await page.getByLabel('send').click();
  await expect(chat('Komt goed, dank u!')).toBeVisible();
  // Reads the fake once, without polling, so the message must have arrived there by the time its
  // bubble shows. The sender is recorded by idDeprecated, hence 42 and not '4242'.
  expect(fake.conversations.get(third.id)!.messages.at(-1)).toMatchObject({
    type: 1,
    content: 'Komt goed, dank u!',
    createdBy: 42,
  });
  await page.screenshot({ path: screenshot('messages-conversation') });
  await checkA11y(page, 'messages-conversation');

  await page.getByLabel('options').click();
  await expect(page.getByText('Archiveren', { exact: true })).toBeVisible();
  await checkA11y(page, 'conversation-options');
  await page.getByText('Archiveren', { exact: true }).click();
  const inbox = page.getByTestId('inbox-list');
  // Waiting for a conversation that stays proves the list is drawn. Without it the next check
  // could pass on an empty page, since toBeHidden also accepts an element that does not exist.
  await expect(inbox.getByText('Gesprek 2', { exact: true })).toBeVisible();
  await expect(inbox.getByText('Gesprek 3', { exact: true })).toBeHidden();
  expect(fake.conversations.get(third.id)!.archivedBy.has(me.id)).toBe(true);

  await page.getByRole('tab', { name: 'Archief' }).click();
  await expect(
    page.getByTestId('archive-list').getByText('Gesprek 3', { exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: screenshot('messages-archive') });
  await checkA11y(page, 'messages-archive');
});

test.describe('a touched row', () => {
  test.use({ hasTouch: true });

  // Both languages share the expectations below: in right-to-left Arabic, too, the action lies
  // past the row's right edge.
  for (const [language, archive] of [
    ['nl', 'archiveren'],
    ['ar', 'أرشفة'],
  ] as const) {
    test(`readies its swipe action past its right edge, as high as the row (${language})`, async ({
      page,
    }) => {
      const fake = new FakeMessaging({ messagesBase: `${API}/messages` });
      const me = fake.person({ id: '4242', idDeprecated: 42 });
      const [row] = fake.fillInbox(me, 1);
      await seedSession(page, refreshTokenFor());
      await serveFakes(page, fake, language);
      await page.goto('/messages/inbox');
      // The page draws again once the texts of the profile's language have arrived.
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      const drawnRow = page.getByTestId(`conversation-${row.id}`);
      await expect(drawnRow).toBeVisible();
      const drawn = (await drawnRow.boundingBox())!;

      // A finger down wakes the row: its action lies ready where a leftward swipe brings it in.
      const touch = await page.context().newCDPSession(page);
      const point = { x: drawn.x + drawn.width / 2, y: drawn.y + drawn.height / 2 };
      // Sends touchStart alone, because Playwright's own tap would lift the finger at once. The
      // finger stays down while the action is measured.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      const action = (await page.getByLabel(archive, { exact: true }).boundingBox())!;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // With 0 digits toBeCloseTo allows a difference below half a pixel: for a row from 0 to 400,
      // an action at 400.3 passes and one at 400.6 fails.
      expect(action.x).toBeCloseTo(drawn.x + drawn.width, 0);
      expect(action.height).toBeCloseTo(drawn.height, 0);
    });
  }
});
