import type { Saga } from 'redux-saga';

import {
  onMagicLinkAuthenticationFinished,
  onMigrateApiToken,
  onRefreshRefreshToken,
  onRequestAccessToken,
  onSetSessionRequest,
  onSignOut,
} from '@/auth/model';
import { onAppCheckVersion } from '../../app/versionCheck';
import { onSendDiagnosticsReport } from '../diagnostics/report';
import { onFetchUserProfile, onSetLanguage } from '../../user/sagas';
import { onAppStart } from './onAppStart';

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
  // onRequestImpersonatedSession, the 12 messaging workers, onTestMessagesSync,
  // and the forms handlers come here.
  onFetchUserProfile,
  onSetLanguage,
  // onFetchNewsItems
  onAppCheckVersion,
  onMagicLinkAuthenticationFinished,
  onSendDiagnosticsReport,
  // the recipient, notification and calendar handlers follow.
];
