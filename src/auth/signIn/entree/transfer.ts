import { centralBody, communityAddressForLabel, decodeJWT } from '@/shell';
import { Auth } from '../../session/Auth';

export interface VerifiedTransfer {
  refreshToken: string;
  /** The community server of the session, from the token's community. */
  communityAddress: string;
}

/**
 * Verifies the token that ended the federated sign-in. Fails for every answer that does not
 * give a refresh token, and for a token that names no valid community, which could not be
 * used.
 */
export async function verifyTransferToken(token: string): Promise<VerifiedTransfer> {
  const response = await new Auth().checkTranserStatus(token);
  const refreshToken = centralBody(response)?.data;
  if (response.status !== 200 || typeof refreshToken !== 'string' || refreshToken === '') {
    throw new Error(`Transfer check answered ${response.status} without a token`);
  }
  const communityAddress = communityAddressForLabel(decodeJWT(refreshToken)?.customerProduct?.name);
  if (!communityAddress) throw new Error('The transferred session names no community');
  return { refreshToken, communityAddress };
}
