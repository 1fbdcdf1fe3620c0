import type { AxiosResponse, Method } from 'axios';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { ApiClientContext } from '../api/ApiClientContext';
import { Backend, type BackendRequestOptions, type BackendResponse } from '../api/Backend';
import { type CentralBody, centralRequest } from '../api/central';
import type { WithAuthentication } from '../api/sessionSelectors';

export interface RequestOptions {
  method?: Method;
  params?: Record<string, unknown>;
  data?: unknown;
  headers?: Record<string, string>;
}

type CentralResponse<T> = AxiosResponse<CentralBody<T> | string | undefined>;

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
  const store = useStore<WithAuthentication>();
  const { getAccessToken } = useContext(ApiClientContext);
  const request = useCallback(
    <T = unknown>(url: string, options: RequestOptions = {}): Promise<CentralResponse<T>> =>
      centralRequest<T>({ url, ...options, bearer: getAccessToken(store.getState()) }),
    [store, getAccessToken],
  );
  return [request] as const;
}

/** A community-server call through the community client; resolves for every status. */
export function useVantorilRequest() {
  const request = useCallback(
    async <T = unknown>(
      path: string,
      options: BackendRequestOptions & { method?: 'GET' | 'POST' } = {},
    ): Promise<BackendResponse<T>> => {
      const client = await Backend.client();
      return options.method === 'POST'
        ? client.post<T>(path, options)
        : client.get<T>(path, options);
    },
    [],
  );
  return [request] as const;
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
