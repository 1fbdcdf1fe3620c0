import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './chromium';

/** A port the system has free now; asked in a child process, as the config loads synchronously. */
const freePort = () =>
  execFileSync(
    process.execPath,
    [
      '-e',
      "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });",
    ],
    { encoding: 'utf8' },
  );

// Unless E2E_PORT names one, a free port, so checkouts can test side by side. Chosen once, where
// the runner first loads this file: its workers load it again but inherit the port with the
// environment.
process.env.E2E_PORT ||= freePort();
const port = Number(process.env.E2E_PORT);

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
