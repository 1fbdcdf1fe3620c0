import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';

import {
  acceptAction,
  type Action,
  convertThrowableToRequestErrorsTervane,
  log,
  rejectAction,
  type RequestError,
  takeEveryWithAccessToken,
} from '@/shell';
import { createRequestHeaders, sendMessagingRequest } from '../api';
import type { MessagingRequest } from '../wire';

type StateSelector<T> = (state: any) => T;

/** What every worker of the messages service is bound with. */
export interface ServiceBinding {
  clientIdentifier: string;
  getAccessToken: StateSelector<string | null | undefined>;
  getMessageServiceEndpoint: () => string | null | undefined | Promise<string | null | undefined>;
}

/** The conversation-messages worker talks to the community server instead. */
export interface CommunityBinding {
  clientIdentifier: string;
  getAccessToken: StateSelector<string | null | undefined>;
  getMurvoEndpoint: StateSelector<string | null | undefined>;
  getMurvoAdditionalHeaders: () => Record<string, string>;
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * A worker factory of the messages service: bound to the client, the token and
 * the service address, it runs every action of the pattern in a task of its own.
 */
export function serviceWorker<A extends Action>(
  pattern: string,
  worker: (binding: ServiceBinding, action: A, token: string) => SagaIterator<void>,
) {
  return (
    clientIdentifier: string,
    getAccessToken: ServiceBinding['getAccessToken'],
    getMessageServiceEndpoint: ServiceBinding['getMessageServiceEndpoint'],
  ) => {
    const binding: ServiceBinding = { clientIdentifier, getAccessToken, getMessageServiceEndpoint };
    return function* serviceWorkerSaga(): SagaIterator<void> {
      yield takeEveryWithAccessToken(
        pattern,
        (action, token) => worker(binding, action as A, token),
        getAccessToken,
      );
    };
  };
}

/** The messages service's address, asked at the start of each handled action. */
export function* serviceBase(binding: ServiceBinding): SagaIterator<string> {
  const base: string | null | undefined = yield call(binding.getMessageServiceEndpoint);
  if (!base) throw new Error('The messages service has no address');
  return base;
}

/** One request of the messages service; gives the answer's body, raises on any failure. */
export function* callService(
  binding: ServiceBinding,
  token: string,
  request: MessagingRequest,
  base?: string,
): SagaIterator<unknown> {
  const address: string = base ?? (yield call(serviceBase, binding));
  const headers = createRequestHeaders(binding.clientIdentifier, bearer(token));
  return yield call(sendMessagingRequest, address, request, headers, token);
}

/** A token read again mid-way; none left means the request is not sent. */
export function* currentToken(getAccessToken: StateSelector<string | null | undefined>) {
  const token: string | null | undefined = yield select(getAccessToken);
  if (!token) throw new Error('No access token');
  return token;
}

/** The error list of a failure, logged under the operation's name. */
export function failureErrors(what: string, error: unknown): RequestError[] {
  log(`[Messages] ${what} failed:`, error);
  return convertThrowableToRequestErrorsTervane(error);
}

/** Settles a pending result: fulfilled, or refused with the first error title. */
export function settle(action: Action, errors?: RequestError[], error?: unknown): void {
  if (!errors) {
    acceptAction(action);
    return;
  }
  const title = errors.find((entry) => entry.title)?.title;
  rejectAction(action, title ?? (error instanceof Error ? error.message : String(error)));
}
