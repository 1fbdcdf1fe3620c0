// Tests run in a zone that is not UTC, so rules of the local calendar day show their faults.
process.env.TZ = 'Europe/Amsterdam';

const expoPreset = require('jest-expo/jest-preset');

// Packages that ship ESM only and must go through babel.
const esmPackages = [
  'immer',
  'make-plural',
  'rettime',
  'until-async',
  '@open-draft',
  'react-redux',
  'redux-persist',
  '@notifee',
  '@noble',
  'i18n-js',
];

const [expoIgnore, ...restIgnore] = expoPreset.transformIgnorePatterns;
const transformIgnorePatterns = [
  expoIgnore.replace('(?!(', `(?!(${esmPackages.join('|')}|`),
  ...restIgnore,
];

const babelJest = expoPreset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    '\\.mjs$': babelJest,
  },
  transformIgnorePatterns,
  moduleNameMapper: {
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // Worklets pick their native build by file extension; tests need the JS one.
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  // A test fails on a console.error or console.warn it did not ask for (src/test/console.ts).
  setupFilesAfterEnv: ['<rootDir>/src/test/afterEnv.ts'],
  // Cold transforms on a busy machine can take seconds; no test waits on real time this long.
  testTimeout: 20000,
  // A worker that has run the whole app grows past 1 GB. Such a worker, with no handle left
  // open, still takes longer than jest's fixed half second to exit on a busy machine (V8 first
  // finishes its pending work on the heap), and jest reports one that "failed to exit
  // gracefully". Past this size a worker is replaced between test files.
  workerIdleMemoryLimit: '512MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  watchPathIgnorePatterns: ['/dist/'],
};
