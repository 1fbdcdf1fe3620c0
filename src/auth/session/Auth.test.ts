import AsyncStorage from '@react-native-async-storage/async-storage';
import { isAxiosError } from 'axios';
import * as fc from 'fast-check';
import { http, HttpResponse } from 'msw';

import { resetEnvironmentForTests } from '@/shell/api/Environment';
import {
  bodiesRead,
  requests,
  server,
  SESSIONS,
  sessionsUrl,
  withFakeServers,
} from '@/test/server';
import { Auth } from './Auth';

withFakeServers();

const sessionRequest = { id: 'sr-1', customer_product_id: 12, user_id: 4242 };

describe('sessions client', () => {
  beforeEach(() => {
    server.use(http.all(`${SESSIONS}/*`, () => HttpResponse.json({ data: 'ok' })));
  });

  it.each([
    [
      'getAccountsForEmail',
      (a: Auth) => a.getAccountsForEmail('ada@example.org'),
      'POST',
      '/customer-products',
      { username: 'ada@example.org' },
      null,
    ],
    [
      'refreshAccessToken',
      (a: Auth) => a.refreshAccessToken('r1'),
      'POST',
      '/access_token',
      null,
      'r1',
    ],
    [
      'refreshRefreshToken',
      (a: Auth) => a.refreshRefreshToken('r1'),
      'POST',
      '/refresh_token',
      null,
      'r1',
    ],
    [
      'migrateApiToken',
      (a: Auth) => a.migrateApiToken('old', 'school1'),
      'POST',
      '/refresh_token',
      { apiToken: 'old', community: 'school1' },
      null,
    ],
    [
      'getRefreshToken',
      (a: Auth) => a.getRefreshToken(sessionRequest),
      'POST',
      '/sr-1/12/4242',
      null,
      null,
    ],
    [
      'transferRefreshToken',
      (a: Auth) => a.transferRefreshToken('c0de', 'r1', true, 'a1'),
      'POST',
      '/transfer/c0de',
      { refreshToken: 'r1', requestNewSession: true },
      'a1',
    ],
    [
      'checkTranserStatus',
      (a: Auth) => a.checkTranserStatus('t/../x'),
      'GET',
      '/transfer/t%2F..%2Fx',
      null,
      null,
    ],
    [
      'getImpersonatedRefreshToken',
      (a: Auth) => a.getImpersonatedRefreshToken('imp'),
      'GET',
      '/transfer/impersonate/imp',
      null,
      null,
    ],
  ] as const)('%s sends its request', async (_, send, method, path, body, bearer) => {
    await send(new Auth());
    await bodiesRead();
    const [request] = requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(sessionsUrl(path));
    expect(request.body ? JSON.parse(request.body) : null).toEqual(body);
    expect(request.headers.authorization ?? null).toBe(bearer ? `Bearer ${bearer}` : null);
    expect(request.headers).toMatchObject({
      accept: 'application/vnd.tervane.v1+json',
      'x-tervane-client': 'example.murvo.android/mock',
      'x-murvo-app': '4.4.0',
      'x-tervane-language': 'nl',
    });
  });

  // Every call that puts an outside value into its path: the QR code, the server's session
  // request, the transfer and impersonation tokens.
  const withSegment: [string, (a: Auth, value: unknown) => Promise<unknown>, string][] = [
    [
      'transferRefreshToken',
      (a, v) => a.transferRefreshToken(v as string, 'r1', true, 'a1'),
      '/transfer/',
    ],
    ['checkTranserStatus', (a, v) => a.checkTranserStatus(v as string), '/transfer/'],
    [
      'getImpersonatedRefreshToken',
      (a, v) => a.getImpersonatedRefreshToken(v as string),
      '/transfer/impersonate/',
    ],
    [
      'getRefreshToken',
      (a, v) => a.getRefreshToken({ ...sessionRequest, user_id: v as string }),
      '/sr-1/12/',
    ],
    ['getRefreshToken', (a, v) => a.getRefreshToken({ ...sessionRequest, id: v as string }), '/'],
  ];

  describe.each(withSegment)('%s', (_, send, prefix) => {
    it.each(['..', '.', '', null, undefined])(
      'refuses the segment %p and sends nothing',
      async (value) => {
        await expect(send(new Auth(), value)).rejects.toThrow('Refusing');
        expect(requests).toHaveLength(0);
      },
    );

    it('keeps any other value one segment below its path', async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.oneof(fc.string(), fc.constantFrom('..%2f', '%2e%2e', '../x', './')),
          async (value) => {
            requests.length = 0;
            await send(new Auth(), value).catch(() => undefined);
            for (const request of requests) {
              const path = new URL(request.url).pathname;
              expect(path.startsWith(`/sessions${prefix}`)).toBe(true);
              const rest = path.slice(`/sessions${prefix}`.length).split('/');
              expect(decodeURIComponent(rest[0])).toBe(value);
            }
          },
        ),
        { numRuns: 100 },
      );
    });
  });

  it('creates a session on the base itself', async () => {
    server.use(http.post(SESSIONS, () => HttpResponse.json({ data: sessionRequest })));
    const response = await new Auth().createSession({ id: 12 }, 'ada@example.org');
    await bodiesRead();
    expect(requests[0].url).toBe(SESSIONS);
    expect(JSON.parse(requests[0].body)).toEqual({
      customerProductId: 12,
      username: 'ada@example.org',
    });
    expect(response.data).toEqual({ data: sessionRequest });
  });

  it('leaves empty fields out of the diagnostics body', async () => {
    await new Auth().sendDiagnosticReport(undefined, undefined, null, null, 'v4.4.0', []);
    await bodiesRead();
    expect(JSON.parse(requests[0].body)).toEqual({ appVersion: 'v4.4.0', logging: [] });
  });

  it('fails with the answer under response, or without one when none came', async () => {
    server.use(
      http.post(sessionsUrl('/access_token'), () =>
        HttpResponse.json({ errors: [{ status: '401', title: 'Expired' }] }, { status: 401 }),
      ),
      http.post(sessionsUrl('/refresh_token'), () => HttpResponse.error()),
    );
    const refused = await new Auth().refreshAccessToken('r').catch((e: unknown) => e);
    expect(isAxiosError(refused) && refused.response).toMatchObject({
      status: 401,
      data: { errors: [{ status: '401', title: 'Expired' }] },
    });
    const lost = await new Auth().refreshRefreshToken('r').catch((e: unknown) => e);
    expect(isAxiosError(lost) && lost.response).toBeUndefined();
  });

  it('talks to port 3001 of the development machine in development', async () => {
    await AsyncStorage.setItem('tervane.environment', 'development');
    resetEnvironmentForTests();
    server.use(
      http.post('http://localhost:3001/sessions/access_token', () => HttpResponse.json({})),
    );
    await new Auth().refreshAccessToken('r');
    expect(requests[0].url).toBe('http://localhost:3001/sessions/access_token');
  });
});
