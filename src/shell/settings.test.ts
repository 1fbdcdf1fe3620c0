import { defaultSettings, readSettings } from './settings';

describe('request timeout setting', () => {
  it.each([
    [5000, 5000],
    ['12000', 12000],
    [0, defaultSettings.requestTimeoutMs],
    [-1, defaultSettings.requestTimeoutMs],
    [Number.NaN, defaultSettings.requestTimeoutMs],
    [Number.POSITIVE_INFINITY, defaultSettings.requestTimeoutMs],
    ['soon', defaultSettings.requestTimeoutMs],
    [true, defaultSettings.requestTimeoutMs],
  ])('%p gives %p ms', (given, ms) => {
    expect(readSettings({ requestTimeoutMs: given }).requestTimeoutMs).toBe(ms);
  });
});
