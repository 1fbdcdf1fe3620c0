import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { FakeMessaging } from '../src/test/fakes/messagingService';
import { checkA11y } from './a11y';
import { accessTokenFor, fixtureSession, refreshTokenFor } from '../src/test/jwt';

const screenshot = (name: string) => path.join(__dirname, 'screenshots', `${name}.png`);

const API = 'https://api.murvo.example';

const profile = (language = 'nl') => ({
  id: fixtureSession.userId,
  isMe: true,
  avatar: null,
  title: 'Ada Jansen',
  role: 'parent',
  email: 'ada@example.org',
  children: [],
  links: [],
  finishedSignup: true,
  newsletter: false,
  notifications: {},
  language,
  flags: {},
  community: { id: 12, title: 'Delta College', avatar: null },
});

/**
 * Answers every server call of the signed-in app from fakes: the token
 * renewal, the profile, the version check and the messaging world. Anything
 * else is refused, so nothing leaves the machine.
 */
async function serveFakes(page: Page, fake: FakeMessaging, language?: string) {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, async (route) => {
    const request = route.request();
    const url = request.url();
    const { pathname } = new URL(url);
    if (pathname.endsWith('/sessions/access_token')) {
      return route.fulfill({ json: { data: accessTokenFor() } });
    }
    if (pathname.endsWith('/app_version')) return route.fulfill({ status: 204 });
    if (pathname.endsWith('/murvo/v1/account/profile')) {
      return route.fulfill({ json: { data: profile(language) } });
    }
    const text = request.postData();
    let body: unknown;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = text;
    }
    const answer = fake.handle({ method: request.method(), url, headers: request.headers(), body });
    if (!answer || answer === 'network') return route.abort();
    return answer.body === undefined
      ? route.fulfill({ status: answer.status })
      : route.fulfill({ status: answer.status, json: answer.body });
  });
}

/** A session kept from an earlier run, as the store writes it. */
async function seedSession(page: Page) {
  await page.addInitScript((token) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(
      'murvo.v3.authentication',
      JSON.stringify({ refreshToken: JSON.stringify(token), sessionRequest: 'null' }),
    );
  }, refreshTokenFor());
}

test('a signed-in user reads a conversation, answers it and archives it', async ({ page }) => {
  const fake = new FakeMessaging({ messagesBase: `${API}/messages` });
  const me = fake.person({
    id: String(fixtureSession.userId),
    idDeprecated: 42,
    firstName: 'Ada',
    lastName: 'Jansen',
  });
  const [first, , third] = fake.fillInbox(me, 3);
  fake.message(first, { from: me, text: 'Tot morgen!' });
  const teacher = fake.people.get(third.memberIds[0])!;
  fake.message(third, { from: teacher, text: 'Vergeet de gymspullen niet' });

  await seedSession(page);
  await serveFakes(page, fake);

  await page.goto('/');
  await page.getByText('Berichten', { exact: true }).first().click();
  for (const title of ['Gesprek 1', 'Gesprek 2', 'Gesprek 3']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: screenshot('messages-inbox') });
  await checkA11y(page, 'messages-inbox');

  await page.getByText('Gesprek 3', { exact: true }).click();
  const chat = (text: string) => page.getByTestId(/^message-text-/).getByText(text);
  await expect(chat('Vergeet de gymspullen niet')).toBeVisible();
  await expect(chat('Bericht 1')).toBeVisible();

  await page.getByTestId('composer-input').fill('Komt goed, dank u!');
  await page.getByLabel('send').click();
  await expect(chat('Komt goed, dank u!')).toBeVisible();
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

  for (const [language, archive] of [
    ['nl', 'archiveren'],
    ['ar', 'أرشفة'],
  ] as const) {
    test(`readies its swipe action past its right edge, as high as the row (${language})`, async ({
      page,
    }) => {
      const fake = new FakeMessaging({ messagesBase: `${API}/messages` });
      const me = fake.person({ id: String(fixtureSession.userId), idDeprecated: 42 });
      const [row] = fake.fillInbox(me, 1);
      await seedSession(page);
      await serveFakes(page, fake, language);
      await page.goto('/messages/inbox');
      const drawn = (await page.getByTestId(`conversation-${row.id}`).boundingBox())!;

      // A finger down wakes the row: its action lies ready where a leftward swipe brings it in.
      const touch = await page.context().newCDPSession(page);
      const point = { x: drawn.x + drawn.width / 2, y: drawn.y + drawn.height / 2 };
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      const action = (await page.getByLabel(archive, { exact: true }).boundingBox())!;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      expect(action.x).toBeCloseTo(drawn.x + drawn.width, 0);
      expect(action.height).toBeCloseTo(drawn.height, 0);
    });
  }
});
