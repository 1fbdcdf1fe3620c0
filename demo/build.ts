import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The one way the web build is made.
const { buildWeb } = require('../scripts/buildWeb.js') as {
  buildWeb: (options: {
    outputDir: string;
    env: Record<string, string | undefined>;
    stdio: 'pipe';
  }) => void;
};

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

/** The text of the build's script files. */
export function bundleText(outDir: string): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

/**
 * Exports the web app into `outDir` with the demo's settings for `server` and none of the
 * caller's own (metro.config.js keeps the builds of other settings apart in the bundler's
 * cache). Fails unless the bundle holds the demo server's address.
 */
export function buildDemo(server: string, outDir: string): void {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('MURVO_')),
  );
  try {
    buildWeb({ outputDir: outDir, env: { ...env, ...demoSettings(server) }, stdio: 'pipe' });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`The web build failed:\n${stdout ?? ''}${stderr ?? ''}`);
  }
  if (!bundleText(outDir).includes(server)) {
    throw new Error(`The demo's build in ${outDir} does not point at ${server}`);
  }
}
