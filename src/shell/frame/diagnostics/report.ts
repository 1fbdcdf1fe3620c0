import type { SagaIterator } from 'redux-saga';
import { call, select, takeLatest } from 'redux-saga/effects';

import { Auth } from '@/auth/model';
import { i18n } from '@/i18n';
import { centralBody } from '../../api/central';
import { decodeJWT } from '../../api/jwt';
import { getAccessToken, getStoredRefreshToken } from '../../api/sessionSelectors';
import { getLogging } from '../../log/diagnosticLog';
import { buildDescription } from '../../manifest';
import { types } from '../../types';
import { isRecord } from '../../utils/isRecord';
import { logToConsole } from '../../utils/log';
import { asyncConfirm, copyToClipboard, showAlert } from '../../utils/system';

function uuidsOf(refreshToken: string) {
  const claims = decodeJWT(refreshToken);
  if (!isRecord(claims?.user) || !isRecord(claims?.customerProduct)) {
    throw new Error('The refresh token names no user or community');
  }
  return { userId: claims.user.uuid, customerId: claims.customerProduct.uuid };
}

function* sendReport(): SagaIterator<void> {
  const { t } = i18n;
  const agreed: boolean = yield call(asyncConfirm, {
    title: t('diagnostics.title'),
    message: t('diagnostics.message-share'),
    confirmText: t('diagnostics.btn-share'),
    cancelText: t('common.cancel'),
  });
  if (!agreed) return;
  try {
    const accessToken: string | null = yield select(getAccessToken);
    const refreshToken: string | null = yield select(getStoredRefreshToken);
    const { userId, customerId } = refreshToken ? uuidsOf(refreshToken) : ({} as const);
    const auth = new Auth();
    const response = yield call(
      [auth, auth.sendDiagnosticReport],
      typeof userId === 'string' ? userId : undefined,
      typeof customerId === 'string' ? customerId : undefined,
      accessToken,
      refreshToken,
      buildDescription(),
      getLogging(),
    );
    const identifier = centralBody<{ identifier?: unknown }>(response)?.data?.identifier;
    if (identifier === undefined || identifier === null || identifier === '') {
      throw new Error('The diagnostics answer carries no reference');
    }
    const copy: boolean = yield call(asyncConfirm, {
      title: t('diagnostics.title'),
      message: t('diagnostics.message-shared', { identifier: String(identifier) }),
      confirmText: t('diagnostics.btn-copy'),
      cancelText: t('common.cancel'),
    });
    if (copy) yield call(copyToClipboard, String(identifier));
  } catch (error) {
    // The message only: the failed request carries the tokens.
    logToConsole('error', '[Diagnostics]', (error as Error)?.message ?? String(error));
    yield call(showAlert, t('common.sorry'), t('common.errors.error-retry'));
  }
}

/** Asks for consent, uploads the diagnostic report and shows its reference. */
export function* onSendDiagnosticsReport(): SagaIterator<void> {
  yield takeLatest(types.APP_SEND_DIAGNOSTICS_REPORT, sendReport);
}
