import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildDemo } from './build';
import { DEMO_PEOPLE, demoWorld, SCHOOL_TITLE } from './school';
import { type DemoServer, startDemoServer } from './server';
import type { DemoWorld } from './world';

// The browser tests' static server for the build.
const { serveBuild } = require('../e2e/serve.js') as {
  serveBuild: (dir: string, port: number) => Promise<Server>;
};

export interface Demo {
  /** The address to open. */
  appUrl: string;
  /** The folder of the build. */
  outDir: string;
  server: DemoServer;
  world: DemoWorld;
  stop(): Promise<void>;
}

/**
 * The ports the demo takes when they are free: the build inlines the server's address, so
 * with the same port a later run finds the build's transforms in the bundler's cache, and
 * the browser keeps what it stored for the app's address.
 */
export const PREFERRED_PORTS = Object.freeze({ server: 18130, app: 18131 });

/** `listen(port)`, or `listen(0)` (a free port) when that port is taken. */
async function onPreferredPort<T>(port: number, listen: (port: number) => Promise<T>) {
  try {
    return await listen(port);
  } catch (error) {
    if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
    return listen(0);
  }
}

/**
 * The demo: its server on 127.0.0.1, the web app built for that server into `outDir` (a
 * temporary folder unless given) and served there too, each at its preferred port when free,
 * else at any free one.
 */
export async function startDemo({ outDir }: { outDir?: string } = {}): Promise<Demo> {
  let world!: DemoWorld;
  const server = await onPreferredPort(PREFERRED_PORTS.server, (port) =>
    startDemoServer((url) => (world = demoWorld(url)), { port }),
  );
  const ownDir = outDir ? null : mkdtempSync(path.join(os.tmpdir(), 'murvo-demo-web-'));
  const dir = outDir ?? ownDir!;
  let app: Server | null = null;
  const stop = async () => {
    await new Promise<void>((done) => {
      if (!app) return done();
      app.close(() => done());
      app.closeAllConnections();
    });
    await server.close();
    if (ownDir) rmSync(ownDir, { recursive: true, force: true });
  };
  try {
    buildDemo(server.url, dir);
    app = await onPreferredPort(PREFERRED_PORTS.app, (port) => serveBuild(dir, port));
  } catch (error) {
    await stop();
    throw error;
  }
  const { port } = app.address() as AddressInfo;
  return { appUrl: `http://127.0.0.1:${port}/`, outDir: dir, server, world, stop };
}

/** What `npm run demo` prints once the demo runs. */
export function welcome(demo: Pick<Demo, 'appUrl'>): string {
  const width = Math.max(...DEMO_PEOPLE.map((person) => person.roleName.length));
  return [
    '',
    `The demo of ${SCHOOL_TITLE} runs. Open ${demo.appUrl}`,
    '',
    'Sign in with the e-mail address of one of its people; the sign-in completes at once:',
    ...DEMO_PEOPLE.map((person) => `  ${person.roleName.padEnd(width)}  ${person.email}`),
    '',
    'What you change stays while the demo runs. Ctrl-C stops it.',
    '',
  ].join('\n');
}

export async function main() {
  process.stdout.write('Building the web app for the demo (some seconds)...\n');
  const demo = await startDemo();
  process.stdout.write(welcome(demo));
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    process.stdout.write('\nStopping the demo.\n');
    void demo.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
