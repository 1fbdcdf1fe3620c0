/**
 * @jest-environment node
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from './buildWeb';

/** The text of every script of an exported build. */
const scriptsOf = (dir: string): string =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');

describe('the web build', () => {
  // Both exports go into one temporary folder, as `0` and `1`, which is deleted once the tests
  // end.
  const out = mkdtempSync(join(tmpdir(), 'murvo-build-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("carries its own deployment's settings after a build with other settings", () => {
    // The addresses differ so that text left over from the first build shows up in the second. A
    // cache that ignored the setting would turn the second row into `[true, false]`.
    const addresses = ['https://api.first.invalid', 'https://api.second.invalid'];
    const builds = addresses.map((address, i) => {
      const outputDir = join(out, String(i));
      try {
        // The rest of the environment is passed along with the changed address. Piping the output
        // lets a failed export's error carry it for the message below.
        buildWeb({ outputDir, env: { ...process.env, MURVO_API_URL: address }, stdio: 'pipe' });
      } catch (error) {
        // The export's own words, not only its exit status.
        const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
        // Only the tail of each stream is kept, 1500 and 3000 characters.
        throw new Error(
          `the export failed:\n${String(stdout ?? '').slice(-1500)}\n${String(stderr ?? '').slice(-3000)}`,
        );
      }
      return scriptsOf(outputDir);
    });
    // Row: a build; column: whether it holds that address.
    expect(builds.map((build) => addresses.map((address) => build.includes(address)))).toEqual([
      [true, false],
      [false, true],
    ]);
  }, 240_000);
});
