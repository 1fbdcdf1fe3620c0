/*
 * Gathers the areas' action handlers into one ordered list, which `rootSaga` takes by default.
 * `runSagas` forks the entries from first to last, each inside `detached`, so one that throws is
 * logged and ends alone. The messaging workers are first bound to the client options; the other
 * handlers go in as imported, and forms, recipients and notifications bring lists that are spread
 * in place. A handler left out of the list is not started by the root handler, and its actions
 * then pass without effect from it.
 */
import type { Saga } from 'redux-saga';

import {
  onMagicLinkAuthenticationFinished,
  onMigrateApiToken,
  onRefreshRefreshToken,
  onRequestAccessToken,
  onSetSessionRequest,
  onRequestImpersonatedSession,
  onSignOut,
} from '@/auth/model';
import { onAppCheckVersion } from '../../app/versionCheck';
import { onSendDiagnosticsReport } from '../diagnostics/report';
import { onFetchUserProfile, onSetLanguage } from '../../user/sagas';
import { formsHandlers } from '@/forms/model';
import { createLocalSagas, type LocalSagasOptions, onTestMessagesSync } from '@/messaging/model';
import { onGetPagidorDetails } from '@/profile/model';
import { notificationHandlers } from '@/notifications/model';
import { onFetchNewsItems } from '@/news/model';
import { onFetchCalendarItems } from '@/calendar/model';
import { recipientHandlers } from '@/recipients/model';
import { createApiClientOptions, getMessageServiceEndpoint } from '../../api/apiClientOptions';
import { onAppStart } from './onAppStart';

/** What the messaging workers are bound with: the signed-in user's client options. */
export const messagingWorkerOptions: LocalSagasOptions = {
  ...createApiClientOptions(),
  getMessageServiceEndpoint,
};

/**
 * Bound once as the module loads, so repeated runs of the list use these same workers and options.
 * The message service endpoint goes in as a function, while `createApiClientOptions` has already
 * been called by then.
 */
const messagingWorkers = createLocalSagas(messagingWorkerOptions);

/** Every action handler of the app, in starting order. */
export const handlers: readonly Saga[] = [
  onAppStart,
  onRequestAccessToken,
  onRefreshRefreshToken,
  onSetSessionRequest,
  onSignOut,
  onMigrateApiToken,
  onRequestImpersonatedSession,
  messagingWorkers.onSendMessage,
  messagingWorkers.onChangeConversationReadStatus,
  messagingWorkers.onRemoveMessage,
  messagingWorkers.onCreateConversationFromCurrentDraft,
  messagingWorkers.onArchiveConversation,
  messagingWorkers.onFetchConversations,
  messagingWorkers.onFetchConversationMeta,
  messagingWorkers.onFetchConversationMessages,
  messagingWorkers.onUnarchiveConversation,
  messagingWorkers.onEditConversationTitle,
  messagingWorkers.onAddConversationParticipant,
  messagingWorkers.onRemoveConversationParticipant,
  // A group's picture, set from its details.
  messagingWorkers.onSetConversationAvatar,
  onTestMessagesSync,
  ...formsHandlers,
  onFetchUserProfile,
  onSetLanguage,
  onFetchNewsItems,
  onAppCheckVersion,
  onMagicLinkAuthenticationFinished,
  onSendDiagnosticsReport,
  ...recipientHandlers,
  ...notificationHandlers,
  onFetchCalendarItems,
  // Whether the school has a wiki, asked at each profile load.
  onGetPagidorDetails,
];
