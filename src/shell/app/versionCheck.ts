/*
 * Asks the central server whether this app version may still be used and keeps the answer as the
 * update notice in the app state. Each trigger runs one check: a 419 stores a notice, a 204 clears
 * it, and any other outcome leaves the state alone. The time of the last usable answer lives in
 * this module, outside the store, and holds back further requests for a while.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

import { getCurrentLanguage } from '../language';
import { centralRequest } from '../api/central';
import { Environment } from '../api/Environment';
import { appVersion, otaVersion } from '../manifest';
import { types } from '../types';
import { getBundleId } from '../utils/identity';
import { isRecord } from '../utils/isRecord';
import { clearVersionCheck, setVersionCheck } from './actions';
import type { VersionCheckNotice } from './state';

/** After a usable answer no check is sent for this long in the same run. */
export const VERSION_CHECK_QUIET_MS = 15 * 60 * 1000;
const VERSION_CHECK_PORT = 3001;

/**
 * Held in memory only, so a new run of the app starts without a quiet period.
 */
let lastUsableAnswerAt: number | null = null;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function noticeOf(body: unknown): VersionCheckNotice {
  // Anything unexpected in the body falls back to an empty record, so a 419 still gives a notice,
  // with `required` false and no texts.
  const data = isRecord(body) ? body.data : undefined;
  const notice = isRecord(data) ? data : {};
  return {
    required: notice.required === true,
    title: text(notice.title),
    message: text(notice.message),
    storeUrl: text(notice.storeUrl),
    storeBtnText: text(notice.storeBtnText),
  };
}

function* checkVersion(): SagaIterator<void> {
  if (lastUsableAnswerAt !== null && Date.now() - lastUsableAnswerAt < VERSION_CHECK_QUIET_MS) {
    return;
  }
  let status: number;
  let body: unknown;
  try {
    const base: string = yield call(Environment.getBaseUri, VERSION_CHECK_PORT);
    const response = yield call(centralRequest, {
      url: `${base}/app_version`,
      method: 'POST',
      data: {
        appVersion: appVersion(),
        codepush: `v${otaVersion()}`,
        os: 'android',
        bundleId: getBundleId(),
      },
      headers: { 'Accept-Language': getCurrentLanguage() },
    });
    ({ status, data: body } = response);
  } catch (error) {
    // A 419 may arrive as a thrown error that carries the response, so it is unpacked here just as
    // in the normal path. Without a response there is no answer to act on.
    const response = (error as { response?: { status: number; data?: unknown } }).response;
    if (!response) return;
    ({ status, data: body } = response);
  }
  if (status !== 204 && status !== 419) return;
  // Set only after a usable answer, so a failed or cancelled check leaves the next trigger free to
  // send.
  lastUsableAnswerAt = Date.now();
  yield put(status === 419 ? setVersionCheck(noticeOf(body)) : clearVersionCheck());
}

/** The app-version check; a new trigger cancels a check that is still running. */
export function* onAppCheckVersion(): SagaIterator<void> {
  yield takeLatest(types.APP_CHECK_VERSION_ALLOWED, checkVersion);
}

/** Forgets the last usable answer; for tests and benchmarks. */
export function resetVersionCheckForTests(): void {
  lastUsableAnswerAt = null;
}
