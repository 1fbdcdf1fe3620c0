import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { getRecipientsFromGroups, type SelectedRecipient } from '../recipientText';
import {
  type Action,
  type CreatorOf,
  isRecord,
  ownEntry,
  type RequestError,
  takeEveryWithAccessToken,
} from '@/shell';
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

/** The action of an operation: its payload names the conversation. */
type OperationAction<P extends ConversationPayload> = Action<string, P> & { payload: P };

/** One operation on a conversation: its request, what success and failure dispatch. */
interface Operation<P extends ConversationPayload> {
  /** Name in the log. */
  name: string;
  creator: CreatorOf<OperationAction<P>>;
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

function* runOperation<P extends ConversationPayload>(
  operation: Operation<P>,
  binding: ServiceBinding,
  action: OperationAction<P>,
  token: string,
): SagaIterator<void> {
  const { payload } = action;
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
const operationWorker = <P extends ConversationPayload>(operation: Operation<P>) =>
  serviceWorker(operation.creator, (binding, action, token) =>
    runOperation(operation, binding, action, token),
  );

export const onFetchConversationMeta = operationWorker({
  name: 'fetching the conversation',
  creator: fetchConversationMeta,
  request: (p) => messagingRequests.meta(p.inboxId, p.conversationId),
  done: (p, body) =>
    storeFetchedConversationMeta({
      inboxId: p.inboxId,
      ...parseMetaAnswer(body, String(p.conversationId)),
    }),
  failed: (p, errors) => setErrorFetchConversationMeta({ ...ids(p), errors }),
});

export const onArchiveConversation = operationWorker({
  name: 'archiving',
  creator: archiveConversation,
  request: (p) => messagingRequests.archive(p.inboxId, p.conversationId),
  done: (p) => setDoneArchiveConversation(ids(p)),
  failed: (p, errors) => setErrorArchiveConversation({ ...ids(p), errors }),
});

export const onUnarchiveConversation = operationWorker({
  name: 'unarchiving',
  creator: unarchiveConversation,
  request: (p) => messagingRequests.unarchive(p.inboxId, p.conversationId),
  done: (p) => setDoneUnarchiveConversation(ids(p)),
  failed: (p, errors) => setErrorUnarchiveConversation({ ...ids(p), errors }),
});

/** A message to send as it arrives, from the composer or kept by a draft: checked here. */
export interface UncheckedMessage {
  type?: unknown;
  content?: unknown;
  recipient?: unknown;
}

const noContent = () => new Error('Cannot send a message without its content');

/** The body of a message to send; a kind or content it cannot send is refused before sending. */
export function sendMessageBody({ type, content, recipient }: UncheckedMessage): SendMessageBody {
  const name =
    typeof type === 'number' || typeof type === 'string'
      ? ownEntry(MESSAGE_TYPE_NAMES, type)
      : undefined;
  if (!name) throw new Error(`Cannot send a message of type ${String(type)}`);
  let body: SendMessageBody;
  if (type === MessageType.Text) {
    if (typeof content !== 'string') throw noContent();
    body = { type: name, content };
  } else {
    if (!isRecord(content) || typeof content.url !== 'string') throw noContent();
    const fileName = typeof content.name === 'string' ? content.name : undefined;
    body = { type: name, content: { url: content.url, name: fileName } };
  }
  if (recipient !== undefined && recipient !== null) {
    if (typeof recipient !== 'number' || !Number.isInteger(recipient)) {
      throw new Error(`Invalid recipient: ${String(recipient)}`);
    }
    body.receiver = recipient;
  }
  return body;
}

export const onSendMessage = operationWorker<SendMessagePayload>({
  name: 'sending a message',
  creator: sendMessage,
  request: (p) => messagingRequests.send(p.inboxId, p.conversationId, sendMessageBody(p)),
  done: (p) => setDoneSendMessage(ids(p)),
  failed: (p, errors) => setErrorSendMessage({ ...ids(p), errors }),
  then: reloadMessages,
});

export const onRemoveMessage = operationWorker<RemoveMessagePayload>({
  name: 'removing a message',
  creator: removeMessage,
  request: (p) => messagingRequests.remove(p.inboxId, p.conversationId, p.messageId),
  done: (p) => setDoneRemoveMessage({ ...ids(p), deletedMessageId: p.messageId }),
  failed: (p) => setErrorRemoveMessage({ ...ids(p), deletedMessageId: p.messageId }),
  then: reloadMessages,
});

/** No result action: the group details keep the edited title; the meta reload stores it. */
// The title and the picture are checked before they go out, whatever the action held.
export const onEditConversationTitle = operationWorker<ConversationPayload & { title: unknown }>({
  name: 'changing the title',
  creator: editConversationTitle,
  request: (p) => {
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
  creator: addParticipants,
  request: (p) =>
    messagingRequests.addParticipants(p.inboxId, p.conversationId, {
      // Only persons join; the person's id is the last of its key's ids.
      users: getRecipientsFromGroups(Array.isArray(p.recipients) ? p.recipients : []).users,
    }),
  done: (p) => setDoneAddParticipant(ids(p)),
  failed: (p, errors) => setErrorAddParticipant({ ...ids(p), errors }),
  then: reloadAll,
});

export const onRemoveConversationParticipant = operationWorker<
  ConversationPayload & { recipientId: string }
>({
  name: 'removing a participant',
  creator: removeParticipant,
  request: (p) => messagingRequests.removeParticipant(p.inboxId, p.conversationId, p.recipientId),
  done: (p) => setDoneRemoveParticipant(ids(p)),
  failed: (p, errors) => setErrorRemoveParticipant({ ...ids(p), errors }),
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
    const run = forOwnInbox((action: FetchMessagesAction, token: string) =>
      fetchMessages(binding, action, token),
    );
    yield takeEveryWithAccessToken(fetchConversationMessages, run, getAccessToken);
  };
