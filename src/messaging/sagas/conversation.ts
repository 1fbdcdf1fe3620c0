/*
 * Runs the requests that read or change one existing conversation and reports how they ended. Most
 * workers are a small record handed to `runOperation`, which sends the request, dispatches the
 * success, then the reloads, and settles the action last; a throw on the way leads to the failure
 * action instead. Fetching the messages has its own saga with the same order, because it goes to
 * another server with its own address and headers. The workers keep no state of their own: what
 * they learn leaves through dispatched actions and `settle`.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { getRecipientsFromGroups, type SelectedRecipient } from '../recipientText';
import { type Action, type CreatorOf, type RequestError, takeEveryWithAccessToken } from '@/shell';
import {
  type ConversationPayload,
  editConversationTitle,
  fetchConversationMessages,
  fetchConversationMeta,
  removeMessage,
  type RemoveMessagePayload,
  type SendMessagePayload,
  setConversationAvatar,
  setDoneRemoveMessage,
  setErrorRemoveMessage,
  storeFetchedConversationMessages,
  storeFetchedConversationMeta,
} from '../actions';
import { conversationOperations as operations } from '../conversationOperations';
import { createRequestHeaders, sendMessagingRequest } from '../api';
import {
  type MessagingRequest,
  messagingRequests,
  parseMessagesAnswer,
  parseMetaAnswer,
} from '../wire';
import type { WireMessage } from '../records';
import { sendMessageBody } from './messageBody';
import {
  bearer,
  callService,
  type CommunityBinding,
  failureErrors,
  forOwnInbox,
  type ServiceBinding,
  serviceWorker,
  settle,
} from './request';

/** The action of an operation: its payload names the conversation. */
type OperationAction<P extends ConversationPayload> = Action<string, P> & { payload: P };

/** One operation on a conversation: its request, what success and failure dispatch. */
interface Operation<P extends ConversationPayload> {
  /** Name in the log. */
  name: string;
  creator: CreatorOf<OperationAction<P>>;
  /**
   * Called inside the `try` of `runOperation`, so a throw here ends as a failed operation and
   * nothing is sent.
   */
  request(payload: P): MessagingRequest;
  /** The store action of a success, from the answer's body; none for the title. */
  done?(payload: P, body: unknown): Action;
  /**
   * When left out, a failure dispatches no action of its own and its errors go to `settle` alone.
   */
  failed?(payload: P, errors: RequestError[]): Action;
  /** Reloads that show the change at once. */
  then?(payload: P): Action[];
}

/**
 * Picks out the two ids so that other payload fields, such as recipients or a title, do not travel
 * on into result and reload actions.
 */
const ids = ({ inboxId, conversationId }: ConversationPayload) => ({ inboxId, conversationId });

const reloadMessages = (payload: ConversationPayload) => [fetchConversationMessages(ids(payload))];
/**
 * For changes of participants, which show in the member list of the meta as well as in the
 * messages.
 */
const reloadAll = (payload: ConversationPayload) => [
  fetchConversationMeta(ids(payload)),
  fetchConversationMessages(ids(payload)),
];

/**
 * The order matters to whoever waits for the action: the success is in the store and the reloads
 * are dispatched before it settles. The reloads are not awaited, so their answers may arrive after
 * that.
 */
function* runOperation<P extends ConversationPayload>(
  operation: Operation<P>,
  binding: ServiceBinding,
  action: OperationAction<P>,
  token: string,
): SagaIterator<void> {
  const { payload } = action;
  try {
    const body: unknown = yield call(callService, binding, token, operation.request(payload));
    // `done` may still parse the body, as the meta operation does; a throw there lands in the
    // catch although the request itself was answered.
    if (operation.done) yield put(operation.done(payload, body));
    for (const next of operation.then?.(payload) ?? []) yield put(next);
    settle(action);
  } catch (error) {
    // One list of errors serves both the failure action and `settle`, which also gets the error as
    // it was caught.
    const errors = failureErrors(operation.name, error);
    if (operation.failed) yield put(operation.failed(payload, errors));
    settle(action, errors, error);
  }
}

