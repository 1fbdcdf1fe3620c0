import type { Saga } from 'redux-saga';

import {
  onAddConversationParticipant,
  onArchiveConversation,
  onEditConversationTitle,
  onFetchConversationMessages,
  onFetchConversationMeta,
  onRemoveConversationParticipant,
  onRemoveMessage,
  onSendMessage,
  onSetConversationAvatar,
  onUnarchiveConversation,
} from './conversation';
import { onCreateConversationFromCurrentDraft } from './createConversation';
import { onFetchConversations } from './fetchConversations';
import { onChangeConversationReadStatus } from './readMark';
import type { CommunityBinding, ServiceBinding } from './request';

export interface LocalSagasOptions {
  /** The application identifier. */
  clientIdentifier: string;
  getAccessToken: ServiceBinding['getAccessToken'];
  /** The community address of the signed-in user. */
  getMurvoEndpoint: CommunityBinding['getMurvoEndpoint'];
  /** Extra headers of the community requests: the app version. */
  getMurvoAdditionalHeaders: CommunityBinding['getMurvoAdditionalHeaders'];
  /** The messages service's base address. */
  getMessageServiceEndpoint: ServiceBinding['getMessageServiceEndpoint'];
  /** How long a created conversation may take to load; a setting for tests. */
  createdConversationWaitMs?: number;
}

/** The messaging workers bound to the app; the root handler starts each once. */
export function createLocalSagas(options: LocalSagasOptions) {
  const {
    clientIdentifier: id,
    getAccessToken: token,
    getMessageServiceEndpoint: service,
  } = options;
  return {
    onFetchConversations: onFetchConversations(id, token, service),
    onChangeConversationReadStatus: onChangeConversationReadStatus(id, token, service),
    onFetchConversationMeta: onFetchConversationMeta(id, token, service),
    onFetchConversationMessages: onFetchConversationMessages(
      id,
      token,
      options.getMurvoEndpoint,
      options.getMurvoAdditionalHeaders,
    ),
    onArchiveConversation: onArchiveConversation(id, token, service),
    onUnarchiveConversation: onUnarchiveConversation(id, token, service),
    onSendMessage: onSendMessage(id, token, service),
    onRemoveMessage: onRemoveMessage(id, token, service),
    onEditConversationTitle: onEditConversationTitle(id, token, service),
    onSetConversationAvatar: onSetConversationAvatar(id, token, service),
    onAddConversationParticipant: onAddConversationParticipant(id, token, service),
    onRemoveConversationParticipant: onRemoveConversationParticipant(id, token, service),
    onCreateConversationFromCurrentDraft: onCreateConversationFromCurrentDraft(
      id,
      token,
      service,
      options.createdConversationWaitMs,
    ),
  } satisfies Record<string, Saga>;
}

export type LocalSagas = ReturnType<typeof createLocalSagas>;
