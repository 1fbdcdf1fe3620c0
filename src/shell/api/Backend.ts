import { type AxiosInstance, create as createAxios, type Method } from 'axios';

import { getCurrentLanguage } from '../language';
import type { Action } from '../action';
import { addLogEntry } from '../log/diagnosticLog';
import { appVersion } from '../manifest';
import { promisifyAction } from '../promiseAction';
import { getSettings } from '../settings';
import { fetchProfile } from '../user/actions';
import type { AccountProfile } from '../user/state';
import { getBundleId } from '../utils/identity';
import { isRecord } from '../utils/isRecord';
import { log, logToConsole } from '../utils/log';
import { communityAddressForLabel, toCommunityAddress } from './communityAddress';
import { Environment } from './Environment';
import { encodeForm } from './formEncoding';
import { pathSegment } from './pathSegment';
import { Storage } from './Storage';

/** What the community server answers: the payload under `data`, a message under `error`. */
export interface BackendBody<T = unknown> {
  data?: T;
  error?: string;
  [key: string]: unknown;
}

/** The result of every community call; an HTTP error status never raises. `ok` is false for a text body. */
export interface BackendResponse<T = unknown> {
  ok: boolean;
  status: number;
  /** The answer parsed as JSON, its text when it is not JSON, or nothing. */
  body?: BackendBody<T> | string;
}

export interface BackendRequestOptions {
  /** Added over the fixed headers for this call only. */
  headers?: Record<string, string>;
  /** Form-encoded text or a multipart form. */
  body?: string | FormData | null;
}

export const COMMUNITY_PATH_PREFIX = '/murvo/v1/';
// A scheme, or a leading "//" (with either slash), would take the request and its bearer
// to another host.
const ADDRESS_OUTSIDE = /^(?:[a-z][a-z\d+.-]*:|[\\/]{2})/i;
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * What a successful answer holds under `data`, read by `parse`: null for no answer, a failed
 * one, a body that is no record, or data that `parse` refuses. The one reader of the body of
 * a community answer.
 */
export function readAnswer<T>(
  response: BackendResponse | null | undefined,
  parse: (data: unknown) => T | null,
): T | null {
  const body = response?.body;
  return response?.ok && isRecord(body) ? parse(body.data) : null;
}

/** The record under `data` of a successful answer, or null. */
export function backendData<T = Record<string, unknown>>(
  response: BackendResponse | null | undefined,
): T | null {
  return readAnswer(response, (data) => (isRecord(data) ? (data as T) : null));
}

