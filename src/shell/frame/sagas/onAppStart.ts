import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, take } from 'redux-saga/effects';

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

function* takeOverOlderKeys(): SagaIterator<void> {
  const storage = platform().storage;
  const read = (key: string) => storage.getItem(key);
  const onboarded: string | null = yield call(read, OLDER_KEYS.onboarded);
  if (onboarded) yield put(setOnboardingStatus({ onboardingFinished: true }));

  if (!(yield select(getAccessToken))) return;
  const [pin, biometry]: (string | null)[] = yield all([
    call(read, OLDER_KEYS.securityPin),
    call(read, OLDER_KEYS.biometryEnabled),
  ]);
  if (pin) yield put(setSecurityPin({ securityPin: pin }));
  if (!(yield select(getSecurityPin)) && biometry) yield put(setSecurityBiometric());
  for (const key of Object.values(OLDER_KEYS)) {
    yield call([storage, storage.removeItem], key);
  }
}

/** The start-up sequence, once per run; it ends the loading phase. */
export function* onAppStart(): SagaIterator<void> {
  yield take(types.APP_START);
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
    yield call(takeOverOlderKeys);
  } catch (error) {
    // A device store that fails here must not keep the app on the loading screen.
    log('[AppStart] could not take over the older device keys:', error);
  }
  yield put(appStartComplete());
}
