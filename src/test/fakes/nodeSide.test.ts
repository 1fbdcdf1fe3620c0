/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The browser tests load what they import of src in plain Node. The shell's entry starts the
// app's server clients as it loads, and there they would read a browser's storage and log the
// failure into every browser-test run: nothing the browser tests import may load it.
jest.mock('@/shell', () => {
  throw new Error('loads the shell');
});

const e2e = join(__dirname, '..', '..', '..', 'e2e');
/** Each browser-test file with a module of src it imports values from. */
const imports = readdirSync(e2e)
  .filter((file) => file.endsWith('.ts'))
  .flatMap((file) =>
    [
      ...readFileSync(join(e2e, file), 'utf8').matchAll(
        /^import (?!type )[^;]*? from '\.\.\/src\/([^']+)';/gm,
      ),
    ].map((match) => [file, match[1]]),
  );

it('finds what the browser tests import', () => {
  expect(imports.map(([, module]) => module)).toContain('test/fakes/messagingService');
});

it.each(imports)('%s loads src/%s without the shell', (_file, module) => {
  jest.isolateModules(() => require(`@/${module}`));
});
