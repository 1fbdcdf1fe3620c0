/**
 * @jest-environment node
 */
import { ensureChromium, findChromium } from './chromium';

// The module is plain JavaScript: its parameters are typed from their defaults.
type Options = NonNullable<Parameters<typeof ensureChromium>[0]>;

/**
 * A fake `existsSync` that knows just the listed paths. The rest parameter collects them into a
 * new array, so later changes to a caller's array aren't seen.
 */
const onDisk = (...files: string[]) =>
  ((path: string) => files.includes(path)) as Options['exists'];
const env = (values: Record<string, string>) => values as Options['env'];

describe('finding chromium', () => {
  it.each([
    [
      'CHROMIUM_PATH when it exists',
      { CHROMIUM_PATH: '/opt/c' },
      ['/opt/c', '/usr/bin/chromium'],
      '/opt/c',
    ],
    [
      "Debian's when CHROMIUM_PATH is missing",
      { CHROMIUM_PATH: '/gone' },
      ['/usr/bin/chromium'],
      '/usr/bin/chromium',
    ],
    ["Debian's without CHROMIUM_PATH", {}, ['/usr/bin/chromium'], '/usr/bin/chromium'],
    ['none', { CHROMIUM_PATH: '/gone' }, [], null],
  ])('takes %s', (_, given, files, found) => {
    // In the last row CHROMIUM_PATH names a missing file and Debian's path is absent too, so the
    // search ends in null.
    expect(findChromium(env(given), onDisk(...files))).toBe(found);
  });
});

describe('a machine without chromium', () => {
  it("installs Debian's chromium as root", () => {
    // This list is the fake disk. It starts with apt-get alone, so the first search fails and the
    // installer is reached.
    const files = ['/usr/bin/apt-get'];
    const run = jest.fn((_command: string, args: string[]) => {
      // The `update` call leaves the disk as it is; the `install` call adds the binary that the
      // second search then finds.
      if (args.includes('install')) files.push('/usr/bin/chromium');
    });
    // Written out instead of using `onDisk`, because it must read the same array that `run` pushes
    // to.
    const exists = ((path: string) => files.includes(path)) as Options['exists'];
    expect(ensureChromium({ env: env({}), exists, isRoot: true, run: run as never })).toBe(
      '/usr/bin/chromium',
    );
    // The order matters too: the package lists are refreshed before the install.
    expect(run.mock.calls).toEqual([
      ['apt-get', ['update', '-qq']],
      ['apt-get', ['install', '-y', '-qq', 'chromium']],
    ]);
  });

  // The first two rows never reach `run`, for want of root or of apt-get. In the third it throws,
  // `ensureChromium` swallows the error and searches again in vain, so all three end in the same
  // message.
  it.each([
    ['not root', false, ['/usr/bin/apt-get']],
    ['without apt-get', true, []],
    ['when the install fails', true, ['/usr/bin/apt-get']],
  ])('stops with one line naming what to install, %s', (_, isRoot, files) => {
    const run = jest.fn(() => {
      throw new Error('apt failed');
    });
    // The pattern is anchored at both ends, so apt's own error text or a second line would fail
    // it.
    expect(() =>
      ensureChromium({
        env: env({ CHROMIUM_PATH: '/gone' }),
        exists: onDisk(...files),
        isRoot,
        run,
      }),
    ).toThrow(
      /^No chromium at CHROMIUM_PATH \(\/gone\) nor \/usr\/bin\/chromium: install Debian's chromium \(apt-get install chromium\) or set CHROMIUM_PATH to a chromium binary\.$/,
    );
  });
});
