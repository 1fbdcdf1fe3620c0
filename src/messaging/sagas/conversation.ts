import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { getRecipientsFromGroups, type SelectedRecipient } from '../recipientText';
import { type Action, type RequestError, takeEveryWithAccessToken } from '@/shell';
import {
  addParticipants,
  archiveConversation,
  type ConversationPayload,
  editConversationTitle,
  fetchConversationMessages,
  fetchConversationMeta,
  removeMessage,
  type RemoveMessagePayload,
  removeParticipant,
  sendMessage,
  type SendMessagePayload,
  setConversationAvatar,
  setDoneAddParticipant,
  setDoneArchiveConversation,
  setDoneRemoveMessage,
  setDoneRemoveParticipant,
  setDoneSendMessage,
  setDoneUnarchiveConversation,
  setErrorAddParticipant,
  setErrorArchiveConversation,
  setErrorFetchConversationMessages,
  setErrorFetchConversationMeta,
  setErrorRemoveMessage,
  setErrorRemoveParticipant,
  setErrorSendMessage,
  setErrorUnarchiveConversation,
  storeFetchedConversationMessages,
  storeFetchedConversationMeta,
  unarchiveConversation,
} from '../actions';
import { createRequestHeaders, sendMessagingRequest } from '../api';
import {
  MESSAGE_TYPE_NAMES,
  type MessagingRequest,
  messagingRequests,
  parseMessagesAnswer,
  parseMetaAnswer,
  type SendMessageBody,
} from '../wire';
import { MessageType } from '../enums';
import type { WireMessage } from '../records';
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

type Payload = ConversationPayload & Record<string, unknown>;

/** One operation on a conversation: its request, what success and failure dispatch. */
interface Operation<P extends Payload> {
  /** Name in the log. */
  name: string;
  pattern: string;
  request(payload: P): MessagingRequest;
  /** The store action of a success, from the answer's body; none for the title. */
  done?(payload: P, body: unknown): Action;
  failed?(payload: P, errors: RequestError[]): Action;
  /** Reloads that show the change at once. */
  then?(payload: P): Action[];
}

const ids = ({ inboxId, conversationId }: ConversationPayload) => ({ inboxId, conversationId });

const reloadMessages = (payload: ConversationPayload) => [fetchConversationMessages(ids(payload))];
const reloadAll = (payload: ConversationPayload) => [
  fetchConversationMeta(ids(payload)),
  fetchConversationMessages(ids(payload)),
];

function* runOperation<P extends Payload>(
  operation: Operation<P>,
  binding: ServiceBinding,
  action: Action<string, P>,
  token: string,
): SagaIterator<void> {
  const payload = (action.payload ?? {}) as P;
  try {
    const body: unknown = yield call(callService, binding, token, operation.request(payload));
    if (operation.done) yield put(operation.done(payload, body));
    for (const next of operation.then?.(payload) ?? []) yield put(next);
    settle(action);
  } catch (error) {
    const errors = failureErrors(operation.name, error);
    if (operation.failed) yield put(operation.failed(payload, errors));
    settle(action, errors, error);
  }
}

/** A worker factory of the messages service for one operation. */
const operationWorker = <P extends Payload>(operation: Operation<P>) =>
  serviceWorker(operation.pattern, (binding, action: Action<string, P>, token) =>
    runOperation(operation, binding, action, token),
  );

export const onFetchConversationMeta = operationWorker<ConversationPayload & Payload>({
  name: 'fetching the conversation',
  pattern: fetchConversationMeta.type,
  request: (p) => messagingRequests.meta(p.inboxId, p.conversationId),
  done: (p, body) =>
    storeFetchedConversationMeta({
      inboxId: p.inboxId,
      ...parseMetaAnswer(body, String(p.conversationId)),
    }),
  failed: (p, errors) => setErrorFetchConversationMeta({ ...ids(p), errors }),
});

export const onArchiveConversation = operationWorker<Payload>({
  name: 'archiving',
  pattern: archiveConversation.type,
  request: (p) => messagingRequests.archive(p.inboxId, p.conversationId),
  done: (p) => setDoneArchiveConversation(ids(p)),
  failed: (p, errors) => setErrorArchiveConversation({ ...ids(p), errors }),
});

export const onUnarchiveConversation = operationWorker<Payload>({
  name: 'unarchiving',
  pattern: unarchiveConversation.type,
  request: (p) => messagingRequests.unarchive(p.inboxId, p.conversationId),
  done: (p) => setDoneUnarchiveConversation(ids(p)),
  failed: (p, errors) => setErrorUnarchiveConversation({ ...ids(p), errors }),
});

