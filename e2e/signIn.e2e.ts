/*
 * Takes the app through signing in and signing out, checking the screens, the requests sent and
 * the text left in the browser's local storage. In the first test the fake server has a state of
 * its own, held in two flags: one is set by the test when the mailed link counts as followed, the
 * other by the app's own request to finish the profile. What the app shows next depends on those
 * answers, so the steps must run in this order. The second test starts from a stored session and
 * proves that signing out removes it.
 */
import { expect, type Page, test } from '@playwright/test';

import { accessTokenFor, refreshTokenFor } from '../src/test/jwt';
import { checkA11y } from './a11y';
import { type Call, fakeServers, is, profile, screenshot, seedSignedIn, SESSIONS } from './fakes';

// A phone's window.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * This is the address of the first community offered below, so calls to it show that the app uses
 * the chosen school.
 */
const SCHOOL = 'https://school1.murvo.example/murvo/v1';
/**
 * The id, product and user of this request form the path the app asks while it waits:
 * `sr-7/12/4242`.
 */
const request = { id: 'sr-7', customer_product_id: 12, user_id: 4242, status: 'Pending' };

/** Everything the device store holds, as text. */
const deviceStore = (page: Page) =>
  page.evaluate(() => JSON.stringify(Object.entries(localStorage)));

test('a first start goes through the introduction, the e-mail sign-in and the profile set-up into the app', async ({
  page,
}) => {
  // False until the test has looked at the waiting screen; up to then the app gets null instead of
  // a token and must keep asking.
  let linkFollowed = false;
  let finished = false;
  const refreshToken = refreshTokenFor();
  const calls = await fakeServers(page, (call: Call) => {
    // Three communities come back, two of type `murvo` and one of another type, which the list is
    // expected to leave out.
    if (is(call, 'POST', `${SESSIONS}/customer-products`)) {
      return {
        json: {
          data: [
            {
              id: 12,
              type: 'murvo',
              domain: 'https://school1.murvo.example',
              title: 'Delta College',
              logo: null,
            },
            {
              id: 13,
              type: 'murvo',
              domain: 'https://school2.murvo.example',
              title: 'Atheneum Noord',
              logo: null,
            },
            {
              id: 14,
              type: 'tervane',
              domain: 'https://other.murvo.example',
              title: 'Other',
              logo: null,
            },
          ],
        },
      };
    }
    if (is(call, 'POST', SESSIONS)) return { json: { data: request } };
    if (is(call, 'POST', `${SESSIONS}/sr-7/12/4242`)) {
      return { json: { data: linkFollowed ? refreshToken : null } };
    }
    if (is(call, 'POST', `${SESSIONS}/access_token`)) return { json: { data: accessTokenFor() } };
    if (is(call, 'GET', `${SCHOOL}/account/profile`)) {
      // Read at each call: the profile counts as unfinished until the finish request below has
      // come in, and that is what brings up the profile set-up.
      return { json: { data: profile({ finishedSignup: finished }) } };
    }
    if (is(call, 'POST', `${SCHOOL}/account/profile/finish`)) {
      finished = true;
      return { json: { data: {} } };
    }
    return undefined;
  });

  await page.goto('/');
  await expect(page.getByText('Alles van school op één plek')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/authentication/introduction');
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshot('introduction') });
  await checkA11y(page, 'introduction');
  // The same button serves the whole introduction: two clicks reach its last page and the third
  // leaves for the sign-in.
  const next = page.getByTestId('intro-next');
  await next.click();
  await next.click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshot('introduction-last') });
  await checkA11y(page, 'introduction-last');
  await next.click();

  await expect(page.getByText(/Welkom/)).toBeVisible();
  // `page.url()` is read once and does not wait, so a text of the new screen is awaited first. The
  // other path checks do the same.
  expect(new URL(page.url()).pathname).toBe('/authentication/login');
  await page.screenshot({ path: screenshot('login') });
  await checkA11y(page, 'login');
  // The spaces around the address are deliberate: the requests checked at the end must hold it
  // without them.
  await page.getByPlaceholder('Je e-mailadres').fill('  ada@example.org ');
  await page.getByPlaceholder('Je e-mailadres').press('Enter');

  await expect(page.getByText('Atheneum Noord')).toBeVisible();
  // Checked once a community is on screen, so a list that is still empty cannot pass for one
  // without this entry.
  await expect(page.getByText('Other')).toHaveCount(0);
  await page.screenshot({ path: screenshot('communities') });
  await checkA11y(page, 'login-communities');
  await page.getByText('Delta College').click();

  await expect(page.getByText('E-mail is verstuurd')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/authentication/email');
  // The texts fade in 2 to 4.2 s after the screen opens; the poll goes on meanwhile.
  await page.waitForTimeout(4500);
  await page.screenshot({ path: screenshot('waiting') });
  await checkA11y(page, 'email');
  // Nothing is clicked after this. The app has to find the token by itself the next time it asks.
  linkFollowed = true;

  // The longer limit leaves room for the next poll, the exchange of the token and the reading of
  // the profile, which all come before this screen.
  await expect(page.getByText('Say cheese!')).toBeVisible({ timeout: 15_000 });
  expect(new URL(page.url()).pathname).toBe('/authentication/profileSetup');
  await page.screenshot({ path: screenshot('profile-setup') });
  await checkA11y(page, 'profile-setup');
  await page.getByTestId('profile-continue').click();

  await expect(page).toHaveURL(/\/news$/);
  await page.screenshot({ path: screenshot('tabs') });
  await checkA11y(page, 'news');

  // The requests are looked up after the whole flow, from the list that the fake servers kept.
  const lookup = calls.find((call) => is(call, 'POST', `${SESSIONS}/customer-products`));
  const session = calls.find((call) => is(call, 'POST', SESSIONS));
  // A request that was never made is read as an empty object, so the comparison fails with a clear
  // difference instead of a parse error.
  expect(JSON.parse(lookup?.body ?? '{}')).toEqual({ username: 'ada@example.org' });
  expect(JSON.parse(session?.body ?? '{}')).toEqual({
    customerProductId: 12,
    username: 'ada@example.org',
  });
  // The profile came from the chosen community, which is remembered for the next start.
  expect(calls.some((call) => is(call, 'GET', `${SCHOOL}/account/profile`))).toBe(true);
  expect(await deviceStore(page)).toContain('school1.murvo.example');
});

