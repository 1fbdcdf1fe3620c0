/**
 * Describes the user record: the profile as the server sends it, extended with two fields the app
 * adds, and the values it has before a profile arrives and after sign-out.
 */
export type UserRole = 'parent' | 'student' | 'teacher' | 'admin';

export interface UserChild {
  title: string;
  group: string;
}

export interface UserLink {
  title?: string;
  url?: string;
  [key: string]: unknown;
}

export interface UserCommunity {
  id: number;
  title: string;
  avatar: string | null;
  [key: string]: unknown;
}

/** The signed-in user's profile as the community server gives it. */
export interface AccountProfile {
  id: number;
  isMe: boolean;
  avatar: string | null;
  title: string;
  role: UserRole | string;
  email: string;
  children: UserChild[];
  links: UserLink[];
  finishedSignup: boolean;
  newsletter: boolean;
  notifications: Record<string, unknown>;
  community: UserCommunity;
  flags?: Record<string, boolean | undefined>;
  language?: string;
  communityLanguage?: string;
  subtitle?: string;
  [key: string]: unknown;
}

export interface UserState extends AccountProfile {
  loaded: boolean;
  openTasks: number;
}

/**
 * The reducer returns this very object at sign-out, so it is frozen against changes. The freeze is
 * shallow: the nested arrays and records can still be changed and must not be.
 */
export const initialUserState: UserState = Object.freeze({
  id: 0,
  loaded: false,
  isMe: true,
  avatar: null,
  title: '',
  role: 'parent',
  email: '',
  children: [],
  links: [],
  finishedSignup: false,
  newsletter: false,
  notifications: {},
  openTasks: 0,
  community: { id: 0, title: '', avatar: null },
});
