import { platform } from '../platform';
import { readSecret, valueAt } from '../store/plainCopy';
import { log } from '../utils/log';

/** Key prefix of the community client's older device values. */
export const STORAGE_PREFIX = '@Vantoril.RN.V100:';
/** The token is a secret: it lives in the secure store under a key that store accepts. */
export const COMMUNITY_TOKEN_SECURE_KEY = 'Vantoril.RN.V100.token';

type Name = 'token' | 'profile' | 'session' | 'endpoint';

const keyOf = (name: Name) => `${STORAGE_PREFIX}${name}`;

function parse<T>(text: string | null): T | null {
  if (text === null || text === 'null') return null;
  return JSON.parse(text) as T;
}

const read = async <T>(name: Name) => parse<T>(await platform().storage.getItem(keyOf(name)));
const write = (name: Name, value: unknown) =>
  platform().storage.setItem(keyOf(name), JSON.stringify(value ?? null));

/**
 * The older device storage beside the community client. Values are JSON text;
 * a read gives null for a missing key or the text "null" and fails for text
 * that is not JSON.
 */
export const Storage = {
  async getToken(): Promise<string | null> {
    const { secureStorage, storage } = platform();
    // An older install kept the token in the plain store: its copy is settled here.
    const text = await readSecret(
      valueAt(secureStorage, COMMUNITY_TOKEN_SECURE_KEY),
      valueAt(storage, keyOf('token')),
      log,
    );
    return parse<string>(text);
  },
  async setToken(token: string | null, profile?: unknown): Promise<void> {
    if (token === null) await platform().secureStorage.removeItem(COMMUNITY_TOKEN_SECURE_KEY);
    else await platform().secureStorage.setItem(COMMUNITY_TOKEN_SECURE_KEY, JSON.stringify(token));
    await platform().storage.removeItem(keyOf('token'));
    if (profile !== undefined) await write('profile', profile);
  },
  getProfile: <T = unknown>() => read<T>('profile'),
  setProfile: (profile: unknown) => write('profile', profile),
  getSession: () => read<string | number>('session'),
  setSession: (session: string | number | null) => write('session', session),
  getEndpoint: () => read<string>('endpoint'),
  setEndpoint: (endpoint: string | null) => write('endpoint', endpoint),
  async reset(): Promise<void> {
    await Storage.setToken(null);
    await write('profile', null);
  },
};
