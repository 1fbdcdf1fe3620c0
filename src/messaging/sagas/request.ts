import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';

import {
  acceptAction,
  type Action,
  convertThrowableToRequestErrorsTervane,
  type CreatorOf,
  decodeJWT,
  isRecord,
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

/** The user id of a token, which is the id of that user's inbox; undefined when unreadable. */
function inboxOfToken(token: string): string | undefined {
  try {
    // The claims are the token's JSON: the id may be null there.
    const id: unknown = decodeJWT(token)?.user?.id;
    return id === undefined || id === null ? undefined : String(id);
  } catch {
    return undefined;
  }
}

/**
 * The worker, for actions of the inbox the token belongs to. An action waits
 * for a token; one a screen dispatched between a sign-out and its unmount
 * waits for the next user's, and would run with it against the inbox of the
 * user who signed out. Such an action is dropped: its pending result is refused.
 */
export function forOwnInbox<A extends Action>(
  worker: (action: A, token: string) => SagaIterator<void>,
) {
  return function* ownInboxWorker(action: A, token: string): SagaIterator<void> {
    const inboxId = isRecord(action.payload) ? action.payload.inboxId : undefined;
    const own = inboxOfToken(token);
    if (own !== undefined && inboxId !== undefined && String(inboxId) !== own) {
      log(`[Messages] ${action.type} was dropped: it was for a user who has signed out`);
      rejectAction(action, new Error(`${action.type} was for a user who has signed out`));
      return;
    }
    yield call(worker, action, token);
  };
}

/**
 * A worker factory of the messages service: bound to the client, the token and
 * the service address, it runs every action of the creator in a task of its own,
 * for the signed-in user's inbox only.
 */
export function serviceWorker<A extends Action>(
  creator: CreatorOf<A>,
  worker: (binding: ServiceBinding, action: A, token: string) => SagaIterator<void>,
) {
  return (
    clientIdentifier: string,
    getAccessToken: ServiceBinding['getAccessToken'],
    getMessageServiceEndpoint: ServiceBinding['getMessageServiceEndpoint'],
  ) => {
    const binding: ServiceBinding = { clientIdentifier, getAccessToken, getMessageServiceEndpoint };
    const run = forOwnInbox((action: A, token: string) => worker(binding, action, token));
    return function* serviceWorkerSaga(): SagaIterator<void> {
      yield takeEveryWithAccessToken(creator, run, getAccessToken);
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
