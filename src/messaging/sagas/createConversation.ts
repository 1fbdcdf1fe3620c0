import type { SagaIterator, Task } from 'redux-saga';
import { all, call, cancel, delay, fork, join, put, race, select, take } from 'redux-saga/effects';

import {
  type Action,
  deepEqual,
  EMPTY_REQUEST_STATUS,
  isRecord,
  log,
  ownEntry,
  type RequestError,
  requestStatusWithErrors,
  takeLatestWithAccessToken,
} from '@/shell';
import {
  createConversationFromCurrentDraft,
  createDraft,
  deleteDraft,
  fetchConversationMessages,
  fetchConversationMeta,
  type OutgoingMessage,
  setErrorFetchConversationMessages,
  setErrorFetchConversationMeta,
  storeFetchedConversationMessages,
  storeFetchedConversationMeta,
  updateDraft,
  type UpdateDraftPayload,
} from '../actions';
import { getRecipientsFromGroups, getRecipientString } from '../recipientText';
import { getCurrentDraftConversation } from '../selectors/inbox';
import type { DraftConversation } from '../state';
import {
  CONVERSATION_TYPE_NAMES,
  type CreateConversationBody,
  MESSAGE_TYPE_NAMES,
  messagingRequests,
} from '../wire';
import { sendMessageBody } from './messageBody';
import {
  callService,
  failureErrors,
  forOwnInbox,
  serviceBase,
  type ServiceBinding,
  settle,
} from './request';

/**
 * How long the created conversation may take to load. The two loads give up
 * on their own after the request time-out; this also ends a wait whose
 * loads never ran (no token, say).
 */
export const CREATED_CONVERSATION_WAIT_MS = 35_000;

type CreateAction = ReturnType<typeof createConversationFromCurrentDraft>;

/** The first message as the creation body lists it: none for a kind without content. */
function firstMessages(message: unknown): CreateConversationBody['messages'] {
  if (!isRecord(message) || !Object.hasOwn(MESSAGE_TYPE_NAMES, String(message.type))) return [];
  const { type, content } = sendMessageBody(message);
  return [{ type, content }];
}

/** The id the service gave the new conversation; any 2xx answer carrying one is a success. */
function createdIdOf(body: unknown): string {
  const id = isRecord(body) && isRecord(body.data) ? body.data.id : undefined;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isInteger(id)) return String(id);
  throw new Error('Could not find conversation id');
}

type Taken = { type: string; payload?: unknown };

const names = (inboxId: unknown, conversationId: string) => (action: Taken) => {
  const payload = isRecord(action.payload) ? action.payload : undefined;
  const id = isRecord(payload?.conversation) ? payload.conversation.id : payload?.conversationId;
  return String(payload?.inboxId) === String(inboxId) && String(id) === conversationId;
};

const typed =
  (type: string, matches: (action: Taken) => boolean) =>
  (action: Taken): boolean =>
    action.type === type && matches(action);

function* bothStored(inboxId: string, conversationId: string): SagaIterator<true> {
  const ours = names(inboxId, conversationId);
  yield all([
    take(typed(storeFetchedConversationMeta.type, ours)),
    take(typed(storeFetchedConversationMessages.type, ours)),
  ]);
  return true;
}

/**
 * Loads the new conversation and waits for its meta and messages, in either
 * order; false when either load fails or the wait runs out.
 */
function* loadCreated(inboxId: string, conversationId: string, waitMs: number) {
  const ours = names(inboxId, conversationId);
  const failed = (action: Taken) =>
    (action.type === setErrorFetchConversationMeta.type ||
      action.type === setErrorFetchConversationMessages.type) &&
    ours(action);
  // Listening before the loads go, so no answer slips past.
  const stored: Task = yield fork(bothStored, inboxId, conversationId);
  yield put(fetchConversationMeta({ inboxId, conversationId }));
  yield put(fetchConversationMessages({ inboxId, conversationId }));
  const outcome: { stored?: true } = yield race({
    stored: join(stored),
    failed: take(failed),
    late: delay(waitMs),
  });
  if (!outcome.stored) yield cancel(stored);
  return outcome.stored === true;
}

/** Ends once the inbox's draft is deleted or replaced by a new one. */
function* draftEnds(inboxId: unknown): SagaIterator<void> {
  yield take(
    (action: Taken) =>
      (action.type === deleteDraft.type || action.type === createDraft.type) &&
      String(isRecord(action.payload) ? action.payload.inboxId : undefined) === String(inboxId),
  );
}

/** Tells the draft, unless it is no longer the one this creation started from. */
function* updateOwnDraft(ended: Task, update: UpdateDraftPayload): SagaIterator<void> {
  if (ended.isRunning()) yield put(updateDraft(update));
}

