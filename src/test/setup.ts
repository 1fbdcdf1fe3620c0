jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Handlers log freely; keep test output readable. Tests that check logging spy on this.
const { installPlatform } = require('@/shell/platform');
installPlatform({ console: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } });

// No secure store in tests: the secret groups fall back to the AsyncStorage mock,
// as on the web. Tests of the secure path turn it on with a spy.
jest.mock('expo-secure-store', () => ({
  __esModule: true,
  ...jest.requireActual('expo-secure-store'),
  isAvailableAsync: jest.fn(async () => false),
}));

// Gesture recognisers without their native module; reanimated runs its animations on the
// JS thread, driven by jest's timers.
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();

// The keyboard provider and hooks without their native module.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// No native web view in tests: a view that keeps its properties (src/test/webview.tsx).
jest.mock('react-native-webview', () => require('./webview'));

// expo-crypto's native module is missing under jest: the same digests and random bytes
// from Node's crypto.
jest.mock('expo-crypto', () => {
  const { createHash, randomBytes, randomUUID } = require('node:crypto');
  const actual = jest.requireActual('expo-crypto/build/Crypto.types');
  const hash = (algorithm: string, data: ArrayBufferView | ArrayBuffer) =>
    createHash(algorithm.replace('-', '').toLowerCase()).update(
      ArrayBuffer.isView(data)
        ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
        : new Uint8Array(data),
    );
  return {
    __esModule: true,
    ...actual,
    digest: jest.fn(async (algorithm: string, data: ArrayBufferView | ArrayBuffer) => {
      const bytes: Uint8Array = hash(algorithm, data).digest();
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    }),
    getRandomBytes: jest.fn((count: number) => new Uint8Array(randomBytes(count))),
    randomUUID: jest.fn(() => randomUUID()),
  };
});

// The crash reporter's client starts a cleanup interval as soon as it loads, which keeps a
// jest worker from exiting: tests get the web build's stand-in. Tests that look at crash
// reporting mock the client themselves.
jest.mock('@sentry/react-native', () => jest.requireActual('@/shell/sentry.web'));

// Push messaging at the library edge: a small stand-in of Firebase's modular API
// (src/test/firebaseMessaging.ts) and notifee's own mock.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/messaging', () => require('./firebaseMessaging'));
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
