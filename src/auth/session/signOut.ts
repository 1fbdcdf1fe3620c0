import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select, takeLatest } from 'redux-saga/effects';

import { clearMessages } from '@/messaging/model';
import { deregisterDevicePushToken, PENDING_PUSH_TOKEN_REMOVALS_KEY } from '@/notifications/model';
import {
  type ApplicationState,
  Backend,
  clearDeviceStorage,
  ENVIRONMENT_KEY,
  getAccessToken,
  GROUP_STORAGES,
  type GroupStorages,
  log,
  platform,
  setOnboardingStatus,
  types,
  writeAppGroup,
} from '@/shell';
import { clearTokens, signOutComplete } from '../actions';

function* signOutSequence(): SagaIterator<void> {
  const accessToken: string | null = yield select(getAccessToken);
  yield put(deregisterDevicePushToken({ accessToken }));
  yield put(clearTokens());
  yield put(clearMessages());
  try {
    platform().crashReporting.setUser(null);
  } catch {
    // crash reporting must not keep the sign-out from happening
  }
  try {
    yield call([Backend, Backend.signOut]);
  } catch {
    // the older client's storage may fail; the sign-out goes on
  }
  const storages: GroupStorages | undefined = yield getContext(GROUP_STORAGES);
  try {
    // Everything goes but the development environment choice and the push-token removals
    // still to be taken, and the root group's write still waiting in its batch too.
    yield call(
      clearDeviceStorage,
      [ENVIRONMENT_KEY, PENDING_PUSH_TOKEN_REMOVALS_KEY],
      storages?.storage,
    );
  } catch (error) {
    log('[Auth] could not clear the device store at sign-out:', error);
  }
  yield put(setOnboardingStatus({ onboardingFinished: true }));
  try {
    // The clear took the app group too; what the next launch restores is written now.
    const app: ApplicationState = yield select((state: { app: ApplicationState }) => state.app);
    yield call(writeAppGroup, storages?.secureStorage ?? platform().secureStorage, app);
  } catch (error) {
    log('[Auth] could not keep onboarding finished at sign-out:', error);
  }
  yield put(signOutComplete());
}

/** The sign-out sequence; a new sign-out restarts it. */
export function* onSignOut(): SagaIterator<void> {
  yield takeLatest(types.AUTHENTICATION_SIGN_OUT, signOutSequence);
}
