import type { SagaIterator } from 'redux-saga';
import { call, cancelled, put, takeLatest } from 'redux-saga/effects';

import { i18n } from '@/i18n';
import {
  acceptAction,
  type Action,
  asyncConfirm,
  Backend,
  centralBody,
  communityAddressForLabel,
  decodeJWT,
  Environment,
  fetchProfile,
  isReadableToken,
  putAndTake,
  rejectAction,
  type TokenClaims,
  types,
} from '@/shell';
import { setRefreshToken, signOut } from '../actions';
import { Auth } from './Auth';
import { isPathToken } from '../scanner/qrCode';

/** The user declined the confirmation: nothing changed, and there is nothing to report. */
export class ImpersonationCancelled extends Error {
  constructor() {
    super('Impersonation cancelled');
    this.name = 'ImpersonationCancelled';
  }
}

export interface ImpersonatedAccount {
  user: string;
  community: string;
}

/** Asks whether to leave this session for the named account. */
export function confirmImpersonation({ user, community }: ImpersonatedAccount): Promise<boolean> {
  return asyncConfirm({
    title: i18n.t('settings.qr.confirm-impersonate.title'),
    message: i18n.t('settings.qr.confirm-impersonate.text', { user, community }),
    confirmText: i18n.t('settings.qr.confirm-impersonate.confirm'),
  });
}

function accountOf(claims: TokenClaims | undefined) {
  const user = claims?.user?.id;
  const community = claims?.customerProduct?.name;
  if ((typeof user !== 'string' && typeof user !== 'number') || typeof community !== 'string') {
    throw new Error('The impersonated session names no user or community');
  }
  return { user: String(user), community };
}

/**
 * Everything that can fail is checked before the current session is touched: the new
 * refresh token must give an access token, name its user and community, and the user must
 * confirm. Only then does the sign-out run and the new session go in.
 */
function* impersonate(action: Action): SagaIterator<void> {
  try {
    const token = action.payload;
    if (!isPathToken(token)) throw new Error('Malformed impersonation token');
    const auth = new Auth();
    const response = yield call([auth, auth.getImpersonatedRefreshToken], token);
    const refreshToken = centralBody(response)?.data;
    if (!isReadableToken(refreshToken)) throw new Error('Did not receive refreshToken');

    const verified = yield call([auth, auth.refreshAccessToken], refreshToken);
    if (!isReadableToken(centralBody(verified)?.data)) {
      throw new Error('The impersonated session gave no access token');
    }
    const account = accountOf(decodeJWT(refreshToken));
    const development: boolean = yield call([Environment, Environment.isDevelopment]);
    // In development the community address stays the one the development screen chose.
    const address = development ? null : communityAddressForLabel(account.community);
    if (!development && !address) throw new Error('The impersonated community has no address');

    const confirmed: boolean = yield call(confirmImpersonation, account);
    if (!confirmed) throw new ImpersonationCancelled();

    yield call(putAndTake, signOut(), types.AUTHENTICATION_SIGN_OUT_COMPLETE);
    if (address) yield call([Backend, Backend.setEndpoint], address);
    yield put(setRefreshToken(refreshToken));
    acceptAction(action, refreshToken);
    yield put(fetchProfile());
  } catch (error) {
    rejectAction(action, error);
  } finally {
    if (yield cancelled()) rejectAction(action, new Error('Impersonation replaced by a newer one'));
  }
}

/** Replaces the current session by an impersonated one; the latest request wins. */
export function* onRequestImpersonatedSession(): SagaIterator<void> {
  yield takeLatest(types.AUTHENTICATION_REQUEST_IMPERSONATED_SESSION, impersonate);
}
