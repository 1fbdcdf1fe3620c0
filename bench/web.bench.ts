/**
 * @jest-environment node
 */
/**
 * The exported web build against a one-screen expo-router app (bench/baseline), both built
 * in this run with the project's node_modules: the size of their JavaScript, how much of it the
 * first load of the sign-in route (the baseline: its one screen) fetches and runs, and the time
 * from navigation to that route's first paint in headless chromium, the median of 10 fresh
 * loads each.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/chromium';
import { buildWeb } from '../scripts/buildWeb';
import { median, report } from './measure';

const root = join(__dirname, '..');
const out = join(__dirname, 'out', 'web');
const LOADS = 10;

interface Build {
  name: string;
  projectDir: string;
  distDir: string;
  /** The text of the screen whose first paint ends a load. */
  text: string;
  /** Device values present before the load. */
  stored?: Record<string, string>;
}

const app: Build = {
  name: 'app',
  projectDir: root,
  distDir: join(out, 'app'),
  // The login screen's information row: a visitor who has seen the introduction.
  text: 'Meer info over deze app',
  stored: { 'murvo.onboarded': '1' },
};
const baseline: Build = {
  name: 'baseline',
  projectDir: join(__dirname, 'baseline'),
  distDir: join(out, 'baseline'),
  text: 'Baseline',
};

function exportWeb(build: Build) {
  buildWeb({ outputDir: build.distDir, projectDir: build.projectDir, stdio: 'ignore' });
}

function javaScriptFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return javaScriptFiles(path);
    return entry.endsWith('.js') ? [path] : [];
  });
}

function sizes(build: Build) {
  let total = 0;
  let gzipped = 0;
  for (const file of javaScriptFiles(join(build.distDir, '_expo'))) {
    const bytes = readFileSync(file);
    total += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { total, gzipped };
}

/** A build being served, at `url`. */
interface Served extends Build {
  url: string;
}

/**
 * Starts the build's server on a free port and adds it to `servers` at once, so it is stopped
 * even if it fails.
 */
function serve(build: Build, servers: ChildProcess[]): Promise<Served> {
  const server = spawn(process.execPath, [join(root, 'e2e', 'serve.js'), build.distDir, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  servers.push(server);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // A server that stops before it serves would otherwise leave the run waiting.
    server.once('exit', (code) => reject(new Error(`The ${build.name} server stopped (${code})`)));
    // Its first line ends with the port it took.
    server.stdout?.once('data', (line: Buffer) => {
      const port = /(\d+)\s*$/.exec(String(line))?.[1];
      resolve({ ...build, url: `http://127.0.0.1:${port}/` });
    });
  });
}

/** A fresh page for one load of the build: nothing leaves the machine, the device values are set. */
async function openPage(browser: Browser, build: Build) {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Nothing leaves the machine; the app's version check fails at once.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  // No destructuring here: the transpiled helpers it needs do not exist in the page.
  await page.addInitScript((stored: Record<string, string>) => {
    Object.keys(stored).forEach((key) => localStorage.setItem(key, stored[key]));
  }, build.stored ?? {});
  return { context, page };
}

/** Milliseconds from navigation start to the frame after `text` first shows. */
async function firstPaint(browser: Browser, build: Served): Promise<number> {
  const { context, page } = await openPage(browser, build);
  await page.addInitScript((text: string) => {
    const target = window as unknown as { painted?: Promise<number> };
    target.painted = new Promise((resolve) => {
      const check = () => {
        if (!document.body?.innerText.includes(text)) return;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    });
  }, build.text);
  await page.goto(build.url);
  const ms = await page.evaluate(() => (window as unknown as { painted: Promise<number> }).painted);
  await context.close();
  return ms;
}

/**
 * What one load takes until `text` shows: the scripts it fetched, and the code of the modules
 * it ran (the bundle holds each module as a factory that runs on its first import).
 */
async function firstLoad(browser: Browser, build: Served) {
  const { context, page } = await openPage(browser, build);
  await page.addInitScript(() => {
    const target = window as unknown as { ran: number; __d?: unknown };
    target.ran = 0;
    // The bundle's module runtime defines __d once; each factory it is given is counted as it runs.
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => undefined,
      set(define: (factory: () => unknown, ...rest: unknown[]) => unknown) {
        const counting = (factory: () => unknown, ...rest: unknown[]) =>
          define(
            function (this: unknown, ...args: []) {
              target.ran += String(factory).length;
              return factory.apply(this, args);
            },
            ...rest,
          );
        Object.defineProperty(window, '__d', { value: counting, writable: true });
      },
    });
  });
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  await page.goto(build.url);
  await page.getByText(build.text).first().waitFor();
  const ran = await page.evaluate(() => (window as unknown as { ran: number }).ran);
  await context.close();
  let loaded = 0;
  let loadedGzipped = 0;
  for (const path of scripts) {
    const bytes = readFileSync(join(build.distDir, path));
    loaded += bytes.length;
    loadedGzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { loaded, loadedGzipped, ran };
}

describe('web build', () => {
  const servers: ChildProcess[] = [];
  let browser: Browser | undefined;

  afterAll(async () => {
    await browser?.close();
    for (const server of servers) server.kill();
  });

  it('measures its JavaScript and its first paint against the baseline app', async () => {
    exportWeb(app);
    exportWeb(baseline);
    const appSize = sizes(app);
    const baselineSize = sizes(baseline);

    const appServed = await serve(app, servers);
    const baselineServed = await serve(baseline, servers);
    browser = await chromium.launch(chromiumLaunchOptions);
    // One warm-up load each, then alternate so drift on the machine hits both alike.
    await firstPaint(browser, appServed);
    await firstPaint(browser, baselineServed);
    const appTimes: number[] = [];
    const baselineTimes: number[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      appTimes.push(await firstPaint(browser, appServed));
      baselineTimes.push(await firstPaint(browser, baselineServed));
    }
    const appPaint = median(appTimes);
    const baselinePaint = median(baselineTimes);
    const appLoad = await firstLoad(browser, appServed);
    const baselineLoad = await firstLoad(browser, baselineServed);

    report('web', {
      'app JavaScript (KiB)': appSize.total / 1024,
      'app JavaScript gzipped (KiB)': appSize.gzipped / 1024,
      'baseline JavaScript (KiB)': baselineSize.total / 1024,
      'baseline JavaScript gzipped (KiB)': baselineSize.gzipped / 1024,
      'JavaScript size ratio (app / baseline)': appSize.total / baselineSize.total,
      'gzipped size ratio (app / baseline)': appSize.gzipped / baselineSize.gzipped,
      'app JavaScript loaded by the sign-in route (KiB)': appLoad.loaded / 1024,
      'app JavaScript loaded by the sign-in route, gzipped (KiB)': appLoad.loadedGzipped / 1024,
      'baseline JavaScript loaded (KiB)': baselineLoad.loaded / 1024,
      'baseline JavaScript loaded, gzipped (KiB)': baselineLoad.loadedGzipped / 1024,
      'gzipped JavaScript loaded ratio (app / baseline)':
        appLoad.loadedGzipped / baselineLoad.loadedGzipped,
      'app module code run before first paint (KiB)': appLoad.ran / 1024,
      'baseline module code run before first paint (KiB)': baselineLoad.ran / 1024,
      'module code run ratio (app / baseline)': appLoad.ran / baselineLoad.ran,
      'app first paint of the sign-in route (ms, median)': appPaint,
      'baseline first paint (ms, median)': baselinePaint,
      'first paint ratio (app / baseline)': appPaint / baselinePaint,
    });
    expect(appPaint).toBeGreaterThan(0);
  });
});