function parseBody(text: unknown): unknown {
  if (typeof text !== 'string') return text ?? undefined;
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The form-encoded body of a community request; the one encoding of `encodeForm`. */
export const formBody = encodeForm;

/**
 * The HTTP client of one community address: fixed headers, the bearer, no
 * cookies. Every answer resolves; only a request without answer fails. Each
 * request and answer lands in the diagnostic log, without the fixed headers
 * and the bearer.
 */
export class CommunityClient {
  private bearer: string | null;
  private readonly http: AxiosInstance;

  constructor(
    readonly baseURL: string,
    headers: Record<string, string>,
    bearer: string | null = null,
  ) {
    this.bearer = bearer;
    this.http = createAxios({
      baseURL,
      headers,
      withCredentials: false,
      // A request that hangs fails as one without answer, so no caller waits for good.
      timeout: getSettings().requestTimeoutMs,
      allowAbsoluteUrls: false,
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [parseBody],
    });
  }

  /** Installs the bearer for every later call; no token removes it. */
  jwt(token?: string | null): void {
    this.bearer = token || null;
  }

  get hasBearer(): boolean {
    return this.bearer !== null;
  }

  get<T = unknown>(path: string, options?: BackendRequestOptions) {
    return this.send<T>('GET', path, options);
  }

  post<T = unknown>(path: string, options?: BackendRequestOptions) {
    return this.send<T>('POST', path, options);
  }

  private async send<T>(
    method: Method,
    path: string,
    options: BackendRequestOptions = {},
  ): Promise<BackendResponse<T>> {
    if (ADDRESS_OUTSIDE.test(path.trim())) {
      throw new Error(`Refusing a community path that names another host: ${path}`);
    }
    const body = options.body ?? undefined;
    addLogEntry({
      type: 'network',
      subType: 'request',
      url: path,
      options: {
        ...(options.headers ? { headers: options.headers } : {}),
        ...(body !== undefined
          ? { body: typeof body === 'string' ? body : '[multipart form]' }
          : {}),
      },
    });
    const headers: Record<string, string> = {};
    if (this.bearer) headers.Authorization = `Bearer ${this.bearer}`;
    if (typeof body === 'string') headers['Content-Type'] = FORM_CONTENT_TYPE;
    Object.assign(headers, options.headers);
    // On phones and browsers axios leaves out the Content-Type of a request without body;
    // an empty one keeps the header the server is told to expect.
    const named = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
    const data = body === undefined && named ? '' : body;

    const response = await this.http.request({ method, url: path, data, headers });
    const url = this.http.getUri({ url: path });
    let text: string | undefined;
    if (response.status >= 400) {
      try {
        text = JSON.stringify(response.data);
      } catch {
        // an answer that cannot be written as text is logged without body
      }
      logToConsole('log', '[API] Request failed with status', response.status, url, text);
    }
    addLogEntry({
      type: 'network',
      subType: 'response',
      url,
      status: response.status,
      ...(text !== undefined ? { body: text } : {}),
    });
    // A 2xx answer whose body is text, not JSON (a proxy's HTML page), is no success.
    const malformed = typeof response.data === 'string';
    return {
      ok: response.status >= 200 && response.status < 300 && !malformed,
      status: response.status,
      body: response.data as BackendResponse<T>['body'],
    };
  }
}

/** The edition's community from the application identifier, else the demo community. */
export function defaultEndpoint(): string {
  const settings = getSettings();
  const id = getBundleId();
  if (settings.editionPrefixes.some((prefix) => id.startsWith(prefix))) {
    const address = communityAddressForLabel(id.split('.').pop());
    if (address) return address;
  }
  return settings.demoCommunityUrl;
}

async function setupAPI(endpoint: string): Promise<CommunityClient> {
  let token: string | null = null;
  try {
    token = await Storage.getToken();
  } catch (error) {
    log('[API] stored community token is unreadable:', error);
  }
  const headers = {
    Accept: 'application/json',
    'X-App': '1',
    'X-Platform': 'android',
    'X-Murvo-App': appVersion(),
    'X-Bundle': getBundleId(),
    'X-Language': getCurrentLanguage(),
  };
  return new CommunityClient(`${endpoint}${COMMUNITY_PATH_PREFIX}`, headers, token);
}

async function rememberedEndpoint(): Promise<string | null> {
  let stored: unknown;
  try {
    stored = await Storage.getEndpoint();
  } catch (error) {
    log('[API] remembered community address is unreadable:', error);
    return null;
  }
  if (stored === null) return null;
  const address = toCommunityAddress(stored);
  if (!address) log('[API] ignoring remembered community address:', String(stored));
  return address;
}

type SessionData = { valid?: unknown; token?: unknown; id?: unknown; [key: string]: unknown };

/** The community-server client; one state for the whole app. */
export class Backend {
  /** Scheme and host of the community, no path and no trailing slash. */
  static endpoint: string = defaultEndpoint();
  /** The client in use; none until the first build has finished. */
  static api: CommunityClient | null = null;
  /** Where the older session calls dispatch the profile fetch; the store installs it. */
  static dispatch: ((action: Action) => unknown) | null = null;
  /** The last build asked for; the next one waits for it. */
  static building: Promise<void> = Promise.resolve();

  /**
   * Sets the community address and rebuilds the client; without an address the
   * remembered one, else the current one. An address that is not a community
   * host under the product's web domain is refused before anything is stored
   * or sent. Calls take their turn, so of overlapping calls the last one's
   * address is the one that stays, in memory, in the client and in storage.
   */
  static setEndpoint(address?: string): Promise<void> {
    const given = address === undefined ? null : toCommunityAddress(address);
    if (address !== undefined && !given) {
      return Promise.reject(new Error(`Refusing community address: ${String(address)}`));
    }
    const build = Backend.building.then(async () => {
      if (await Environment.isDevelopment()) await Storage.setEndpoint(null);
      if (given) await Storage.setEndpoint(given);
      const next = given ?? (await rememberedEndpoint()) ?? Backend.endpoint;
      Backend.endpoint = next;
      Backend.api = await setupAPI(next);
    });
    Backend.building = build.catch(() => undefined);
    return build;
  }

  /** Waits for the build under way, if any. */
  static async whenReady(): Promise<void> {
    await Backend.building;
  }

  /** The client in use, built first when none exists yet. */
  static async client(): Promise<CommunityClient> {
    if (!Backend.api) await Backend.building;
    if (!Backend.api) await Backend.setEndpoint();
    const api: CommunityClient | null = Backend.api;
    if (!api) throw new Error('The community client could not be built');
    return api;
  }

  /** Installs the access token as bearer on the client in use, once the first build is done. */
  static async setBearer(token: string | null): Promise<void> {
    (await Backend.client()).jwt(token);
  }

  static getUrl(path: string): string {
    return `${Backend.endpoint}${COMMUNITY_PATH_PREFIX}${path.replace(/^\//, '')}`;
  }

  static async getProfile(): Promise<AccountProfile | null> {
    const response = await (await Backend.client()).get('account/profile');
    const profile = backendData<AccountProfile>(response);
    if (profile) return profile;
    const body = response.body;
    if (response.status > 400 && response.status < 500 && isRecord(body)) {
      if (typeof body.error === 'string' && body.error !== '') throw new Error(body.error);
    }
    return null;
  }

  /** Forgets the older stored token and profile, and the bearer in memory at once. */
  static async signOut(): Promise<void> {
    Backend.api?.jwt(null);
    await Storage.reset();
  }

  // Older sign-in and device calls: part of the client, called by nothing at present.

  static async isLoggedIn(): Promise<boolean> {
    return Boolean(await Storage.getToken());
  }

  static async startSession(community: string, username: string) {
    const response = await (
      await Backend.client()
    ).post('sessions', {
      body: formBody({ community, client: getSettings().productBundleId, username }),
    });
    return Backend.sessionResult(response);
  }

  static async getSession() {
    const id = await Storage.getSession();
    if (id === null) return null;
    let response: BackendResponse | null = null;
    try {
      response = await (await Backend.client()).get(`sessions/${pathSegment(id)}`);
    } catch (error) {
      logToConsole('log', '[API] session request failed:', (error as Error)?.message);
    }
    return Backend.sessionResult(response);
  }

  static async resetSession(): Promise<void> {
    await Storage.setSession(null);
  }

  static async getAccountsForEmail(username: string): Promise<BackendResponse> {
    return (await Backend.client()).post('oauth/communities', { body: formBody({ username }) });
  }

  static async registerDevice(
    deviceId: string,
    deviceCert: string,
    deviceInfo: Record<string, unknown> = {},
  ): Promise<unknown> {
    const info = {
      kind: 'phone',
      platform: 'Android',
      os: 'google',
      version: '0.0.1',
      name: 'Unnamed device',
      ios: false,
      android: true,
      uuid: deviceId,
      ...deviceInfo,
    };
    const response = await (
      await Backend.client()
    ).post('account/register-device', {
      body: formBody({
        deviceToken: deviceId,
        deviceType: 'android',
        deviceCert,
        deviceInfo: JSON.stringify(info),
      }),
    });
    const data = isRecord(response.body) ? response.body.data : undefined;
    if (isRecord(data) && data.id !== undefined && data.id !== null) return data.id;
    const error = isRecord(response.body) ? response.body.error : undefined;
    throw Object.assign(new Error(typeof error === 'string' ? error : 'Device not registered'), {
      response,
    });
  }

  static async disableDevice(deviceId: string): Promise<unknown> {
    const response = await (
      await Backend.client()
    ).post('account/disable-device', { body: formBody({ deviceId }) });
    return isRecord(response.body) ? response.body.data : undefined;
  }

  private static async sessionResult(
    response: BackendResponse | null,
  ): Promise<SessionData | null> {
    const body = response?.body;
    const data = isRecord(body) ? body.data : undefined;
    const error = isRecord(body) ? body.error : undefined;
    if (!response?.ok || !isRecord(data) || (typeof error === 'string' && error !== '')) {
      await Storage.setSession(null);
      logToConsole(
        'error',
        isRecord(body) ? (error ?? 'Unknown server error.') : 'Unknown server error.',
      );
      return null;
    }
    const session = data as SessionData;
    if (session.valid && typeof session.token === 'string' && session.token) {
      await Storage.setToken(session.token);
      await Backend.setEndpoint();
      await Storage.setSession(null);
      Backend.dispatch?.(promisifyAction(fetchProfile)());
    } else if (session.id !== undefined && session.id !== null && session.id !== '') {
      await Storage.setSession(session.id as string | number);
    }
    return session;
  }
}

function startFirstBuild(): void {
  Backend.setEndpoint().catch((error) => log('[API] community client could not be built:', error));
}

startFirstBuild();

/** Builds the client afresh as at load; for tests. */
export async function resetBackendForTests(): Promise<void> {
  Backend.endpoint = defaultEndpoint();
  Backend.api = null;
  Backend.dispatch = null;
  Backend.building = Promise.resolve();
  startFirstBuild();
  await Backend.whenReady();
}