/** A worker factory of the messages service for one operation. */
const operationWorker = <P extends ConversationPayload>(operation: Operation<P>) =>
  serviceWorker(operation.creator, (binding, action, token) =>
    runOperation(operation, binding, action, token),
  );

/**
 * The operations whose success needs only the ids. Meta and messages are left out because their
 * success carries fetched data, which `endsOf` could not supply.
 */
type Ended = (typeof operations)[Exclude<keyof typeof operations, 'meta' | 'messages'>];

/** The creator of an operation of the table, and its ends for the conversation it names. */
const endsOf = <E extends Ended>(
  ends: E,
): Pick<Operation<ConversationPayload>, 'done' | 'failed'> & { creator: E['start'] } => ({
  creator: ends.start,
  // The answer's body is dropped: success means the call did not throw.
  done: (p) => ends.done(ids(p)),
  failed: (p, errors) => ends.failed({ ...ids(p), errors }),
});

export const onFetchConversationMeta = operationWorker({
  name: 'fetching the conversation',
  creator: operations.meta.start,
  request: (p) => messagingRequests.meta(p.inboxId, p.conversationId),
  // The id that was asked for goes along as text, whatever type the payload held.
  done: (p, body) =>
    storeFetchedConversationMeta({
      inboxId: p.inboxId,
      ...parseMetaAnswer(body, String(p.conversationId)),
    }),
  failed: (p, errors) => operations.meta.failed({ ...ids(p), errors }),
});

export const onArchiveConversation = operationWorker<ConversationPayload>({
  name: 'archiving',
  ...endsOf(operations.archive),
  request: (p) => messagingRequests.archive(p.inboxId, p.conversationId),
});

export const onUnarchiveConversation = operationWorker<ConversationPayload>({
  name: 'unarchiving',
  ...endsOf(operations.unarchive),
  request: (p) => messagingRequests.unarchive(p.inboxId, p.conversationId),
});

export const onSendMessage = operationWorker<SendMessagePayload>({
  name: 'sending a message',
  ...endsOf(operations.send),
  request: (p) => messagingRequests.send(p.inboxId, p.conversationId, sendMessageBody(p)),
  then: reloadMessages,
});

/**
 * Written out instead of using `endsOf`, since both ends must name the message and not just the
 * conversation.
 */
export const onRemoveMessage = operationWorker<RemoveMessagePayload>({
  name: 'removing a message',
  creator: removeMessage,
  request: (p) => messagingRequests.remove(p.inboxId, p.conversationId, p.messageId),
  done: (p) => setDoneRemoveMessage({ ...ids(p), deletedMessageId: p.messageId }),
  // The errors are not passed on here; `runOperation` still gives them to `settle`.
  failed: (p) => setErrorRemoveMessage({ ...ids(p), deletedMessageId: p.messageId }),
  then: reloadMessages,
});

/** No result action: the group details keep the edited title; the meta reload stores it. */
// The title and the picture are checked before they go out, whatever the action held.
export const onEditConversationTitle = operationWorker<ConversationPayload & { title: unknown }>({
  name: 'changing the title',
  creator: editConversationTitle,
  request: (p) => {
    // An empty title passes this check, while a number or a missing title stops before the
    // request. With no `failed` on this operation, the refusal shows only in how the action
    // settles.
    if (typeof p.title !== 'string') throw new Error('A title must be text');
    return messagingRequests.title(p.inboxId, p.conversationId, { title: p.title });
  },
  then: (p) => [fetchConversationMeta(ids(p))],
});

/** The picture keeps its avatar reference; the meta reload shows the group as it now is. */
export const onSetConversationAvatar = operationWorker<
  ConversationPayload & { attachmentId: unknown }
