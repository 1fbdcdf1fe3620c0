jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Handlers log freely; keep test output readable. Tests that check logging spy on this.
const { installPlatform } = require('../shell/platform');
installPlatform({ console: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } });
