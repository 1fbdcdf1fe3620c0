import { create as createAxios } from 'axios';

import { CENTRAL_MEDIA_TYPE } from '@/shell';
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

// Rejects for a status outside 200 to 299 with axios's error, the answer under `response`.
const http = createAxios({ withCredentials: false });

/** Sends one request below the base address; gives the answer's body. */
export async function sendMessagingRequest(
  base: string,
  request: MessagingRequest,
  headers: Record<string, string>,
): Promise<unknown> {
  const response = await http.request({
    method: request.method,
    url: `${base.replace(/\/+$/, '')}${request.path}`,
    params: request.params,
    data: request.body,
    headers,
  });
  return response.data;
}
