import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './chromium';

const port = Number(process.env.E2E_PORT ?? 8097);

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  timeout: 60_000,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: '../test-results',
  globalTeardown: './a11ySummary.ts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: chromiumLaunchOptions,
  },
  webServer: {
    command: `node serve.js ../dist ${port}`,
    cwd: __dirname,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
