/*
 * Tests the demo as its users meet it, with one running demo shared by all the tests. The first
 * test compares the text of two builds: the deployment's must lack the demo's address and people,
 * and the demo's must contain its server's address. The other two sign in through the introduction
 * as a teacher and as the director. Both end by requiring two lists to be empty: requests that
 * tried to leave the machine, and requests the demo's server could not answer.
 */
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { bundleText } from '../demo/build';
import { type Demo, startDemo } from '../demo/demo';
import { DEMO_PEOPLE, demoPerson, SCHOOL_TITLE } from '../demo/school';
import { checkA11y } from './a11y';
import { offline, screenshot } from './fakes';

// A phone's window; one demo for the whole file, built once.
test.use({ viewport: { width: 390, height: 844 } });
// Serial mode keeps the tests in order in one worker, so `beforeAll` does not build a demo per
// worker. When one test fails, those after it are skipped.
test.describe.configure({ mode: 'serial' });

let demo: Demo;

// A timeout set inside this hook applies to the hook itself, here four minutes; the tests keep
// their own limit.
test.beforeAll(async () => {
  // The demo builds the app for its own server once.
  test.setTimeout(240_000);
  demo = await startDemo();
});

test.afterAll(async () => {
  // `demo` is still undefined when the start failed, and this hook runs even then.
  await demo?.stop();
});

test("a deployment's build holds nothing of the demo", () => {
  // The build the other browser tests run against is made with the deployment's settings.
  const deployed = bundleText(path.join(__dirname, '..', 'dist'));
  expect(deployed).not.toMatch(/http:\/\/127\.0\.0\.1:\d+/);
  for (const text of [SCHOOL_TITLE, ...DEMO_PEOPLE.map((person) => person.email)]) {
    expect(deployed).not.toContain(text);
  }
  // The counterpart of the checks above: it shows that `bundleText` does find a server address in
  // a build that has one.
  expect(bundleText(demo.outDir)).toContain(demo.server.url);
});

const tab = (page: Page, name: string) => page.getByText(name, { exact: true }).first();

async function signIn(page: Page, email: string) {
  await page.goto(demo.appUrl);
  const next = page.getByTestId('intro-next');
  // Three clicks lead through the introduction to the email field; a change in its number of pages
  // has to be matched here.
  for (let i = 0; i < 3; i += 1) await next.click();
  await page.getByPlaceholder('Je e-mailadres').fill(email);
  await page.getByPlaceholder('Je e-mailadres').press('Enter');
  await expect(page).toHaveURL(/\/news$/, { timeout: 15_000 });
}

test('a teacher signs in with the demo address, reads the news and sends a message that a reload keeps', async ({
  page,
}) => {
  // Nothing of the demo leaves the machine.
  const outside = await offline(page);
  await signIn(page, demoPerson('teacher').email);

  await expect(page.getByText('Welkom op De Voorbeeldschool', { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshot('demo-news') });
  await checkA11y(page, 'demo-news');
  await page.getByText('Sportdag groot succes', { exact: true }).click();
  // The article's body is in an iframe, which a text search on the page itself does not enter.
  await expect(
    page
      .frameLocator('iframe')
      .last()
      .getByText(/Alle groepen deden mee aan de sportdag/),
  ).toBeVisible();
  await page.getByTestId('header-back').click();

  await tab(page, 'Berichten').click();
  await expect(page.getByText('Rooster volgende week', { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshot('demo-messages') });
  await checkA11y(page, 'demo-messages');
  await page.getByText('Gymspullen van Daan', { exact: true }).click();
  // Limits the search to message bubbles, so the same words in the composer or in a list do not
  // count.
  const chat = (text: string) => page.getByTestId(/^message-text-/).getByText(text);
  await expect(chat('Doe ik, bedankt voor het laten weten!')).toBeVisible();
  await page.getByTestId('composer-input').fill('Denk ook aan een bidon met water.');
  await page.getByLabel('send').click();
  await expect(chat('Denk ook aan een bidon met water.')).toBeVisible();
  await page.screenshot({ path: screenshot('demo-conversation') });
  await checkA11y(page, 'demo-conversation');

  // The reload discards what the page held in memory, so a message that had only been drawn on
  // screen would be gone.
  await page.reload();
  await expect(chat('Denk ook aan een bidon met water.')).toBeVisible({ timeout: 15_000 });
  await expect(chat('Doe ik, bedankt voor het laten weten!')).toBeVisible();

  // Each entry gives the tab's label, the name for the screenshot and the report, and a text that
  // shows the tab's content has loaded.
  for (const [name, screen, text] of [
    ['Formulieren', 'demo-forms', 'Excursie naar het museum'],
    ['Kalender', 'demo-calendar', 'Ouderavond'],
    ['Meer', 'demo-more', 'Mark Peters'],
  ]) {
    await tab(page, name).click();
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: screenshot(screen) });
    await checkA11y(page, screen);
  }

  expect(outside).toEqual([]);
  expect(demo.server.unanswered).toEqual([]);
});

test('the director signs in as the README says in an English browser: the badges after a reload, and the language question', async ({
  browser,
}) => {
  // The browser's language belongs to the context, so this test makes its own rather than use the
  // `page` fixture, and repeats the phone's window.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  const outside = await offline(page);
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright no longer dismisses dialogs by itself; without the
  // dismissal here the page would stay blocked. Only the first line of each message is kept for
  // the comparison below.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message().split('\n')[0]);
    void dialog.dismiss();
  });
  // The third address the demo prints is the director's, an admin.
  expect(DEMO_PEOPLE[2]).toMatchObject({ role: 'admin' });
  await signIn(page, DEMO_PEOPLE[2].email);
  await checkA11y(page, 'demo-director-news');

  await tab(page, 'Formulieren').click();
  // Reloads on the forms tab, so the badge has to appear without this page ever having opened the
  // messages.
  await page.reload();
  // The group chat's last message is the teacher's: unread for the director.
  await expect(page.getByRole('tab').filter({ hasText: 'Berichten' })).toContainText('1');
  await page.screenshot({ path: screenshot('demo-director-forms') });
  await checkA11y(page, 'demo-director-forms');

  await tab(page, 'Meer').click();
  // The question arrives some time after the tab opens, hence the poll. Comparing the whole list
  // also means no other dialog came before it.
  await expect.poll(() => dialogs).toEqual(['Change language']);
  // Declined: the app stays Dutch.
  await expect(page.getByText('Eva Bakker', { exact: true }).first()).toBeVisible();
  await checkA11y(page, 'demo-director-more');

  expect(outside).toEqual([]);
  expect(demo.server.unanswered).toEqual([]);
  await context.close();
});
