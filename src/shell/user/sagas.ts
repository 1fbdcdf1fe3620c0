import type { SagaIterator } from 'redux-saga';
import { call, delay, put, takeLatest } from 'redux-saga/effects';

import { Backend, backendData, type BackendResponse, formBody } from '../api/Backend';
import type { Action } from '../action';
import { platform } from '../platform';
import { acceptAction, rejectAction } from '../promiseAction';
import { takeWithAccessToken, unlessSignedOut } from '../sagas/utils';
import { types } from '../types';
import { isRecord } from '../utils/isRecord';
import { fetchProfile, setUserData } from './actions';
import type { AccountProfile } from './state';

export const PROFILE_ATTEMPTS = 3;
export const PROFILE_RETRY_MS = 2000;

function* fetchUserProfile(action: ReturnType<typeof fetchProfile>): SagaIterator<void> {
  for (let attempt = 0; attempt < PROFILE_ATTEMPTS; attempt += 1) {
    let profile: AccountProfile | null = null;
    try {
      profile = yield call([Backend, Backend.getProfile]);
    } catch {
      // a failed attempt; the next one follows
    }
    if (profile) {
      yield put(setUserData(profile));
      acceptAction(action, profile);
      return;
    }
    yield delay(PROFILE_RETRY_MS);
  }
  rejectAction(action, new Error(`Could not retrieve profile after ${PROFILE_ATTEMPTS} tries`));
}

/** Loads the signed-in user's profile, one request at a time, only with an access token. */
export function* onFetchUserProfile(): SagaIterator<void> {
  yield* takeWithAccessToken(fetchProfile, fetchUserProfile);
}

function tellCrashReporting(profile: AccountProfile) {
  // The profile is the server's record as it came: its community may be missing.
  const community = isRecord(profile.community) ? profile.community.id : undefined;
  try {
    platform().crashReporting.setUser(
      { email: profile.email, id: String(profile.id) },
      { name: profile.title, role: profile.role, community: community || 0 },
    );
  } catch {
    // the user context is a nicety
  }
}

function* postLanguage(value: string): SagaIterator<BackendResponse> {
  const client = yield call([Backend, Backend.client]);
  return yield call([client, client.post], 'account/profile', {
    body: formBody({ field: 'language', value }),
  });
}

function* setLanguage(action: Action): SagaIterator<void> {
  let response: BackendResponse | null = null;
  try {
    // The profile that comes back after sign-out is the last user's: it must not return.
    const outcome = yield call(
      unlessSignedOut<BackendResponse>,
      call(postLanguage, String(action.payload ?? '')),
    );
    if (!outcome.signedOut) response = outcome.result;
  } catch {
    // no answer: the server did not confirm
  }
  const profile = backendData<AccountProfile>(response);
  if (!profile) {
    rejectAction(action, 'Could not set language on server');
    return;
  }
  tellCrashReporting(profile);
  yield put(setUserData(profile));
  acceptAction(action, profile);
}

/** Stores the user's language choice on the server and takes the profile that comes back. */
export function* onSetLanguage(): SagaIterator<void> {
  yield takeLatest(types.USER_SET_LANGUAGE, setLanguage);
}
