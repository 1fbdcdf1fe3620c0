import type { ApplicationState, UserState } from '@/shell';

/** The school wiki found for the community: the first label of its host. */
export interface PagidorDetails {
  slug: string;
}

export interface PagidorState {
  /** Null until a detection has found a wiki. */
  details: PagidorDetails | null;
}

export const initialPagidorState: PagidorState = Object.freeze({ details: null });

/** Kept in the store (and its stored group) so the group keeps its shape; nothing fills it. */
export interface SupportState {
  articles: unknown;
}

export const initialSupportState: SupportState = Object.freeze({ articles: null });

/** The store keys this area writes. */
export interface ProfileState {
  pagidor: PagidorState;
  support: SupportState;
}

/** The state the More tab's screens read. */
export interface ProfileRootState extends ProfileState {
  app: ApplicationState;
  user: UserState;
}
