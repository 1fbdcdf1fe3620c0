import { CENTRAL_MEDIA_TYPE, centralRequest } from '@/shell';
import type { MessagingRequest } from './wire';

/**
 * The headers of a messaging request: the central media type, the client and
 * the extra headers (the bearer among them) over them.
 */
export function createRequestHeaders(
  clientIdentifier: string,
  extra: Record<string, string> = {},
): Record<string, string> {
  return {
    Accept: CENTRAL_MEDIA_TYPE,
    'Content-Type': CENTRAL_MEDIA_TYPE,
    'X-Tervane-Client': clientIdentifier,
    ...extra,
  };
}

/**
 * Sends one request below the base address with these headers and the
 * bearer; gives the answer's body. It goes through the central client, so the
 * address is checked, the bearer goes only to the deployment's hosts and a
 * request without answer times out. Rejects for a status outside 200 to 299.
 */
export async function sendMessagingRequest(
  base: string,
  request: MessagingRequest,
  headers: Record<string, string>,
  bearer: string,
): Promise<unknown> {
  const response = await centralRequest(
    {
      url: `${base.replace(/\/+$/, '')}${request.path}`,
      method: request.method,
      params: request.params,
      data: request.body,
      bearer,
    },
    { getApiHeaders: () => headers },
  );
  return response.data;
}
