import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { Backend } from '@/shell/api/Backend';
import { ENVIRONMENT_KEY, resetEnvironmentForTests } from '@/shell/api/Environment';
import { withPromise } from '@/shell/promiseAction';
import { defaultSettings } from '@/shell/settings';
import { refreshTokenFor } from '@/test/jwt';
import { requestsTo, server, sessionsUrl, withFakeServers } from '@/test/server';
import { makeSignedInStore } from '@/test/session';
import { stateOf } from '@/test/store';
import { requestImpersonatedSession, setRefreshToken } from '../actions';
import { ImpersonationCancelled, onRequestImpersonatedSession } from './impersonation';
import { onSignOut } from './signOut';

withFakeServers();

const impersonated = refreshTokenFor({ userId: 777, community: 'school7' });
const own = refreshTokenFor();

function answerImpersonation(reply: () => Response, base = sessionsUrl('')) {
  server.use(http.get(`${base}/transfer/impersonate/:token`, reply));
}

/** Answers the confirmation with its confirm button, or with cancel. */
function confirmWith(agree: boolean) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.[agree ? 1 : 0]?.onPress?.();
  });
}

async function signedIn() {
  const s = await makeSignedInStore([onRequestImpersonatedSession, onSignOut]);
  s.store.dispatch(setRefreshToken(own));
  return s;
}

function request(s: Awaited<ReturnType<typeof signedIn>>, token = 'imp-token') {
  const action = withPromise(requestImpersonatedSession(token));
  s.store.dispatch(action);
  return action.promise;
}

const typesFrom = (s: { actions: { type: string }[] }, from: number) =>
  s.actions
    .slice(from)
    .map((a) => a.type)
    .filter((type) => !type.startsWith('persist/'));

afterEach(() => jest.restoreAllMocks());

describe('impersonation', () => {
  it('asks naming the account, signs out, then installs the new session', async () => {
    answerImpersonation(() => HttpResponse.json({ data: impersonated }));
    const alert = confirmWith(true);
    const s = await signedIn();
    const from = s.actions.length;
    await expect(request(s)).resolves.toBe(impersonated);
    expect(alert.mock.calls[0][1]).toContain('777');
    expect(alert.mock.calls[0][1]).toContain('school7');
    expect(requestsTo('/transfer/impersonate/imp-token')).toHaveLength(1);
    // The whole sign-out runs first; the new session goes in only after it has completed.
    const steps = [
      'AUTHENTICATION_REQUEST_IMPERSONATED_SESSION',
      'AUTHENTICATION_SIGN_OUT',
      'AUTHENTICATION_SIGN_OUT_COMPLETE',
      'AUTHENTICATION_SET_REFRESH_TOKEN',
      'USER_FETCH_PROFILE',
    ];
    expect(typesFrom(s, from).filter((type) => steps.includes(type))).toEqual(steps);
    expect(stateOf(s).authentication.refreshToken).toBe(impersonated);
    expect(Backend.endpoint).toBe(`https://school7.${defaultSettings.webDomain}`);
  });

  it.each([
    [
      'an answer without a token',
      () => HttpResponse.json({ meta: {} }),
      'Did not receive refreshToken',
    ],
    [
      'a token that is no token',
      () => HttpResponse.json({ data: 'nope' }),
      'Did not receive refreshToken',
    ],
    ['an error answer', () => HttpResponse.json({ errors: [] }, { status: 404 }), '404'],
  ])('leaves the user signed in after %s', async (_, reply, reason) => {
    answerImpersonation(reply);
    const alert = confirmWith(true);
    const s = await signedIn();
    const endpoint = Backend.endpoint;
    await expect(request(s)).rejects.toThrow(reason);
    expect(alert).not.toHaveBeenCalled();
    expect(s.types()).not.toContain('AUTHENTICATION_SIGN_OUT');
    expect(stateOf(s).authentication.refreshToken).toBe(own);
    expect(Backend.endpoint).toBe(endpoint);
  });

  it('verifies the new session before anything changes', async () => {
    answerImpersonation(() => HttpResponse.json({ data: impersonated }));
    server.use(
      http.post(sessionsUrl('/access_token'), () =>
        HttpResponse.json({ errors: [{ status: '401' }] }, { status: 401 }),
      ),
    );
    const alert = confirmWith(true);
    const s = await signedIn();
    await expect(request(s)).rejects.toThrow('401');
    expect(alert).not.toHaveBeenCalled();
    expect(s.types()).not.toContain('AUTHENTICATION_SIGN_OUT');
    expect(stateOf(s).authentication.refreshToken).toBe(own);
  });

  it('changes nothing when the user declines', async () => {
    answerImpersonation(() => HttpResponse.json({ data: impersonated }));
    confirmWith(false);
    const s = await signedIn();
    await expect(request(s)).rejects.toBeInstanceOf(ImpersonationCancelled);
    expect(s.types()).not.toContain('AUTHENTICATION_SIGN_OUT');
    expect(stateOf(s).authentication.refreshToken).toBe(own);
  });

  it('sends no request for a token that does not fit in a path', async () => {
    const s = await signedIn();
    await expect(request(s, '../access_token')).rejects.toThrow('Malformed impersonation token');
    expect(requestsTo('/access_token')).toEqual([]);
  });

  it('keeps the community address of the development environment', async () => {
    await AsyncStorage.setItem(ENVIRONMENT_KEY, 'development');
    resetEnvironmentForTests();
    const base = `http://${defaultSettings.developmentHost}:3001/sessions`;
    answerImpersonation(() => HttpResponse.json({ data: impersonated }), base);
    server.use(
      http.post(`${base}/access_token`, () => HttpResponse.json({ data: refreshTokenFor() })),
    );
    confirmWith(true);
    const s = await signedIn();
    await Backend.setEndpoint(defaultSettings.testCommunityUrl);
    await expect(request(s)).resolves.toBe(impersonated);
    expect(Backend.endpoint).toBe(defaultSettings.testCommunityUrl);
  });
});