>({
  name: 'setting the group picture',
  creator: setConversationAvatar,
  request: (p) => {
    // Stricter than the title: an empty id is refused as well.
    if (typeof p.attachmentId !== 'string' || p.attachmentId === '') {
      throw new Error('A picture needs its attachment id');
    }
    return messagingRequests.avatar(p.inboxId, p.conversationId, {
      attachmentId: p.attachmentId,
    });
  },
  then: (p) => [fetchConversationMeta(ids(p))],
});

export const onAddConversationParticipant = operationWorker<
  ConversationPayload & { recipients: SelectedRecipient[] }
>({
  name: 'adding participants',
  ...endsOf(operations.addParticipant),
  // Anything but an array counts as no recipients. Groups are sorted into a list of their own that
  // is not read here, so picking `year-1;5a-parents` and `staff;t1` adds only `t1`.
  request: (p) =>
    messagingRequests.addParticipants(p.inboxId, p.conversationId, {
      // Only persons join; the person's id is the last of its key's ids.
      users: getRecipientsFromGroups(Array.isArray(p.recipients) ? p.recipients : []).users,
    }),
  then: reloadAll,
});

export const onRemoveConversationParticipant = operationWorker<
  ConversationPayload & { recipientId: string }
>({
  name: 'removing a participant',
  ...endsOf(operations.removeParticipant),
  request: (p) => messagingRequests.removeParticipant(p.inboxId, p.conversationId, p.recipientId),
  then: reloadAll,
});

type FetchMessagesAction = ReturnType<typeof fetchConversationMessages>;

/** The message list, from the community server of the signed-in user. */
function* fetchMessages(
  binding: CommunityBinding,
  action: FetchMessagesAction,
  token: string,
): SagaIterator<void> {
  const { payload } = action;
  try {
    // Read from the store for each fetch, so it follows the user signed in at that moment. A null,
    // undefined or empty address is reported as a failed fetch.
    const endpoint: string | null | undefined = yield select(binding.getMurvoEndpoint);
    if (!endpoint) throw new Error('No community address for the signed-in user');
    // The bearer entry is spread last, so it wins over an additional header under the same key.
    const headers = createRequestHeaders(binding.clientIdentifier, {
      ...binding.getMurvoAdditionalHeaders(),
      ...bearer(token),
    });
    const request = messagingRequests.messages(payload.inboxId, payload.conversationId);
    const body: unknown = yield call(sendMessagingRequest, endpoint, request, headers, token);
    // Parsed before anything is dispatched, so an answer that makes the parser throw stores
    // nothing.
    const messages: WireMessage[] = parseMessagesAnswer(body);
    yield put(storeFetchedConversationMessages({ ...ids(payload), messages }));
    settle(action);
  } catch (error) {
    const errors = failureErrors('fetching the messages', error);
    yield put(operations.messages.failed({ ...ids(payload), errors }));
    settle(action, errors, error);
  }
}

/**
 * Takes the parts of the binding one by one and returns the saga to run; nothing is read or
 * requested until that saga starts.
 */
export const onFetchConversationMessages = (
  clientIdentifier: string,
  getAccessToken: CommunityBinding['getAccessToken'],
  getMurvoEndpoint: CommunityBinding['getMurvoEndpoint'],
  getMurvoAdditionalHeaders: CommunityBinding['getMurvoAdditionalHeaders'],
) =>
  function* onFetchConversationMessagesSaga(): SagaIterator<void> {
    const binding = {
      clientIdentifier,
      getAccessToken,
      getMurvoEndpoint,
      getMurvoAdditionalHeaders,
    };
    const run = forOwnInbox((action: FetchMessagesAction, token: string) =>
      fetchMessages(binding, action, token),
    );
    // Each fetch action gets a run of its own, so loading one conversation does not cancel the
    // loading of another.
    yield takeEveryWithAccessToken(operations.messages.start, run, getAccessToken);
  };
