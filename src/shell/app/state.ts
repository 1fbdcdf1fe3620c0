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

export const initialAppState: ApplicationState = Object.freeze({
  magicLinkAuthenticationStarted: false,
  onboardingFinished: false,
  security: disabledSecurity,
  isLoading: true,
  versionCheck: null,
});
