import type { SagaIterator, Task } from 'redux-saga';
import { all, call, fork, join, put, select, take } from 'redux-saga/effects';

import { requestAccessToken } from '@/auth/model';
import { getAccessToken, getStoredRefreshToken } from '../../api/sessionSelectors';
import {
  appCheckVersionAllowed,
  appStartComplete,
  setOnboardingStatus,
  setSecurityBiometric,
  setSecurityPin,
} from '../../app/actions';
import { getSecurityPin } from '../../app/selectors';
import { platform } from '../../platform';
import { isAppRehydrated, isAuthenticationRehydrated } from '../../selectors';
import { OLDER_KEYS } from '../../store/groups';
import { types } from '../../types';
import { log } from '../../utils/log';
import { putAndTake, waitFor } from '../../sagas/utils';

type OlderKey = (typeof OLDER_KEYS)[keyof typeof OLDER_KEYS];

/** What each key of the older app holds. */
type OlderValues = Record<OlderKey, string | null>;

/** Every older key read at once; a failed read is kept to be thrown where it is taken over. */
function* readOlderKeys(): SagaIterator<{ values: OlderValues } | { failure: unknown }> {
  const storage = platform().storage;
  const keys = Object.values(OLDER_KEYS);
  try {
    const values: (string | null)[] = yield all(
      keys.map((key) => call([storage, storage.getItem], key)),
    );
    return { values: Object.fromEntries(keys.map((key, i) => [key, values[i]])) as OlderValues };
  } catch (failure) {
    return { failure };
  }
}

function* takeOverOlderKeys(reading: Task): SagaIterator<void> {
  const read: { values: OlderValues } | { failure: unknown } = yield join(reading);
  if ('failure' in read) throw read.failure;
  const { values } = read;
  if (values[OLDER_KEYS.onboarded]) yield put(setOnboardingStatus({ onboardingFinished: true }));

  if (!(yield select(getAccessToken))) return;
  const pin = values[OLDER_KEYS.securityPin];
  if (pin) yield put(setSecurityPin({ securityPin: pin }));
  if (!(yield select(getSecurityPin)) && values[OLDER_KEYS.biometryEnabled]) {
    yield put(setSecurityBiometric());
  }
  const storage = platform().storage;
  const held = Object.values(OLDER_KEYS).filter((key) => values[key] !== null);
  yield all(held.map((key) => call([storage, storage.removeItem], key)));
}

/** The start-up sequence, once per run; it ends the loading phase. */
export function* onAppStart(): SagaIterator<void> {
  yield take(types.APP_START);
  // Read beside the token request: once the token is there, what they hold is at hand.
  const older: Task = yield fork(readOlderKeys);
  yield call(waitFor, isAuthenticationRehydrated);
  yield call(waitFor, isAppRehydrated);
  yield put(appCheckVersionAllowed());
  if (yield select(getStoredRefreshToken)) {
    yield call(putAndTake, requestAccessToken(), [
      types.AUTHENTICATION_SET_ACCESS_TOKEN,
      types.AUTHENTICATION_SIGN_OUT,
    ]);
  }
  try {
    yield call(takeOverOlderKeys, older);
  } catch (error) {
    // A device store that fails here must not keep the app on the loading screen.
    log('[AppStart] could not take over the older device keys:', error);
  }
  yield put(appStartComplete());
}
