import { combineReducers } from 'redux';

import {
  type ConversationMember,
  createLocalSagas,
  type LocalSagasOptions,
  messagesReducers,
  MessageType,
  type StoreConversationMetaPayload,
  storeFetchedConversationMessages,
  storeFetchedConversationMeta,
  testConversations,
  type WireMessage,
} from '@/messaging/model';
import type { Action } from '@/shell';
import { messagingWorkerOptions } from '@/shell/frame/sagas/handlers';

/** The personal inbox of the fixture user. */
export const INBOX = '4242';

const reducer = combineReducers({ ...messagesReducers, testConversations });
export type MessagingTestState = ReturnType<typeof reducer>;

/** The messaging keys after the actions, through the real reducers. */
export const messagingState = (...actions: Action[]): MessagingTestState =>
  actions.reduce(reducer, reducer(undefined, { type: '@@init' }));

/** Applies more actions to a state. */
export const reduceMessaging = (state: MessagingTestState, ...actions: Action[]) =>
  actions.reduce(reducer, state);

let sequence = 0;

/** A message as the services send it; text from someone else by default. */
export function wireMessage(fields: Partial<WireMessage> = {}): WireMessage {
  sequence += 1;
  return {
    id: `m${sequence}`,
    type: MessageType.Text,
    content: `text ${sequence}`,
    createdAt: 1_700_000_000 + sequence * 60,
    createdBy: 7,
    sentByMe: false,
    broadcast: false,
    ...fields,
  };
}

/** A member record as the meta answer gives it. */
export const member = (fields: Partial<ConversationMember> & { id: string }) =>
  ({ firstName: 'First', lastName: 'Last', ...fields }) as ConversationMember;

/** The actions that store a conversation's meta and messages. */
export function storeConversation(
  conversation: StoreConversationMetaPayload['conversation'],
  messages: WireMessage[] = [],
  inboxId = INBOX,
): Action[] {
  return [
    storeFetchedConversationMeta({ inboxId, conversation, included: { userRole: {} } }),
    storeFetchedConversationMessages({ inboxId, conversationId: conversation.id, messages }),
  ];
}

/** The messaging workers bound as the root handler binds them, with any option changed. */
export function messagingWorkers(options: Partial<LocalSagasOptions> = {}) {
  return Object.values(createLocalSagas({ ...messagingWorkerOptions, ...options }));
}
