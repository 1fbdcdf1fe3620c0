import { DEBIAN_CHROMIUM, findChromium } from '../scripts/chromium';

/** How the browser tests and the web benchmark start Debian's chromium on this closed network. */
export const chromiumLaunchOptions = {
  // `npm run e2e` has made sure one exists (scripts/chromium.js).
  executablePath: findChromium() ?? process.env.CHROMIUM_PATH ?? DEBIAN_CHROMIUM,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};
