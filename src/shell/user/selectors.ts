import { createSelector } from 'reselect';
import type { UserState } from './state';

interface WithUser {
  user?: UserState;
}

export const getUser = (state: WithUser): UserState | undefined => state.user;

export const getUserFlags = createSelector(
  [getUser],
  (user): Record<string, boolean | undefined> | undefined => user?.flags,
);

export const getOpenTasksCount = (state: WithUser): number => state.user?.openTasks ?? 0;

export const getUserRole = (state: WithUser): string | undefined => state.user?.role;

/** A falsy value (not false) when there is no role: callers only test truthiness. */
export const isTeacherOrAdmin = createSelector(
  [getUserRole],
  (role): boolean | string | undefined => role && (role === 'teacher' || role === 'admin'),
);

export const getUserLanguage = (state: WithUser): string | undefined => state.user?.language;
