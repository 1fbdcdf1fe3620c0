import path from 'node:path';

import type { Page, Route } from '@playwright/test';

export const screenshot = (name: string) => path.join(__dirname, 'screenshots', `${name}.png`);

/**
 * Refuses every request that would leave the machine and records the server calls the app
 * made; `answer` may answer a request itself (it gives true when it did).
 */
export async function offline(page: Page, answer?: (route: Route) => Promise<boolean>) {
  const calls: string[] = [];
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, async (route) => {
    calls.push(`${route.request().method()} ${route.request().url()}`);
    if (!(await answer?.(route))) await route.abort();
  });
  return calls;
}
