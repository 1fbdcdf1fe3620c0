// The one way the app is exported, for the web build (scripts/buildWeb.js) and the phone
// bundles (scripts/buildPhones.js). The deployment settings come from the environment
// (MURVO_*); metro.config.js keys the bundler's cache on them.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/**
 * @typedef {object} ExportOptions
 * @property {string} [outputDir]
 * @property {string} [projectDir] the app to export, this one by default
 * @property {NodeJS.ProcessEnv} [env]
 * @property {import('node:child_process').StdioOptions} [stdio]
 */

/**
 * Exports the app at `projectDir` for `platforms` to `outputDir`.
 * @param {ExportOptions & { platforms: string[], outputDir: string }} options
 */
function exportApp({
  platforms,
  outputDir,
  projectDir = root,
  env = process.env,
  stdio = 'inherit',
}) {
  execFileSync(
    process.execPath,
    [
      expoCli,
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      path.resolve(outputDir),
    ],
    {
      cwd: projectDir,
      // Offline: the version check would wait on a network this machine may not have. Always
      // the production build, also when called from a test run (NODE_ENV=test).
      env: { ...env, EXPO_OFFLINE: '1', CI: env.CI || '1', NODE_ENV: 'production' },
      stdio,
    },
  );
}

module.exports = { exportApp, root };
