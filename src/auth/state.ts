export interface SessionRequest {
  id: string | number;
  customer_product_id: string | number;
  user_id: string | number;
  status?: string;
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
