// The web build, for `npm run build:web`, the browser tests, the web benchmark and the build's
// own test: `node scripts/buildWeb.js [outputDir]` exports the app to outputDir (default dist/).
const path = require('node:path');

const { exportApp, root } = require('./exportApp');

/**
 * Exports the web build of the app at `projectDir` (this one by default) to `outputDir`.
 * @param {import('./exportApp').ExportOptions} [options]
 */
function buildWeb({ outputDir = path.join(root, 'dist'), ...options } = {}) {
  exportApp({ platforms: ['web'], outputDir, ...options });
}

module.exports = { buildWeb };

if (require.main === module) {
  try {
    buildWeb({ outputDir: process.argv[2] });
  } catch (error) {
    process.exit(error.status ?? 1);
  }
}
