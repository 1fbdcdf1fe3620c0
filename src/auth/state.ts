import type { ApplicationState, UserState } from '@/shell';
import type { PagidorState } from '@/profile/model';

export interface SessionRequest {
  id: string | number;
  customer_product_id: string | number;
  user_id: string | number;
  status?: string;
  [key: string]: unknown;
}

/** One community (school account) of an e-mail address, as the sessions service lists it. */
export interface CustomerProduct {
  id: string | number;
  /** The product kind; only "murvo" communities are offered. */
  type?: string;
  /** The community server's address. */
  domain?: string;
  title?: string;
  logo?: string | null;
  [key: string]: unknown;
}

export interface AuthenticationState {
  sessionRequest: SessionRequest | null;
  refreshToken: string | null;
  /** Held in memory only, never persisted. */
  accessToken: string | null;
}

export const initialState: AuthenticationState = Object.freeze({
  sessionRequest: null,
  refreshToken: null,
  accessToken: null,
});

/** The state the sign-in area's screens read. */
export interface AuthRootState {
  app: ApplicationState;
  authentication: AuthenticationState;
  user: UserState;
  pagidor: PagidorState;
}
