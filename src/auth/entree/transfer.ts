import { Backend, centralBody, communityAddressForLabel, decodeJWT } from '@/shell';
import { Auth } from '../Auth';

/**
 * Verifies the token that ended the federated sign-in and points the community client at
 * the token's community. Resolves with the refresh token; fails for every answer that does
 * not give one, and for a token that names no valid community, which could not be used.
 */
export async function verifyTransferToken(token: string): Promise<string> {
  const response = await new Auth().checkTranserStatus(token);
  const refreshToken = centralBody(response)?.data;
  if (response.status !== 200 || typeof refreshToken !== 'string' || refreshToken === '') {
    throw new Error(`Transfer check answered ${response.status} without a token`);
  }
  const address = communityAddressForLabel(decodeJWT(refreshToken)?.customerProduct?.name);
  if (!address) throw new Error('The transferred session names no community');
  await Backend.setEndpoint(address);
  return refreshToken;
}
