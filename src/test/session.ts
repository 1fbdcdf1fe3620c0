import type { Saga } from 'redux-saga';

import { setAccessToken } from '@/auth/actions';
import { Backend } from '@/shell/api/Backend';
import { accessTokenFor } from './jwt';
import { makeTestStore, type TestStoreOptions } from './store';

/**
 * A store running the given handlers for a signed-in user: an access token in
 * the store and as bearer on the community client, as the token renewal leaves them.
 */
export async function makeSignedInStore(
  handlers: readonly Saga[],
  options: Omit<TestStoreOptions, 'handlers'> = {},
) {
  const s = await makeTestStore({ ...options, handlers });
  const accessToken = accessTokenFor();
  await Backend.setBearer(accessToken);
  s.store.dispatch(setAccessToken(accessToken));
  return { ...s, accessToken };
}
