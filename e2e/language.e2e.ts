/*
 * Checks which language and reading direction the page declares on its html element, before
 * sign-in and for several profile languages. The signed-in cases go through one helper that seeds
 * the session and the fake servers before the page loads, because the app reads both at its start.
 */
import { expect, type Page, test } from '@playwright/test';

import { accessTokenFor, refreshTokenFor } from '../src/test/jwt';
import { checkA11y } from './a11y';
import { type Call, fakeServers, is, profile, screenshot, seedSignedIn, SESSIONS } from './fakes';

test.use({ viewport: { width: 390, height: 844 } });

const SCHOOL = 'https://school1.murvo.example/murvo/v1';

/** A signed-in start of a user whose profile asks for `language`. */
async function startSignedIn(page: Page, language: string) {
  await seedSignedIn(page, refreshTokenFor());
  await fakeServers(page, (call: Call) => {
    if (is(call, 'POST', `${SESSIONS}/access_token`)) return { json: { data: accessTokenFor() } };
    if (is(call, 'GET', `${SCHOOL}/account/profile`)) {
      return { json: { data: profile({ language }) } };
    }
    return undefined;
  });
  await page.goto('/');
  // Reaching the news page shows that the stored session was accepted, so the checks that follow
  // look at the signed-in app.
  await expect(page).toHaveURL(/\/news$/);
}

test('the page is in Dutch from left to right before anyone signs in', async ({ page }) => {
  // No call gets an answer of its own here, so the language cannot come from a profile.
  await fakeServers(page, () => undefined);
  await page.goto('/');
  await expect(page.getByText('Alles van school op één plek')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test.describe('the profile language', () => {
  // Each row holds the profile's language, the expected lang and dir, and the news tab's label.
  // For example, de must give nl, ltr and Nieuws.
  for (const [language, lang, dir, tab] of [
    ['ar', 'ar', 'rtl', 'الأخبار'],
    ['en', 'en', 'ltr', 'News'],
    // A code of no tree shows the Dutch texts, and the page says so.
    ['de', 'nl', 'ltr', 'Nieuws'],
  ] as const) {
    test(`"${language}" makes the page ${lang}, ${dir}`, async ({ page }) => {
      await startSignedIn(page, language);
      await expect(page.getByText(tab, { exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      // Arabic is the one right-to-left row, so the mirrored layout gets its own screenshot and
      // accessibility check.
      if (language === 'ar') {
        await page.screenshot({ path: screenshot('tabs-arabic') });
        await checkA11y(page, 'news-arabic');
      }
    });
  }
});
