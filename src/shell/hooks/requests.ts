import type { Method } from 'axios';
import { useCallback, useContext, useEffect, useRef } from 'react';
import type { Store } from 'redux';

import { ApiClientContext } from '../api/ApiClientContext';
import { Backend, type BackendRequestOptions, type BackendResponse } from '../api/Backend';
import { centralRequest, type CentralResponse } from '../api/central';
import { isAuthenticated, type WithAuthentication } from '../api/sessionSelectors';
import { useSessionStore } from '../hooks';

export interface RequestOptions {
  method?: Method;
  params?: Record<string, unknown>;
  data?: unknown;
  headers?: Record<string, string>;
}

/** A central-service request without bearer; rejects with axios's error for a status of 400 or more. */
export function useRequest() {
  const request = useCallback(
    <T = unknown>(url: string, options: RequestOptions = {}): Promise<CentralResponse<T>> =>
      centralRequest<T>({ url, ...options }),
    [],
  );
  return [request] as const;
}

/**
 * A central-service request for the signed-in user, the access token as bearer.
 * Settles with the answer for a 2xx status; rejects with axios's error, the
 * answer under `response`, for 400 or more, and without `response` when no
 * answer came.
 */
export function useAuthenticatedRequest() {
  const store = useSessionStore();
  const { getAccessToken } = useContext(ApiClientContext);
  const request = useCallback(
    <T = unknown>(url: string, options: RequestOptions = {}): Promise<CentralResponse<T>> =>
      centralRequest<T>({ url, ...options, bearer: getAccessToken(store.getState()) }),
    [store, getAccessToken],
  );
  return [request] as const;
}

export type CommunityRequestOptions = BackendRequestOptions & { method?: 'GET' | 'POST' };

/** A community-server call; resolves for every status. */
export type CommunityRequest = <T = unknown>(
  path: string,
  options?: CommunityRequestOptions,
) => Promise<BackendResponse<T>>;

/**
 * Sends through the client in use. `mayGo` is asked in the same turn that sends, so the
 * bearer the shared client holds then is the one it allowed.
 */
async function communityRequest<T>(
  path: string,
  options: CommunityRequestOptions,
  mayGo: () => void = () => undefined,
): Promise<BackendResponse<T>> {
  const client = await Backend.client();
  mayGo();
  return options.method === 'POST' ? client.post<T>(path, options) : client.get<T>(path, options);
}

/** A community-server call through the community client; resolves for every status. */
export function useVantorilRequest() {
  const request = useCallback(
    <T = unknown>(path: string, options: CommunityRequestOptions = {}) =>
      communityRequest<T>(path, options),
    [],
  );
  return [request] as const;
}

/** A request of a user session that has ended: it was not sent. */
export class SignedOutError extends Error {
  constructor() {
    super('The user this request was made for has signed out');
    this.name = 'SignedOutError';
  }
}

interface SessionCount {
  signedIn: boolean;
  /** The sign-outs this store has seen. */
  ended: number;
}

// Per store, counted where the tokens go, which every sign-out does before a next sign-in.
const counts = new WeakMap<object, SessionCount>();

function countOf(store: Store<WithAuthentication>): SessionCount {
  const known = counts.get(store);
  if (known) return known;
  const count = { signedIn: isAuthenticated(store.getState()), ended: 0 };
  store.subscribe(() => {
    const signedIn = isAuthenticated(store.getState());
    if (count.signedIn && !signedIn) count.ended += 1;
    count.signedIn = signedIn;
  });
  counts.set(store, count);
  return count;
}

/** The work of one signed-in user: its requests go out only while that user is signed in. */
export interface UserSession {
  /** Whether the user this work began for is still signed in. */
  active: () => boolean;
  /**
   * A community call, sent only while `active`; once not, it rejects with `SignedOutError`
   * and sends nothing. The shared client holds whichever user's bearer is current, so a
   * chain of requests asks this before each one and never sends for the next user.
   */
  request: CommunityRequest;
}

/**
 * Begins a piece of work of several requests (uploads and the send they belong to) for the
 * user signed in now. Work begun while nobody is signed in is never active.
 */
export function useUserSession(): () => UserSession {
  const store = useSessionStore();
  return useCallback(() => {
    const count = countOf(store);
    const ended = count.ended;
    const began = count.signedIn;
    const active = () => began && count.signedIn && count.ended === ended;
    const mayGo = () => {
      if (!active()) throw new SignedOutError();
    };
    const request = async <T = unknown>(path: string, options: CommunityRequestOptions = {}) => {
      mayGo();
      return communityRequest<T>(path, options, mayGo);
    };
    return { active, request };
  }, [store]);
}

/** The value of the previous render; nothing at the first. */
export function usePrevious<T>(value: T): T | undefined {
  const previous = useRef<T | undefined>(undefined);
  useEffect(() => {
    previous.current = value;
  });
  // eslint-disable-next-line react-hooks/refs
  return previous.current;
}
