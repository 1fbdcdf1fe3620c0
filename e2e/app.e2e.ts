import { expect, type Page, test } from '@playwright/test';

import { checkA11y } from './a11y';
import { offline, screenshot } from './fakes';

/** What the sign-in route shows a new user first: the introduction's first title. */
const SIGN_IN = 'Alles van school op één plek';
/** The first loading stage in Dutch, the edition's language. */
const LOADING = 'Een moment geduld...';

/** Records each text the page body shows, in order, from before the app's first render. */
async function recordScreens(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { screens: string[] }).screens = seen;
    new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { screens: string[] }).screens);
}

/** The background colour of the nearest box around a text, as [r, g, b]. */
async function backgroundBehind(page: Page, text: string): Promise<number[]> {
  const colour = await page.getByText(text).evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const value = getComputedStyle(node).backgroundColor;
      if (value && value !== 'rgba(0, 0, 0, 0)' && value !== 'transparent') return value;
    }
    return 'rgb(255, 255, 255)';
  });
  return (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number);
}

const isDark = (rgb: number[]) => Math.max(...rgb) < 64;

test('a signed-out start lands on the sign-in route although the version check fails', async ({
  page,
}) => {
  const calls = await offline(page);
  await page.goto('/');
  await expect(page.getByText(SIGN_IN)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/authentication/introduction');
  // The check went out and was refused; the start-up did not wait for it.
  expect(calls.some((call) => call.startsWith('POST') && call.endsWith('/app_version'))).toBe(true);
  expect(isDark(await backgroundBehind(page, SIGN_IN))).toBe(false);
  await page.screenshot({ path: screenshot('sign-in') });
});

test('the loading screen gives way to the sign-in route when a stored session is refused', async ({
  page,
}) => {
  // A refresh token from an earlier run, which the sessions service no longer accepts.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const token = `${btoa('{"alg":"HS256"}')}.${btoa('{"user":{"id":1}}')}.c2ln`;
    localStorage.setItem(
      'murvo.v3.authentication',
      JSON.stringify({ refreshToken: JSON.stringify(token), sessionRequest: 'null' }),
    );
  });
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await offline(page, async (route) => {
    if (!route.request().url().endsWith('/sessions/access_token')) return false;
    // Held until the test has seen the loading screen, then refused.
    await held;
    await route.fulfill({
      status: 401,
      json: { errors: [{ status: '401', title: 'Unauthorized' }] },
    });
    return true;
  });
  const screens = await recordScreens(page);
  await page.goto('/');
  await expect(page.getByText(LOADING)).toBeVisible();
  await page.screenshot({ path: screenshot('loading') });
  await checkA11y(page, 'loading');
  release();
  await expect(page.getByText(SIGN_IN)).toBeVisible();
  const shown = await screens();
  const loadingAt = shown.findIndex((text) => text.includes(LOADING));
  expect(loadingAt).toBeGreaterThanOrEqual(0);
  expect(loadingAt).toBeLessThan(shown.findIndex((text) => text.includes(SIGN_IN)));
  // Signed out: the stored token is gone.
  const stored = await page.evaluate(() => localStorage.getItem('murvo.v3.authentication'));
  expect(JSON.parse(stored ?? '{}').refreshToken).toBe('null');
});

test('the sign-in route in the dark scheme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await offline(page);
  await page.goto('/');
  await expect(page.getByText(SIGN_IN)).toBeVisible();
  expect(isDark(await backgroundBehind(page, SIGN_IN))).toBe(true);
  await page.screenshot({ path: screenshot('sign-in-dark') });
  await checkA11y(page, 'introduction-dark');
});

/** The page hidden (the app in the background) or shown again, as a phone's switcher does. */
const setVisible = (page: Page, visible: boolean) =>
  page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);

test('a change of the system scheme keeps what is typed and reloads the app on its return', async ({
  page,
}) => {
  await offline(page);
  await page.goto('/authentication/login');
  const email = page.getByPlaceholder('Je e-mailadres');
  await email.fill('ada@example.org');
  let loads = 0;
  page.on('load', () => (loads += 1));
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(500);
  expect(loads).toBe(0);
  await expect(email).toHaveValue('ada@example.org');

  await setVisible(page, false);
  await page.waitForTimeout(200);
  expect(loads).toBe(0);
  const reloaded = page.waitForEvent('load');
  await setVisible(page, true);
  await reloaded;
  await expect(page.getByText(/Welkom/)).toBeVisible();
  expect(isDark(await backgroundBehind(page, 'Welkom'))).toBe(true);
});

test('a recommended update shows the update gate, and closing it leads on to sign-in', async ({
  page,
}) => {
  await offline(page, async (route) => {
    if (!route.request().url().endsWith('/app_version')) return false;
    await route.fulfill({ status: 419, json: { data: { required: false } } });
    return true;
  });
  await page.goto('/');
  await expect(page.getByText('Naar de store')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/update');
  await page.screenshot({ path: screenshot('update') });
  await checkA11y(page, 'update');
  await page.getByLabel('close').click();
  await expect(page.getByText(SIGN_IN)).toBeVisible();
});
