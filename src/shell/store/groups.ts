import { COMMUNITY_TOKEN_SECURE_KEY } from '../api/Storage';
import type { ApplicationState } from '../app/state';
import type { KeyValueStorage } from '../platform';
import { type BatchedStorage, encodeGroup } from './batchedStorage';

/** Keys of the three persisted groups in the device's key-value store. */
export const ROOT_GROUP_KEY = 'murvo.v3.root';
export const AUTHENTICATION_GROUP_KEY = 'murvo.v3.authentication';
export const APP_GROUP_KEY = 'murvo.v3.app';

/**
 * Device keys of the older app version that start-up takes over into the store. The
 * introduction still marks itself seen under `onboarded` as well.
 */
export const OLDER_KEYS = {
  onboarded: 'murvo.onboarded',
  securityPin: 'murvo.securityPin',
  securityTimeout: 'murvo.securityTimeout',
  biometryEnabled: 'murvo.biometryEnabled',
} as const;

export const ROOT_STORED_KEYS = ['user', 'news', 'support', 'pagidor'] as const;
/** The store keys that are persisted groups of their own, each by its device key. */
export const OWN_GROUP_KEYS = {
  app: APP_GROUP_KEY,
  authentication: AUTHENTICATION_GROUP_KEY,
} as const;
/** Every other store key: it starts empty at each launch. A new key is listed here or above. */
export const UNSTORED_KEYS = [
  'calendar',
  'conversations',
  'draftConversations',
  'draftForms',
  'forms',
  'inboxes',
  'notifications',
  'recipientCount',
  'recipients',
  'tasks',
  'testConversations',
] as const;
export const AUTHENTICATION_UNSTORED_FIELDS = ['accessToken'] as const;
export const APP_STORED_FIELDS = [
  'magicLinkAuthenticationStarted',
  'security',
  'onboardingFinished',
] as const;

/** The groups that hold secrets (refresh token, lock PIN) and go to secure storage. */
export const SECURE_GROUP_KEYS = [AUTHENTICATION_GROUP_KEY, APP_GROUP_KEY] as const;

/** Everything the device store keeps in the secure store; the device-store clear removes these. */
export const SECURE_DEVICE_KEYS = [...SECURE_GROUP_KEYS, COMMUNITY_TOKEN_SECURE_KEY] as const;

export interface GroupStorages {
  /** Storage of the root group; it encodes the group's fields when it writes them. */
  storage: BatchedStorage;
  /** Storage of the authentication and app groups. */
  secureStorage: KeyValueStorage;
}

/** Key of the group storages in the handlers' context. */
export const GROUP_STORAGES = 'groupStorages';

/**
 * Writes the app group's stored fields now, in the group's own format. After
 * the device store was cleared a field that did not change would otherwise
 * never be written again.
 */
export async function writeAppGroup(
  storage: KeyValueStorage,
  state: ApplicationState,
): Promise<void> {
  const fields = Object.fromEntries(APP_STORED_FIELDS.map((field) => [field, state[field]]));
  await storage.setItem(APP_GROUP_KEY, encodeGroup(fields));
}
