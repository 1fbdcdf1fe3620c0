/*
 * Bundles the identity, token, endpoint and header sources a request client needs into one options
 * object. The token and endpoint go in as selectors, not values, so whoever holds the options can
 * apply them to the current state and pick up a renewed token.
 */
import { appVersion } from '../manifest';
import { getBundleId } from '../utils/identity';
import { Environment } from './Environment';
import { getAccessToken, getMurvoEndpoint, type WithAuthentication } from './sessionSelectors';

/** What a request made for the signed-in user needs; the messaging workers take the same. */
export interface ApiClientOptions {
  clientIdentifier: string;
  getAccessToken: (state: WithAuthentication) => string | null;
  getMurvoEndpoint: (state: WithAuthentication) => string | null;
  getMurvoAdditionalHeaders: () => Record<string, string>;
}

export const getMurvoAdditionalHeaders = (): Record<string, string> => ({
  'X-MURVO-APP': appVersion(),
});

export const getMessageServiceEndpoint = (): Promise<string | undefined> =>
  Environment.getApiServiceEndpoint('messages');

export function createApiClientOptions(): ApiClientOptions {
  return {
    clientIdentifier: getBundleId(),
    getAccessToken,
    getMurvoEndpoint,
    getMurvoAdditionalHeaders,
  };
}
