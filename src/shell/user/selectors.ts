import { createSelector } from 'reselect';

import { isLanguageCode, type LanguageCode } from '../edition/editions';
import type { UserState } from './state';

interface WithUser {
  user?: UserState;
}

export const getUser = (state: WithUser): UserState | undefined => state.user;

export const getUserFlags = createSelector(
  [getUser],
  (user): Record<string, boolean | undefined> | undefined => user?.flags,
);

/** Whether the school has the calendar on; without its flag the calendar stays off. */
export const isCalendarEnabled = (state: WithUser): boolean =>
  getUserFlags(state)?.['calendar.enabled'] === true;

export const getOpenTasksCount = (state: WithUser): number => state.user?.openTasks ?? 0;

export const getUserRole = (state: WithUser): string | undefined => state.user?.role;

/** A falsy value (not false) when there is no role: callers only test truthiness. */
export const isTeacherOrAdmin = createSelector(
  [getUserRole],
  (role): boolean | string | undefined => role && (role === 'teacher' || role === 'admin'),
);

/**
 * The profile's language choice: one of the four codes, "default", or nothing when the
 * profile holds none. Anything else a server or a stored profile may hold counts as
 * "default", so it never reaches the translator.
 */
export function getUserLanguage(state: WithUser): LanguageCode | 'default' | undefined {
  const language: unknown = state.user?.language;
  if (language === undefined || language === null) return undefined;
  return isLanguageCode(language) ? language : 'default';
}
