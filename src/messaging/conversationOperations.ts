import {
  addParticipants,
  archiveConversation,
  fetchConversationMessages,
  fetchConversationMeta,
  removeParticipant,
  sendMessage,
  setDoneAddParticipant,
  setDoneArchiveConversation,
  setDoneRemoveParticipant,
  setDoneSendMessage,
  setDoneUnarchiveConversation,
  setErrorAddParticipant,
  setErrorArchiveConversation,
  setErrorFetchConversationMessages,
  setErrorFetchConversationMeta,
  setErrorRemoveParticipant,
  setErrorSendMessage,
  setErrorUnarchiveConversation,
  unarchiveConversation,
} from './actions';
import type { ConversationStatusKey } from './state';

interface Operation {
  start: unknown;
  done?: unknown;
  failed: unknown;
  status: ConversationStatusKey;
}

/**
 * The operations on one conversation that keep a request status in it: the action that starts
 * each, the one that ends it well where it has one of its own, and the one that stores its
 * errors. The conversations reducer and the workers both go by this table.
 */
export const conversationOperations = Object.freeze({
  meta: {
    start: fetchConversationMeta,
    failed: setErrorFetchConversationMeta,
    status: 'metaStatus',
  },
  messages: {
    start: fetchConversationMessages,
    failed: setErrorFetchConversationMessages,
    status: 'messagesStatus',
  },
  archive: {
    start: archiveConversation,
    done: setDoneArchiveConversation,
    failed: setErrorArchiveConversation,
    status: 'archiveStatus',
  },
  unarchive: {
    start: unarchiveConversation,
    done: setDoneUnarchiveConversation,
    failed: setErrorUnarchiveConversation,
    status: 'unarchiveStatus',
  },
  send: {
    start: sendMessage,
    done: setDoneSendMessage,
    failed: setErrorSendMessage,
    status: 'sendMessageStatus',
  },
  addParticipant: {
    start: addParticipants,
    done: setDoneAddParticipant,
    failed: setErrorAddParticipant,
    status: 'addParticipantStatus',
  },
  removeParticipant: {
    start: removeParticipant,
    done: setDoneRemoveParticipant,
    failed: setErrorRemoveParticipant,
    status: 'removeParticipantStatus',
  },
} as const satisfies Record<string, Operation>);
