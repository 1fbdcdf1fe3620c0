import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The deployment settings of the demo's build: every server the app talks to is `server`. */
export function demoSettings(server: string): Record<string, string> {
  return {
    MURVO_API_URL: server,
    MURVO_STAGING_API_URL: server,
    MURVO_AUTH_URL: server,
    MURVO_STAGING_AUTH_URL: server,
    MURVO_DEVELOPMENT_HOST: new URL(server).hostname,
    MURVO_COMMUNITY_URL: server,
    MURVO_DEMO_COMMUNITY_URL: server,
    MURVO_TEST_COMMUNITY_URL: server,
    MURVO_AVATAR_STORAGE_URL: `${server}/avatars`,
    MURVO_STAGING_AVATAR_STORAGE_URL: `${server}/avatars`,
    MURVO_THUMBNAIL_URL: `${server}/thumbnails`,
  };
}

/** The environment of the demo's build: none of the caller's own deployment settings. */
function buildEnvironment(server: string, tmpdir: string): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('MURVO_')),
  );
  return {
    ...env,
    ...demoSettings(server),
    EXPO_OFFLINE: '1',
    CI: '1',
    NODE_ENV: 'production',
    TMPDIR: tmpdir,
  };
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`The web build failed (${code}):\n${Buffer.concat(output)}`));
    });
  });
}

/** The text of the build's script files. */
export function bundleText(outDir: string): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

/**
 * Exports the web app into `outDir` with the demo's settings for `server`. The bundler's
 * transform cache does not tell builds of other settings apart, so this build keeps its own
 * in a temporary folder: it neither takes a deployment build's transforms nor leaves its
 * own for one. Fails unless the bundle holds the demo server's address.
 */
export async function buildDemo(server: string, outDir: string): Promise<void> {
  const tmpdir = mkdtempSync(path.join(os.tmpdir(), 'murvo-demo-cache-'));
  try {
    const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
    await run(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', outDir],
      buildEnvironment(server, tmpdir),
    );
  } finally {
    rmSync(tmpdir, { recursive: true, force: true });
  }
  if (!bundleText(outDir).includes(server)) {
    throw new Error(`The demo's build in ${outDir} does not point at ${server}`);
  }
}