/** The body of a message to send; a kind or content it cannot send is refused before sending. */
export function sendMessageBody(payload: SendMessagePayload): SendMessageBody {
  const { type, content, recipient } = payload;
  const name = MESSAGE_TYPE_NAMES[type as keyof typeof MESSAGE_TYPE_NAMES];
  if (!name) throw new Error(`Cannot send a message of type ${String(type)}`);
  const isText = type === MessageType.Text;
  const validContent = isText
    ? typeof content === 'string'
    : typeof content === 'object' && content !== null && typeof content.url === 'string';
  if (!validContent) throw new Error('Cannot send a message without its content');
  const body: SendMessageBody = {
    type: name,
    content: isText ? (content as string) : { url: content.url, name: content.name },
  };
  if (recipient !== undefined && recipient !== null) {
    if (!Number.isInteger(recipient)) throw new Error(`Invalid recipient: ${String(recipient)}`);
    body.receiver = recipient;
  }
  return body;
}

export const onSendMessage = operationWorker<SendMessagePayload & Payload>({
  name: 'sending a message',
  pattern: sendMessage.type,
  request: (p) => messagingRequests.send(p.inboxId, p.conversationId, sendMessageBody(p)),
  done: (p) => setDoneSendMessage(ids(p)),
  failed: (p, errors) => setErrorSendMessage({ ...ids(p), errors }),
  then: reloadMessages,
});

export const onRemoveMessage = operationWorker<RemoveMessagePayload & Payload>({
  name: 'removing a message',
  pattern: removeMessage.type,
  request: (p) => messagingRequests.remove(p.inboxId, p.conversationId, p.messageId),
  done: (p) => setDoneRemoveMessage({ ...ids(p), deletedMessageId: p.messageId }),
  failed: (p) => setErrorRemoveMessage({ ...ids(p), deletedMessageId: p.messageId }),
  then: reloadMessages,
});

/** No result action: the group details keep the edited title; the meta reload stores it. */
export const onEditConversationTitle = operationWorker<Payload & { title: string }>({
  name: 'changing the title',
  pattern: editConversationTitle.type,
  request: (p) => {
    if (typeof p.title !== 'string') throw new Error('A title must be text');
    return messagingRequests.title(p.inboxId, p.conversationId, { title: p.title });
  },
  then: (p) => [fetchConversationMeta(ids(p))],
});

/** The picture keeps its avatar reference; the meta reload shows the group as it now is. */
export const onSetConversationAvatar = operationWorker<Payload & { attachmentId: string }>({
  name: 'setting the group picture',
  pattern: setConversationAvatar.type,
  request: (p) => {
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
  Payload & { recipients: SelectedRecipient[] }
>({
  name: 'adding participants',
  pattern: addParticipants.type,
  request: (p) =>
    messagingRequests.addParticipants(p.inboxId, p.conversationId, {
      // Only persons join; the person's id is the last of its key's ids.
      users: getRecipientsFromGroups(Array.isArray(p.recipients) ? p.recipients : []).users,
    }),
  done: (p) => setDoneAddParticipant(ids(p)),
  failed: (p, errors) => setErrorAddParticipant({ ...ids(p), errors }),
  then: reloadAll,
});

export const onRemoveConversationParticipant = operationWorker<Payload & { recipientId: string }>({
  name: 'removing a participant',
  pattern: removeParticipant.type,
  request: (p) => messagingRequests.removeParticipant(p.inboxId, p.conversationId, p.recipientId),
  done: (p) => setDoneRemoveParticipant(ids(p)),
  failed: (p, errors) => setErrorRemoveParticipant({ ...ids(p), errors }),
  then: reloadAll,
});

/** The message list, from the community server of the signed-in user. */
function* fetchMessages(
  binding: CommunityBinding,
  action: Action<string, ConversationPayload>,
  token: string,
): SagaIterator<void> {
  const payload = action.payload ?? ({} as ConversationPayload);
  try {
    const endpoint: string | null | undefined = yield select(binding.getMurvoEndpoint);
    if (!endpoint) throw new Error('No community address for the signed-in user');
    const headers = createRequestHeaders(binding.clientIdentifier, {
      ...binding.getMurvoAdditionalHeaders(),
      ...bearer(token),
    });
    const request = messagingRequests.messages(payload.inboxId, payload.conversationId);
    const body: unknown = yield call(sendMessagingRequest, endpoint, request, headers, token);
    const messages: WireMessage[] = parseMessagesAnswer(body);
    yield put(storeFetchedConversationMessages({ ...ids(payload), messages }));
    settle(action);
  } catch (error) {
    const errors = failureErrors('fetching the messages', error);
    yield put(setErrorFetchConversationMessages({ ...ids(payload), errors }));
    settle(action, errors, error);
  }
}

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
    const run = forOwnInbox((action: Action<string, ConversationPayload>, token: string) =>
      fetchMessages(binding, action, token),
    );
    yield takeEveryWithAccessToken(
      fetchConversationMessages.type,
      (action, token) => run(action as never, token),
      getAccessToken,
    );
  };
