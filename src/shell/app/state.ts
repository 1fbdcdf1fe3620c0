import { isRecord } from '../utils/isRecord';

export const SecurityTypes = {
  DISABLED: 'disabled',
  PIN: 'pin',
  BIOMETRIC: 'biometric',
} as const;
export type SecurityType = (typeof SecurityTypes)[keyof typeof SecurityTypes];

export interface SecuritySettings {
  type: SecurityType;
  /** The PIN's salted digest (six digits in clear from older versions); none without a PIN lock. */
  securityPin?: string | null;
  /** End of the lock-out after too many wrong PINs (ms since the epoch, or a date text). */
  securityPinTimeout?: number | string | null;
  /** Wrong PINs in a row since the last unlock or lock-out; absent counts as none. */
  securityPinAttempts?: number;
}

export interface VersionCheckNotice {
  required?: boolean;
  title?: string;
  message?: string;
  storeUrl?: string;
  storeBtnText?: string;
}

export interface VersionCheck extends VersionCheckNotice {
  dismissed: boolean;
}

export interface ApplicationState {
  magicLinkAuthenticationStarted: boolean;
  onboardingFinished: boolean;
  security: SecuritySettings;
  isLoading: boolean;
  versionCheck: VersionCheck | null;
}

export const disabledSecurity: SecuritySettings = Object.freeze({
  type: SecurityTypes.DISABLED,
  securityPin: null,
  securityPinTimeout: null,
});

const LOCK_KINDS: readonly unknown[] = Object.values(SecurityTypes);

/**
 * The lock as the device held it, read once when it is restored: anything but a record
 * restores as nothing (no lock), and a lock of a kind the app does not know is no lock.
 */
export function readStoredSecurity(stored: unknown): SecuritySettings | undefined {
  if (!isRecord(stored)) return undefined;
  return LOCK_KINDS.includes(stored.type)
    ? (stored as unknown as SecuritySettings)
    : { ...stored, type: SecurityTypes.DISABLED };
}

export const initialAppState: ApplicationState = Object.freeze({
  magicLinkAuthenticationStarted: false,
  onboardingFinished: false,
  security: disabledSecurity,
  isLoading: true,
  versionCheck: null,
});
