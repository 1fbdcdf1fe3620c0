// The Android and iOS bundles, as a store build makes them: `node scripts/buildPhones.js
// [outputDir]` (default dist-phones/). The export compiles each bundle to Hermes bytecode, so
// a module that exists only on the web, a missing native import or a syntax the phones' engine
// refuses stops it. It checks that each platform came out as one bytecode bundle.
const { readdirSync, statSync } = require('node:fs');
const path = require('node:path');

const { exportApp, root } = require('./exportApp');

const PLATFORMS = ['android', 'ios'];

/** Each platform's bundle in an export: its path and size in bytes. */
function phoneBundles(outputDir) {
  return Object.fromEntries(
    PLATFORMS.map((platform) => {
      const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
      const bundles = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
      if (bundles.length !== 1) {
        throw new Error(
          `${platform}: expected one Hermes bundle, found ${bundles.join(', ') || 'none'}`,
        );
      }
      const file = path.join(dir, bundles[0]);
      return [platform, { file, bytes: statSync(file).size }];
    }),
  );
}

/**
 * Exports both phone bundles of the app at `projectDir` to `outputDir`; gives their sizes.
 * @param {import('./exportApp').ExportOptions} [options]
 */
function buildPhones({ outputDir = path.join(root, 'dist-phones'), ...options } = {}) {
  exportApp({ platforms: PLATFORMS, outputDir, ...options });
  return phoneBundles(outputDir);
}

module.exports = { buildPhones, phoneBundles };

if (require.main === module) {
  try {
    const bundles = buildPhones({ outputDir: process.argv[2] });
    for (const [platform, { bytes }] of Object.entries(bundles)) {
      console.log(`${platform}: ${(bytes / 1e6).toFixed(2)} MB of Hermes bytecode`);
    }
  } catch (error) {
    console.error(error.message);
    process.exit(error.status ?? 1);
  }
}