test('signing out from "/logout" shows the sign-in route and leaves nothing of the user', async ({
  page,
}) => {
  // Kept in a variable, as the test later searches the device store for this very token.
  const refreshToken = refreshTokenFor();
  await seedSignedIn(page, refreshToken);
  await fakeServers(page, (call: Call) => {
    if (is(call, 'POST', `${SESSIONS}/access_token`)) return { json: { data: accessTokenFor() } };
    if (is(call, 'GET', `${SCHOOL}/account/profile`)) return { json: { data: profile() } };
    // Matched by the start of the address, so any delete under the notifications service is
    // answered, whatever path follows.
    if (
      call.method === 'DELETE' &&
      call.url.startsWith('https://api.murvo.example/notifications')
    ) {
      return { status: 204 };
    }
    return undefined;
  });

  await page.goto('/');
  await expect(page).toHaveURL(/\/news$/);
  // Shows that the name does get stored, without which its absence after signing out would prove
  // nothing. It is polled because the write may come after the page is shown.
  await expect.poll(() => deviceStore(page)).toContain('Ada Jansen');

  // Opened as a link, the route asks first.
  const asked: string[] = [];
  // Registered before "/logout" is opened, since the question appears as soon as the route loads.
  page.on('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  await page.goto('/logout');
  await expect(page.getByPlaceholder('Je e-mailadres')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/authentication/login');
  // The whole list is compared, so a second question would fail the test as well.
  expect(asked).toEqual(['Uitloggen\n\nWeet je zeker dat je wilt uitloggen?']);
  await page.screenshot({ path: screenshot('signed-out') });

  // Give the persisted groups their last write, then look at what is left.
  await page.waitForTimeout(1500);
  // One copy of the store serves all four checks. It holds the names of the entries as well as
  // their values, so an entry left behind is found by its key too.
  const left = await deviceStore(page);
  expect(left).not.toContain('Ada Jansen');
  expect(left).not.toContain(refreshToken);
  expect(left).not.toContain('school1.murvo.example');
  expect(left).not.toContain('@Vantoril.RN.V100:endpoint');
});
