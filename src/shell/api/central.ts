import { type AxiosResponse, create as createAxios, isAxiosError, type Method } from 'axios';

import { getSettings } from '../settings';
import { isRecord } from '../utils/isRecord';
import { toCommunityAddress } from './communityAddress';
import { Environment } from './Environment';

/** What a central service answers: the payload under `data`, errors under `errors`. */
export interface CentralBody<T = unknown> {
  data?: T;
  meta?: Record<string, unknown>;
  errors?: unknown;
  [key: string]: unknown;
}

/** One central-service request; the client adds the central headers and the bearer. */
export interface CentralRequest {
  url: string;
  method?: Method;
  params?: Record<string, unknown>;
  /** Sent as JSON. */
  data?: unknown;
  /** Extra headers for this call, laid over the central ones. */
  headers?: Record<string, string>;
  /** Sent as bearer; the user's access token, or the refresh token for the renewals. */
  bearer?: string | null;
}

// The one HTTP client of the central services. It rejects for a status of 400
// or more with axios's error, the answer under `response`.
const http = createAxios({ withCredentials: false });

const originOf = (address: string) => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/** The central API hosts of the deployment, the development machine and the community hosts. */
function mayCarryBearer(url: URL): boolean {
  const settings = getSettings();
  if (url.username || url.password) return false;
  if (url.hostname === settings.developmentHost) return true;
  const central = [settings.productionApiUrl, settings.stagingApiUrl].map(originOf);
  if (central.includes(url.origin)) return true;
  return toCommunityAddress(url.origin) !== null;
}

/**
 * The address of a central request: an absolute http(s) address, and for a request that
 * carries the user's bearer one of the hosts that may receive it.
 */
function checkedAddress(address: string, bearer: string | null | undefined): string {
  let url: URL | null = null;
  try {
    if (/^https?:\/\//i.test(address)) url = new URL(address);
  } catch {
    // not an address
  }
  if (!url) throw new Error(`Refusing a central request to ${address}`);
  if (bearer && !mayCarryBearer(url)) throw new Error(`Refusing the bearer for ${url.host}`);
  // What goes out is the address as checked, not a text another parser may read otherwise.
  return url.href;
}

const bodiless = (method: Method | undefined) =>
  method === undefined || ['GET', 'HEAD'].includes(method.toUpperCase());

/** The answer of a central-service request; `data` is the body. */
export type CentralResponse<T = unknown> = AxiosResponse<CentralBody<T> | string | undefined>;

export function centralRequest<T = unknown>(
  request: CentralRequest,
  // The source of the request headers; the messaging workers give their own.
  environment: Pick<Environment, 'getApiHeaders'> = new Environment(),
): Promise<CentralResponse<T>> {
  let url: string;
  try {
    url = checkedAddress(request.url, request.bearer);
  } catch (error) {
    return Promise.reject(error);
  }
  const headers: Record<string, string> = { ...environment.getApiHeaders(), ...request.headers };
  if (request.bearer) headers.Authorization = `Bearer ${request.bearer}`;
  return http.request({
    url,
    method: request.method ?? 'GET',
    params: request.params,
    // Every central request carries the media type, which axios leaves out on phones and
    // browsers when there is no body: one without a body sends an empty one.
    data: request.data === undefined && !bodiless(request.method) ? '' : request.data,
    headers,
    // A request that hangs fails as one without answer, so the loops go on.
    timeout: getSettings().requestTimeoutMs,
  });
}

/** The answer's body when it is a record (not an HTML page or other text). */
export function centralBody<T = unknown>(
  response: { data?: unknown } | null | undefined,
): CentralBody<T> | null {
  const body = response?.data;
  return isRecord(body) ? (body as CentralBody<T>) : null;
}

/** The status of the answer that came with a failure, or null when none came. */
export function failureStatus(error: unknown): number | null {
  return isAxiosError(error) && error.response ? error.response.status : null;
}
