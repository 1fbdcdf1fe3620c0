// Runs every benchmark (or those matching the arguments) one after another and
// prints their reports; the figures also land in bench/out/*.json.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const jest = path.join(__dirname, '..', 'node_modules', 'jest', 'bin', 'jest.js');
const result = spawnSync(
  process.execPath,
  [
    '--expose-gc',
    jest,
    '-c',
    path.join(__dirname, 'jest.config.js'),
    '--runInBand',
    '--silent=false',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production', BENCH: '1' } },
);
process.exit(result.status ?? 1);
