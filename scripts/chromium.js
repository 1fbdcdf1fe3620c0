// Finds the chromium the browser tests and the web benchmark drive: CHROMIUM_PATH when
// it names a file, else Debian's /usr/bin/chromium. Run as a script, it installs Debian's
// chromium with apt-get when neither exists and the machine allows it (root), and
// otherwise stops with one line that says what to install.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/** The first chromium that exists, or null. */
function findChromium(env = process.env, exists = existsSync) {
  const candidates = [env.CHROMIUM_PATH, DEBIAN_CHROMIUM].filter(Boolean);
  return candidates.find((candidate) => exists(candidate)) ?? null;
}

function hasAptGet(exists = existsSync) {
  return exists('/usr/bin/apt-get');
}

/**
 * The chromium to use, installed first when there is none and apt-get may run; throws with
 * a one-line message when none can be had.
 */
function ensureChromium({
  env = process.env,
  exists = existsSync,
  isRoot = typeof process.getuid === 'function' && process.getuid() === 0,
  run = (command, args) => execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] }),
} = {}) {
  const found = findChromium(env, exists);
  if (found) return found;
  if (isRoot && hasAptGet(exists)) {
    try {
      run('apt-get', ['update', '-qq']);
      run('apt-get', ['install', '-y', '-qq', 'chromium']);
    } catch {
      // reported below
    }
    const installed = findChromium(env, exists);
    if (installed) return installed;
  }
  const named = env.CHROMIUM_PATH ? `CHROMIUM_PATH (${env.CHROMIUM_PATH}) nor ` : '';
  throw new Error(
    `No chromium at ${named}${DEBIAN_CHROMIUM}: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a chromium binary.`,
  );
}

module.exports = { DEBIAN_CHROMIUM, ensureChromium, findChromium };

if (require.main === module) {
  try {
    ensureChromium();
  } catch (error) {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}
