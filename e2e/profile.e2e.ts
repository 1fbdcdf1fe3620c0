/*
 * Runs the more tab and its pages in a phone-sized browser set to Dutch, with the account fake
 * playing the server. The first test is one long path: the language change made on the account
 * page turns the app English, so every label looked up after it is English, up to the sign-out.
 * Browser dialogs are answered by a listener as they appear, and their texts are compared later.
 * The second test has no session and opens the public web page route directly with different
 * addresses.
 */
import { expect, type Page, test } from '@playwright/test';

import { FakeAccount } from '../src/test/fakes/account';
import { accessTokenFor, refreshTokenFor } from '../src/test/jwt';
import { checkA11y } from './a11y';
import { accountAnswer, fakeServers, is, screenshot, seedSignedIn, SESSIONS } from './fakes';

// A phone's window, on a device set to Dutch like the app.
test.use({ viewport: { width: 390, height: 844 }, locale: 'nl-NL' });

/** The signed-in app's servers: the sessions service, the version check and the account. */
async function serveAccount(page: Page, account: FakeAccount) {
  return fakeServers(page, (call) => {
    // The token exchange and the version check are answered here; every other call goes to the
    // account fake.
    if (is(call, 'POST', `${SESSIONS}/access_token`)) return { json: { data: accessTokenFor() } };
    if (call.url.endsWith('/app_version')) return { status: 204 };
    return accountAnswer(account, call);
  });
}

/**
 * Answers the browser's dialogs, keeping every text: the offer to take the device's language
 * is declined (it comes once the app speaks English on this Dutch device), the rest accepted.
 */
function answerDialogs(page: Page) {
  // The caller gets this same array and the listener goes on filling it, so it can be read at any
  // later point of the test.
  const texts: string[] = [];
  // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself: each one
  // must be accepted or dismissed here, or the page stays blocked.
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void (dialog.message().startsWith('Taal wijzigen') ? dialog.dismiss() : dialog.accept());
  });
  return texts;
}

/**
 * Only the start of the name is fixed, so a tab is still found when its accessible name goes on
 * after the label.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

test('a signed-in user changes the language, reads about the app and signs out', async ({
  page,
}) => {
  // With this domain the app is expected to look for the school's wiki at
  // `school1.wiki.murvo.example`.
  const account = new FakeAccount({ wikiDomain: 'wiki.murvo.example' });
  const dialogs = answerDialogs(page);
  // The session must be in place before the first page load, as the app reads it when it starts;
  // that is why "/" leads to the news and not to the sign-in.
  await seedSignedIn(page, refreshTokenFor());
  const calls = await serveAccount(page, account);

  await page.goto('/');
  await expect(page).toHaveURL(/\/news$/);
  await checkA11y(page, 'news-start');

  await tab(page, 'Meer').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('Ada Jansen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Over deze app' })).toBeVisible();
  // The school has no wiki: its site answered with a page, not JSON.
  expect(calls.some((call) => call.url === 'https://school1.wiki.murvo.example/api')).toBe(true);
  // Checked after the wiki request was seen, so the button is not just missing because nobody has
  // asked yet. `toBeHidden` also passes for an element that does not exist.
  await expect(page.getByRole('button', { name: 'Pagidor' })).toBeHidden();
  await page.screenshot({ path: screenshot('more-tab') });
  await checkA11y(page, 'more-tab');

  await page.getByRole('button', { name: 'Profiel & beveiliging' }).click();
  await expect(page).toHaveURL(/\/profile\/account$/);
  await expect(page.getByText('ada@example.org')).toBeVisible();
  await page.screenshot({ path: screenshot('account') });
  await checkA11y(page, 'account');

  await page.getByRole('combobox', { name: 'Huidige taal:' }).click();
  await page.getByText('Engels', { exact: true }).click();
  // Waiting for the English tab lets the change finish first; the dialog text and the account's
  // language below are then read once, without polling.
  await expect(tab(page, 'News')).toBeVisible();
  for (const name of ['Forms', 'Messages', 'More']) await expect(tab(page, name)).toBeVisible();
  // A dialog's text is its title, an empty line and the question. The first one is still Dutch,
  // since it is asked before the change.
  expect(dialogs[0]).toBe(
    'Taal\n\nWeet je zeker dat je de taalinstellingen wil aanpassen? De app zal herstarten en de taal van alle notificaties wordt ook gewijzigd.',
  );
  expect(account.profile.language).toBe('en');
  await expect(page.getByRole('combobox', { name: 'Current language:' })).toContainText('English');
  await page.screenshot({ path: screenshot('account-english') });
  await checkA11y(page, 'account-english');

  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'About this app' }).click();
  await expect(page).toHaveURL(/\/profile\/about$/);
  await expect(page.getByText('Keep me updated')).toBeVisible();
  await expect(page.getByText('Terms and conditions')).toBeVisible();
  await page.screenshot({ path: screenshot('about') });
  await checkA11y(page, 'about');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/authentication/);
  // Read from the end, because the language dialogs came earlier in the list. Its English text
  // shows that the new language reached the dialogs as well.
  expect(dialogs.at(-1)).toBe('Sign out\n\nAre you sure you want to sign out?');
  await page.screenshot({ path: screenshot('signed-out') });
  await checkA11y(page, 'sign-in-after-sign-out');
});

test('a page opened signed out by a link offers its site in a browser tab, and nothing for another scheme', async ({
  page,
}) => {
  // No session is seeded here, and apart from the version check no call gets an answer from this
  // test.
  await fakeServers(page, (call) => {
    if (call.url.endsWith('/app_version')) return { status: 204 };
    return undefined;
  });
  // `URLSearchParams` encodes the address, so its own colons and slashes, or a query, stay inside
  // the one `uri` parameter.
  const open = (params: Record<string, string>) =>
    page.goto(`/public/webview?${new URLSearchParams(params).toString()}`);

  await open({ title: 'Meer info', uri: 'https://support.murvo.example/category/ouders-inloggen' });
  await expect(page.getByText('support.murvo.example')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Openen in browser' })).toBeVisible();
  await page.screenshot({ path: screenshot('public-webview') });
  await checkA11y(page, 'public-webview');

  // None of these is a web address: one would run a script, one reads a local file and one carries
  // its content itself. Each is opened with a page load of its own.
  for (const uri of ['javascript:alert(1)', 'file:///etc/hosts', 'data:text/html,x']) {
    await open({ title: 'x', uri });
    await expect(page.getByRole('button', { name: 'Openen in browser' })).toBeHidden();
  }
});
