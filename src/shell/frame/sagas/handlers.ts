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
import { createLocalSagas, onTestMessagesSync } from '@/messaging/model';
import { recipientHandlers } from '@/recipients/model';
import { Environment } from '../../api/Environment';
import { getAccessToken, getMurvoEndpoint } from '../../api/sessionSelectors';
import { appVersion } from '../../manifest';
import { getBundleId } from '../../utils/identity';
import { onAppStart } from './onAppStart';

const messagingWorkers = createLocalSagas({
  clientIdentifier: getBundleId(),
  getAccessToken,
  getMurvoEndpoint,
  getMurvoAdditionalHeaders: () => ({ 'X-MURVO-APP': appVersion() }),
  getMessageServiceEndpoint: () => Environment.getApiServiceEndpoint('messages'),
});

/**
 * Every action handler of the app, in starting order. Handlers of areas that
 * are not built yet take their places in this order when they arrive.
 */
export const handlers: readonly Saga[] = [
  onAppStart,
  onRequestAccessToken,
  onRefreshRefreshToken,
  onSetSessionRequest,
  onSignOut,
  onMigrateApiToken,
  onRequestImpersonatedSession,
  ...Object.values(messagingWorkers),
  onTestMessagesSync,
  // the forms handlers come here.
  onFetchUserProfile,
  onSetLanguage,
  // onFetchNewsItems
  onAppCheckVersion,
  onMagicLinkAuthenticationFinished,
  onSendDiagnosticsReport,
  ...recipientHandlers,
  // the notification and calendar handlers follow.
];
