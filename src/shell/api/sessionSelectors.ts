import { createSelectorCreator, lruMemoize } from 'reselect';

import { log } from '../utils/log';
import { communityAddressForLabel } from './communityAddress';
import { Environment } from './Environment';
import { decodeJWT } from './jwt';

/** The tokens of the store's `authentication` key, which the sign-in area owns and fills. */
export interface SessionTokens {
  refreshToken: string | null;
  accessToken: string | null;
}

/** Any state with the `authentication` key; the selectors read no other key. */
export interface WithAuthentication {
  authentication?: SessionTokens;
}

/** Port of the community server on the development machine. */
export const DEVELOPMENT_COMMUNITY_PORT = 5000;

// Remember the result for the last token only: a new token comes every 20 s.
const createSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });

export const getAccessToken = (state: WithAuthentication): string | null =>
  state.authentication?.accessToken ?? null;

export const getStoredRefreshToken = (state: WithAuthentication): string | null =>
  state.authentication?.refreshToken ?? null;

export const isAuthenticated = (state: WithAuthentication): boolean =>
  Boolean(state.authentication?.refreshToken && state.authentication.accessToken);

const getAccessClaims = createSelector([getAccessToken], (token) => decodeJWT(token));

/** The user id of the access token; also the personal inbox id. */
export const getUserId = createSelector([getAccessClaims], (claims) => claims?.user?.id);

export const getCustomerProductId = createSelector(
  [getAccessToken, getAccessClaims],
  (token, claims) => (token ? claims?.customerProduct?.id : null),
);

/**
 * The signed-in community's server. The host label comes from the token, so it
 * must be one DNS label before any request or bearer goes there.
 */
export const getMurvoEndpoint = createSelector(
  [getAccessToken, getAccessClaims],
  (token, claims): string | null => {
    if (Environment.tryGetEnvironment() === Environment.DEVELOPMENT) {
      return Environment.getBaseUriForEnvironment(
        Environment.DEVELOPMENT,
        DEVELOPMENT_COMMUNITY_PORT,
      );
    }
    if (!token) return null;
    const label = claims?.customerProduct?.name;
    const address = communityAddressForLabel(label);
    if (!address) log('[API] access token names no valid community host:', String(label));
    return address;
  },
);