function* failDraft(
  action: Action,
  ended: Task,
  inboxId: string,
  errors: RequestError[],
  error: unknown,
) {
  yield call(updateOwnDraft, ended, { inboxId, status: requestStatusWithErrors(errors) });
  settle(action, errors, error);
}

/** Sends a retry's message to the conversation created before; raises when it fails. */
function* sendRetriedMessage(
  binding: ServiceBinding,
  token: string,
  base: string,
  action: CreateAction,
  ended: Task,
  conversationId: string,
): SagaIterator<void> {
  const { inboxId, message } = action.payload;
  const body = sendMessageBody(message);
  yield call(
    callService,
    binding,
    token,
    messagingRequests.send(inboxId, conversationId, body),
    base,
  );
  const createdWith: OutgoingMessage = message;
  yield call(updateOwnDraft, ended, { inboxId, createdWith });
}

/** The creation; it tells the draft only while that is still the draft it started from. */
function* createFromDraft(
  binding: ServiceBinding,
  action: CreateAction,
  token: string,
  waitMs: number,
): SagaIterator<void> {
  const ended: Task = yield fork(draftEnds, action.payload.inboxId);
  try {
    yield call(createAndLoad, binding, action, token, waitMs, ended);
  } finally {
    yield cancel(ended);
  }
}

function* createAndLoad(
  binding: ServiceBinding,
  action: CreateAction,
  token: string,
  waitMs: number,
  ended: Task,
): SagaIterator<void> {
  const { payload } = action;
  const { inboxId } = payload;
  try {
    const base: string = yield call(serviceBase, binding);
    const draft: DraftConversation | null = yield select(getCurrentDraftConversation, {
      inboxId,
    });
    if (!draft) throw new Error('There is no draft to create');
    const type = ownEntry(CONVERSATION_TYPE_NAMES, draft.type);
    if (!type) throw new Error('Invalid conversation type');
    // A conversation created earlier whose loading failed is loaded again, not created twice.
    let conversationId = draft.createdId;
    if (!conversationId) {
      const recipients = draft.recipients ?? [];
      const body: CreateConversationBody = {
        recipients: {
          ...getRecipientsFromGroups(recipients),
          textualRepresentation: getRecipientString(recipients),
        },
        title: draft.title ?? '',
        type,
        messages: firstMessages(payload.message),
      };
      let answer: unknown;
      try {
        answer = yield call(
          callService,
          binding,
          token,
          messagingRequests.create(inboxId, body),
          base,
        );
      } catch (error) {
        // Refused or unanswered: the service's own errors.
        yield call(
          failDraft,
          action,
          ended,
          inboxId,
          failureErrors('creating the conversation', error),
          error,
        );
        return;
      }
      conversationId = createdIdOf(answer);
      yield call(updateOwnDraft, ended, {
        inboxId,
        createdId: conversationId,
        createdWith: payload.message,
      });
    } else if (
      firstMessages(payload.message).length &&
      !deepEqual(payload.message, draft.createdWith)
    ) {
      // A retry after a failed load whose message was changed: the user pressed send
      // for the new one, so it joins the conversation the first attempt created.
      try {
        yield call(sendRetriedMessage, binding, token, base, action, ended, conversationId);
      } catch (error) {
        const errors = failureErrors('sending the changed message', error);
        yield call(failDraft, action, ended, inboxId, errors, error);
        return;
      }
    }
    const loaded: boolean = yield call(loadCreated, inboxId, conversationId, waitMs);
    if (!loaded) throw new Error('Could not load the new conversation');
    yield call(updateOwnDraft, ended, {
      inboxId,
      id: conversationId,
      status: EMPTY_REQUEST_STATUS,
    });
    settle(action);
  } catch (error) {
    log('[Messages] creating the conversation failed:', error);
    const errors: RequestError[] = [{ status: null, title: String(error) }];
    yield call(failDraft, action, ended, inboxId, errors, error);
  }
}

/**
 * Turns the inbox's draft and its first message into a conversation; a newer
 * request cancels one still running, its wait included.
 */
export const onCreateConversationFromCurrentDraft = (
  clientIdentifier: string,
  getAccessToken: ServiceBinding['getAccessToken'],
  getMessageServiceEndpoint: ServiceBinding['getMessageServiceEndpoint'],
  waitMs = CREATED_CONVERSATION_WAIT_MS,
) => {
  const binding: ServiceBinding = { clientIdentifier, getAccessToken, getMessageServiceEndpoint };
  const run = forOwnInbox((action: CreateAction, token: string) =>
    createFromDraft(binding, action, token, waitMs),
  );
  return function* onCreateConversationFromCurrentDraftSaga(): SagaIterator<void> {
    yield takeLatestWithAccessToken(createConversationFromCurrentDraft, run, getAccessToken);
  };
};
