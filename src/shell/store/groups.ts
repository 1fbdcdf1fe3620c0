import { COMMUNITY_TOKEN_SECURE_KEY } from '../api/Storage';

/** Keys of the three persisted groups in the device's key-value store. */
export const ROOT_GROUP_KEY = 'murvo.v3.root';
export const AUTHENTICATION_GROUP_KEY = 'murvo.v3.authentication';
export const APP_GROUP_KEY = 'murvo.v3.app';

export const ROOT_STORED_KEYS = ['user', 'news', 'support', 'pagidor'] as const;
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
