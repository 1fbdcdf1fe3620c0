/**
 * Extends the base Jest settings to match only bench files, running jestGlobal.js before the base
 * setup files.
 */
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/bench/baseline/'],
  testTimeout: 600000,
  setupFiles: ['<rootDir>/bench/jestGlobal.js', ...base.setupFiles],
};
