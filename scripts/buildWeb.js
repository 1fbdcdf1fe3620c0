// The one way the web build is made, for `npm run build:web`, the browser tests, the web
// benchmark and the build's own test: `node scripts/buildWeb.js [outputDir]` exports the app
// to outputDir (default dist/). The deployment settings come from the environment (MURVO_*);
// metro.config.js keys the bundler's cache on them.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/** Exports the web build of the app at `projectDir` (this one by default) to `outputDir`. */
function buildWeb({
  outputDir = path.join(root, 'dist'),
  projectDir = root,
  env = process.env,
  stdio = 'inherit',
} = {}) {
  execFileSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', path.resolve(outputDir)],
    {
      cwd: projectDir,
      // Offline: the version check would wait on a network this machine may not have. Always
      // the production build, also when called from a test run (NODE_ENV=test).
      env: { ...env, EXPO_OFFLINE: '1', CI: env.CI || '1', NODE_ENV: 'production' },
      stdio,
    },
  );
}

module.exports = { buildWeb };

if (require.main === module) {
  try {
    buildWeb({ outputDir: process.argv[2] });
  } catch (error) {
    process.exit(error.status ?? 1);
  }
}
