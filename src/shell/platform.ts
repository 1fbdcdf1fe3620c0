/**
 * Adapters for what the state layer needs from the device. Every native
 * module is required lazily, so reducers, selectors and handlers also load
 * in plain Node (tests, benchmarks); a caller there installs its own adapter.
 */
import { readSecret, valueAt } from './store/plainCopy';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface DeviceStorage extends KeyValueStorage {
  clear(): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export type ColorScheme = 'light' | 'dark';

export interface WindowSize {
  width: number;
  height: number;
}

/** The crash-reporting client, as far as the state layer uses it. */
export interface CrashReporting {
  /** The signed-in user's context, with extra fields; null forgets it. */
  setUser(user: { email?: string; id?: string } | null, extras?: Record<string, unknown>): void;
  captureException(error: unknown): void;
}

export interface PlatformAdapters {
  /** The device's key-value store (AsyncStorage on the phone). */
  storage: DeviceStorage;
  /** Storage for the groups that hold secrets; falls back to `storage` where none exists. */
  secureStorage: KeyValueStorage;
  /** Identifier of the installed app, or null where the platform has none (web). */
  nativeApplicationId: () => string | null;
  /** The Expo config's `extra` record. */
  expoExtra: () => Record<string, unknown> | undefined;
  colorScheme: () => ColorScheme;
  windowSize: () => WindowSize;
  console: Pick<Console, 'log' | 'warn' | 'error'>;
  crashReporting: CrashReporting;
}

/* eslint-disable @typescript-eslint/no-require-imports */
function loadAsyncStorage(): DeviceStorage {
  const module = require('@react-native-async-storage/async-storage');
  return module.default ?? module;
}

// Secure storage keys may only hold letters, digits, ".", "-" and "_".
const SECURE_KEY = /^[\w.-]+$/;

function loadSecureStorage(fallback: () => KeyValueStorage): KeyValueStorage {
  let available: Promise<boolean> | undefined;
  const secureStore = () => require('expo-secure-store') as typeof import('expo-secure-store');
  const isAvailable = () =>
    (available ??= Promise.resolve()
      .then(() => secureStore().isAvailableAsync())
      .then((yes) => yes === true)
      .catch(() => false));
  const pick = async (key: string) =>
    SECURE_KEY.test(key) && (await isAvailable()) ? 'secure' : 'plain';
  return {
    async getItem(key) {
      if ((await pick(key)) !== 'secure') return fallback().getItem(key);
      // An earlier build kept this secret in the plain store: its copy is settled here.
      return readSecret(
        {
          getItem: async () => (await secureStore().getItemAsync(key)) ?? null,
          setItem: (value) => secureStore().setItemAsync(key, value),
        },
        valueAt(fallback(), key),
        // The log writes through this module, so it is loaded when first needed.
        (message, error) =>
          (require('./utils/log') as typeof import('./utils/log')).log(message, error),
      );
    },
    async setItem(key, value) {
      if ((await pick(key)) === 'secure') await secureStore().setItemAsync(key, value);
      else await fallback().setItem(key, value);
    },
    async removeItem(key) {
      if ((await pick(key)) === 'secure') await secureStore().deleteItemAsync(key);
      else await fallback().removeItem(key);
    },
  };
}

function loadNativeApplicationId(): string | null {
  try {
    return require('expo-application').applicationId ?? null;
  } catch {
    return null;
  }
}

function loadExpoExtra(): Record<string, unknown> | undefined {
  try {
    return require('expo-constants').default?.expoConfig?.extra ?? undefined;
  } catch {
    return undefined;
  }
}

// Loaded when first read, as plain-Node runs have none, and kept: the scheme and the window
// size are read while drawing each bubble and tile of a long list.
let reactNative: typeof import('react-native') | undefined;
const loadReactNative = () =>
  (reactNative ??= require('react-native') as typeof import('react-native'));

function loadColorScheme(): ColorScheme {
  try {
    return loadReactNative().Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

function loadWindowSize(): WindowSize {
  try {
    const { width, height } = loadReactNative().Dimensions.get('window');
    return { width, height };
  } catch {
    return { width: 0, height: 0 };
  }
}
function loadCrashReporting(): CrashReporting {
  const sentry = () => require('./sentry') as typeof import('./sentry');
  // The extras that came with the user go with it.
  let extraNames: string[] = [];
  return {
    setUser(user, extras) {
      sentry().setUser(user);
      if (user === null && extraNames.length) {
        sentry().setExtras(Object.fromEntries(extraNames.map((name) => [name, undefined])));
        extraNames = [];
      }
      if (extras) {
        sentry().setExtras(extras);
        extraNames = Object.keys(extras);
      }
    },
    captureException(error) {
      sentry().captureException(error);
    },
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

let asyncStorage: DeviceStorage | undefined;

const defaults: PlatformAdapters = {
  get storage() {
    return (asyncStorage ??= loadAsyncStorage());
  },
  secureStorage: loadSecureStorage(() => platform().storage),
  nativeApplicationId: loadNativeApplicationId,
  expoExtra: loadExpoExtra,
  colorScheme: loadColorScheme,
  windowSize: loadWindowSize,
  console,
  crashReporting: loadCrashReporting(),
};

let current: PlatformAdapters = defaults;

export const platform = (): PlatformAdapters => current;

/** Replaces some adapters, for plain-Node runs and tests. Returns a function that undoes it. */
export function installPlatform(adapters: Partial<PlatformAdapters>): () => void {
  const previous = current;
  const next = Object.create(previous) as PlatformAdapters;
  for (const [key, value] of Object.entries(adapters)) {
    Object.defineProperty(next, key, { value, enumerable: true, configurable: true });
  }
  current = next;
  return () => {
    current = previous;
  };
}

/** An in-memory key-value store with the device store's interface. */
export function createMemoryStorage(initial: Record<string, string> = {}): DeviceStorage & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    clear: async () => data.clear(),
    getAllKeys: async () => [...data.keys()],
  };
}
