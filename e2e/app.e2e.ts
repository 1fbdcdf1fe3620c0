import path from 'node:path';

import { expect, test } from '@playwright/test';

const screenshot = (name: string) => path.join(__dirname, 'screenshots', `${name}.png`);

test('the web build starts', async ({ page }) => {
  // Nothing may leave the machine: every request outside the local server is refused.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByText('Murvo')).toBeVisible();
  await page.screenshot({ path: screenshot('start') });
});
