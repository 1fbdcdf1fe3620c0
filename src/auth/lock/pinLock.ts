import type { TranslationKey } from '@/i18n';
import type { SecuritySettings } from '@/shell';

export const PIN_LENGTH = 6;
/** Wrong PINs in a row that start a lock-out. */
export const PIN_ATTEMPTS = 3;
export const PIN_LOCKOUT_MS = 2 * 60 * 1000;

export const PinErrorState = {
  CONFIRM_INCORRECT: 1,
  TIMEOUT: 2,
  INCORRECT: 3,
} as const;
export type PinError = (typeof PinErrorState)[keyof typeof PinErrorState];

/** The lock-out end as ms since the epoch; none for no end or one that cannot be read. */
export function lockoutEnd(
  stored: SecuritySettings['securityPinTimeout'] | unknown,
): number | null {
  const end =
    typeof stored === 'number' ? stored : typeof stored === 'string' ? Date.parse(stored) : NaN;
  return Number.isFinite(end) ? end : null;
}

/** A lock-out is in force until its end has passed. */
export function isLockedOut(stored: unknown, now: number): boolean {
  const end = lockoutEnd(stored);
  return end !== null && now <= end;
}

/** The end of a lock-out that starts now, as the persisted group would give it back. */
export const lockoutFrom = (now: number): string => new Date(now + PIN_LOCKOUT_MS).toISOString();

export interface FailedAttempt {
  /** The wrong PINs to keep in the security settings. */
  attempts: number;
  /** The lock-out end to store when this attempt used the last one. */
  lockout: string | null;
}

/** What one more wrong PIN leaves: a higher count, or a lock-out and a fresh count. */
export function failAttempt(attempts: number, now: number): FailedAttempt {
  const next = Math.max(0, attempts) + 1;
  return next >= PIN_ATTEMPTS
    ? { attempts: 0, lockout: lockoutFrom(now) }
    : { attempts: next, lockout: null };
}

export interface PinMessageInput {
  error: PinError | null;
  setup: boolean;
  hasFirstEntry: boolean;
  attempts: number;
}

/** The translation key and options of the message line. */
export function pinMessage({
  error,
  setup,
  hasFirstEntry,
  attempts,
}: PinMessageInput): { key: TranslationKey; options?: { count: number } } | null {
  switch (error) {
    case PinErrorState.CONFIRM_INCORRECT:
      return { key: 'settings.errors.matching-pin.text' };
    case PinErrorState.TIMEOUT:
      return { key: 'login.wait' };
    case PinErrorState.INCORRECT: {
      const left = PIN_ATTEMPTS - attempts;
      if (left <= 0) return null;
      return left === 1
        ? { key: 'login.login-attempts.one' }
        : { key: 'login.login-attempts.other', options: { count: left } };
    }
    default:
      if (!setup) return { key: 'login.login-text' };
      return {
        key: hasFirstEntry ? 'settings.assign-pin.text-confirm' : 'settings.assign-pin.title',
      };
  }
}
