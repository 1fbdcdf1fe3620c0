/*
 * Drives the community client against a fake server to pin down what it sends and logs, which
 * addresses it accepts, and what it makes of odd answers. A test usually registers a reply with
 * `answer`, calls the shared `Backend`, and then looks at the recorded `requests`, the log or the
 * storage. `Backend`, the storage and the platform are shared state, so replaced platform parts
 * are put back afterwards. What happens at start is tested by filling the storage first and
 * resetting `Backend` after.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import { http, HttpResponse } from 'msw';

import { getLogging } from '../log/diagnosticLog';
import { createMemoryStorage, installPlatform } from '../platform';
import { expectConsole } from '@/test/console';
import { accessTokenFor } from '@/test/jwt';
import {
  bodiesRead,
  DEMO_COMMUNITY,
  fixtureProfile,
  requests,
  server,
  withFakeServers,
} from '@/test/server';
import { Backend, defaultEndpoint, resetBackendForTests } from './Backend';
import { resetEnvironmentForTests } from './Environment';
import { Storage } from './Storage';

withFakeServers();

/**
 * Matches any method, so one helper serves reads and posts. The reply is a function because a
 * response's body can be read only once, and a test may ask the same path twice.
 */
const answer = (path: string, reply: () => Response) =>
  server.use(http.all(`${DEMO_COMMUNITY}/${path}`, reply));

describe('community client', () => {
  it('sends the six fixed headers and the bearer, and no cookies', async () => {
    // The first answer sets a cookie, so only a second request could send it back. That is why the
    // test pings twice and looks at `requests[1]`.
    answer('ping', () =>
      HttpResponse.json({ data: 1 }, { headers: { 'Set-Cookie': 'session=abc; Path=/' } }),
    );
    const token = accessTokenFor();
    await Backend.setBearer(token);
    const client = await Backend.client();
    await client.get('ping');
    await client.get('ping');
    expect(requests[1].url).toBe(`${DEMO_COMMUNITY}/ping`);
    expect(requests[1].headers).toMatchObject({
      accept: 'application/json',
      'x-app': '1',
      'x-platform': 'android',
      'x-murvo-app': '4.4.0',
      'x-bundle': 'mock',
      'x-language': 'nl',
      authorization: `Bearer ${token}`,
    });
    expect(requests[1].headers.cookie).toBeUndefined();
  });

  it('logs requests and answers without the fixed headers, the bearer or other secrets', async () => {
    answer('account/profile', () =>
      HttpResponse.json({ error: 'Nope', token: 'leaked-secret' }, { status: 422 }),
    );
    answer('news', () => HttpResponse.json({ data: [] }));
    const token = accessTokenFor();
    await Backend.setBearer(token);
    const client = await Backend.client();
    await client.get('news');
    await client.post('account/profile', {
      headers: { 'X-Extra': 'yes' },
      body: 'field=language&value=en&refresh_token=r-secret',
    });
    const log = getLogging();
    // Timestamps differ from run to run and are taken off before comparing. The comparison is
    // exact, so an extra entry or a logged fixed header fails. The failed answer is logged with
    // its body, the successful one without.
    expect(log.map(({ timestamp: _, ...entry }) => entry)).toEqual([
      { type: 'network', subType: 'request', url: 'news', options: {} },
      { type: 'network', subType: 'response', url: `${DEMO_COMMUNITY}/news`, status: 200 },
      {
        type: 'network',
        subType: 'request',
        url: 'account/profile',
        options: {
          headers: { 'X-Extra': 'yes' },
          body: 'field=language&value=en&refresh_token=[redacted]',
        },
      },
      {
        type: 'network',
        subType: 'response',
        url: `${DEMO_COMMUNITY}/account/profile`,
        status: 422,
        body: expect.stringContaining('"error":"Nope"'),
      },
    ]);
    // The whole log is searched as one text, which finds a secret in whatever field it might turn
    // up.
    const text = JSON.stringify(log);
    for (const secret of [token, 'leaked-secret', 'r-secret']) expect(text).not.toContain(secret);
    // The content type does go out with the form, although the logged options above do not mention
    // it.
    expect(requests[1].headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
  });

  it('writes a failed answer to the console with its address and body, secrets taken out', async () => {
    answer('sessions/check', () =>
      HttpResponse.json(
        {
          error: 'Nope',
          token: 't-secret',
          data: { access_token: 'a-secret', securityPin: 135790 },
        },
        { status: 422 },
      ),
    );
    const console = { log: jest.fn(), warn: jest.fn(), error: jest.fn() };
    // The console is replaced through the platform and put back in `finally`, so a failed call
    // cannot leave later tests writing to the mock.
    const restore = installPlatform({ console });
    try {
      await (await Backend.client()).get('sessions/check?access_token=q-secret&page=2');
    } finally {
      restore();
    }
    expect(console.log).toHaveBeenCalledWith(
      '[API] Request failed with status',
      422,
      `${DEMO_COMMUNITY}/sessions/check?access_token=[redacted]&page=2`,
      expect.stringContaining('"error":"Nope"'),
    );
    // The pin is sent as a number, so this also covers secrets that are not text. The harmless
    // `page=2` in the address has to survive.
    const written = JSON.stringify(console.log.mock.calls);
    for (const secret of ['t-secret', 'a-secret', '135790', 'q-secret'])
      expect(written).not.toContain(secret);
  });

  // An answer of any status resolves. For `ok` the status alone is not enough: an HTML page with
  // 200 is not ok, while a 204 without a body is.
  it.each([
    ['a 404', false, 404, () => HttpResponse.json({ error: 'Not found' }, { status: 404 })],
    ['an HTML error page', false, 502, () => new HttpResponse('<h1>502</h1>', { status: 502 })],
    ['an HTML page with 200', false, 200, () => new HttpResponse('<h1>Login</h1>')],
    ['no content', true, 204, () => new HttpResponse(null, { status: 204 })],
    ['JSON', true, 200, () => HttpResponse.json({ data: { id: 1 } })],
  ])('resolves %s as an answer with ok %s', async (_, ok, status, reply) => {
    answer('thing', reply);
    const response = await (await Backend.client()).get('thing');
    expect(response).toMatchObject({ ok, status });
  });

  // The list covers schemes in mixed case, an address that starts with two slashes and takes over
  // the current scheme, and a scheme other than http.
  it.each([
    'https://other.example/x',
    'HTTPS://other.example/x',
    'HtTp://other.example',
    '//other.example/x',
    'ftp://other.example/x',
  ])('refuses the path %s instead of sending the bearer elsewhere', async (path) => {
    // A bearer is installed first, so that there is something to leak if a request did go out.
    await Backend.setBearer(accessTokenFor());
    const client = await Backend.client();
    await expect(client.get(path)).rejects.toThrow('Refusing');
    await expect(client.post(path, { body: 'a=1' })).rejects.toThrow('Refusing');
    // The refusal has to come before the network: neither the get nor the post may have been
    // recorded.
    expect(requests).toHaveLength(0);
  });

  it('sends whatever path it is given to the community host only', async () => {
    server.use(http.all(`${DEMO_COMMUNITY}/*`, () => HttpResponse.json({ data: 1 })));
    await Backend.setBearer(accessTokenFor());
    const client = await Backend.client();
    const origin = new URL(DEMO_COMMUNITY).origin;
    // The fake server cannot match a path with a broken escape: msw logs its lookup error
    // and fails the request, which must still have gone to the community host.
    const lookups = expectConsole('error', /URI malformed|during the handler lookup/);
    // Backslashes are among the paths because URL parsing reads them as slashes in http addresses,
    // so two of them could name another host. The two examples with broken escapes run in addition
    // to whatever is generated.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          fc.webUrl(),
          fc.webPath(),
          fc.constantFrom('//x.example', '\\\\x.example'),
        ),
        async (path) => {
          // A refused path rejects, which is a fine outcome here; only where the sent requests
          // went matters.
          await client.get(path).catch(() => undefined);
          expect(requests.every((request) => new URL(request.url).origin === origin)).toBe(true);
        },
      ),
      { numRuns: 200, examples: [['%zz'], ['a/%E0%A4%A']] },
    );
    // Takes the address out of each lookup message; messages of another form yield nothing and
    // fall away.
    const looked = lookups.messages.flatMap(
      (message) => /handler lookup for "\w+ ([^"]+)"/.exec(message)?.[1] ?? [],
    );
    // Each of the two fixed examples should give at least one message. Without this check the next
    // one would also pass on an empty list.
    expect(looked.length).toBeGreaterThanOrEqual(2);
    expect(looked.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  });

  it('fails only when no answer arrives', async () => {
    // Imitates a broken connection, unlike an error status, which is still an answer and resolves.
    answer('thing', () => HttpResponse.error());
    await expect((await Backend.client()).get('thing')).rejects.toThrow();
  });

  // A text in the last column is the message of an expected rejection; anything else is the
  // expected result. Only a 401 that brings an error text rejects, the other failures give null,
  // and so does data that is no record.
  it.each([
    ['a profile', 200, { data: fixtureProfile }, fixtureProfile],
    ['400 with an error', 400, { error: 'Bad' }, null],
    ['401 with an error', 401, { error: 'Session expired' }, 'Session expired'],
    ['401 without one', 401, {}, null],
    ['500 with an error', 500, { error: 'Down' }, null],
    ['200 without data', 200, { meta: 1 }, null],
    ['200 with text data', 200, { data: 'x' }, null],
  ])('getProfile after %s', async (_, status, body, outcome) => {
    answer('account/profile', () => HttpResponse.json(body, { status }));
    const result = Backend.getProfile();
    if (typeof outcome === 'string') await expect(result).rejects.toThrow(outcome);
    else await expect(result).resolves.toEqual(outcome);
  });

  it('gives a profile record, null or an error for an answer of any shape', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(200, 204, 400, 401, 403, 404, 422, 500, 502),
        fc.oneof(
          fc.jsonValue().map((value) => JSON.stringify(value)),
          fc.jsonValue().map((data) => JSON.stringify({ data })),
          fc.record({ error: fc.jsonValue() }).map((body) => JSON.stringify(body)),
          fc.string(),
        ),
        async (status, body) => {
          // Handlers added later are tried first, so each case's reply hides the earlier ones. A
          // 204 needs a null body, since the `Response` constructor throws when given one with
          // that status.
          answer(
            'account/profile',
            () =>
              new HttpResponse(status === 204 ? null : body, {
                status,
                headers: { 'Content-Type': 'application/json' },
              }),
          );
          // Turns a rejection into a value, so one check covers all three outcomes. Null is tested
          // by itself because its `typeof` is also `object`.
          const outcome = await Backend.getProfile().catch((error: unknown) => error);
          expect(
            outcome === null ||
              outcome instanceof Error ||
              (typeof outcome === 'object' && !Array.isArray(outcome)),
          ).toBe(true);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('forgets the bearer and the older stored token at sign-out', async () => {
    await Storage.setToken('older', { id: 1 });
    // Called without an address, this takes the stored token up as the bearer, as the next line
    // confirms. Sign-out then has both a bearer in memory and a stored token to forget.
    await Backend.setEndpoint();
    expect(Backend.api?.hasBearer).toBe(true);
    await Backend.signOut();
    expect(Backend.api?.hasBearer).toBe(false);
    await expect(Storage.getToken()).resolves.toBeNull();
    await expect(Storage.getProfile()).resolves.toBeNull();
  });
});

describe('community address', () => {
  // The last part of the application id becomes the host label, as in `school1`. An id with an
  // underscore in that part, without a community part, or with another prefix falls back to the
  // demo address.
  it.each([
    ['org.example.murvo.school.school1', 'https://school1.murvo.example'],
    ['org.example.murvo.partner.delta-college', 'https://delta-college.murvo.example'],
    ['org.example.murvo.school.bad_label', 'https://demo.murvo.example'],
    ['org.example.murvo', 'https://demo.murvo.example'],
    ['com.other.app.school1', 'https://demo.murvo.example'],
  ])('for %s is %s by default', (id, address) => {
    const undo = installPlatform({ nativeApplicationId: () => id });
    expect(defaultEndpoint()).toBe(address);
    undo();
  });

  it('gives the same address with or without a leading slash', () => {
    // A leading slash must not lead to the root of the host: both forms keep the `murvo/v1`
    // prefix.
    expect(Backend.getUrl('/config/icon')).toBe(Backend.getUrl('config/icon'));
    expect(Backend.getUrl('config/icon')).toBe('https://demo.murvo.example/murvo/v1/config/icon');
  });

  it('uses a remembered address at start, and erases it in development', async () => {
    await Storage.setEndpoint('https://school2.murvo.example');
    // The remembered address is read at start, so the storage must be filled before this reset.
    await resetBackendForTests();
    expect(Backend.endpoint).toBe('https://school2.murvo.example');

    await AsyncStorage.setItem('tervane.environment', 'development');
    // The environment is reset before the backend, because the backend's start depends on it: in
    // development the remembered address is dropped and erased.
    resetEnvironmentForTests();
    await resetBackendForTests();
    expect(Backend.endpoint).toBe('https://demo.murvo.example');
    await expect(Storage.getEndpoint()).resolves.toBeNull();
    // A given address is remembered even in development.
    await Backend.setEndpoint('https://school3.murvo.example/');
    // The address was given with a trailing slash and is stored without it.
    await expect(Storage.getEndpoint()).resolves.toBe('https://school3.murvo.example');
  });

  it('sends no bearer after a new address until the next renewal', async () => {
    answer('ping', () => HttpResponse.json({ data: 1 }));
    server.use(
      http.get('https://school4.murvo.example/murvo/v1/ping', () => HttpResponse.json({})),
    );
    // The bearer is set before the address changes, so the check below shows that one community's
    // token does not travel to another host.
    await Backend.setBearer(accessTokenFor());
    await Backend.setEndpoint('https://school4.murvo.example');
    await (await Backend.client()).get('ping');
    expect(requests[0].url).toBe('https://school4.murvo.example/murvo/v1/ping');
    expect(requests[0].headers.authorization).toBeUndefined();
  });

  // Among these are plain http, a foreign host, a host that merely contains the community domain,
  // and a right host with a port, a user name, a path or a query added. A label may not begin or
  // end with a hyphen either.
  it.each([
    'http://school1.murvo.example',
    'https://evil.example',
    'https://murvo.example.evil.example',
    'https://school1.murvo.example:8443',
    'https://user@school1.murvo.example',
    'https://school1.murvo.example/path',
    'https://-bad-.murvo.example',
    'https://school1.murvo.example?x=1',
    '',
  ])('refuses %s before anything is stored or sent', async (address) => {
    const before = Backend.endpoint;
    await expect(Backend.setEndpoint(address)).rejects.toThrow('Refusing community address');
    // Both the address in use and the stored one are checked, since a refusal must leave neither
    // changed.
    expect(Backend.endpoint).toBe(before);
    await expect(Storage.getEndpoint()).resolves.toBeNull();
  });

  it('ends on the last of overlapping address changes, however their storage work interleaves', async () => {
    const demo = Backend.endpoint;
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.constantFrom('school1', 'school2', 'school3', undefined), {
          minLength: 2,
          maxLength: 4,
        }),
        async (scheduler, labels) => {
          // Each case gets its own storage, whose calls finish in an order picked by the
          // scheduler. fast-check can then replay and shrink an order that fails.
          const device = createMemoryStorage();
          const undo = installPlatform({
            storage: {
              ...device,
              getItem: scheduler.scheduleFunction(device.getItem),
              setItem: scheduler.scheduleFunction(device.setItem),
              removeItem: scheduler.scheduleFunction(device.removeItem),
            },
          });
          // `Backend` outlives the case, so its address is put back to the demo one; a case
          // without any given address expects to end there.
          Backend.endpoint = demo;
          try {
            // The calls are all started without waiting in between, which makes them overlap. An
            // undefined label passes through as a call without an address.
            const calls = labels.map((label) =>
              Backend.setEndpoint(label && `https://${label}.murvo.example`),
            );
            // Lets the held storage calls finish one by one until every address change is done.
            await scheduler.waitFor(Promise.all(calls));
            // Calls without an address do not undo a given one: for `school1`, undefined,
            // `school2`, undefined the expected end is `school2`. When all are undefined, the demo
            // address stays and nothing is remembered.
            const given = labels.filter((label) => label !== undefined);
            const last = given.length ? `https://${given[given.length - 1]}.murvo.example` : demo;
            expect(Backend.endpoint).toBe(last);
            expect(Backend.api?.baseURL).toBe(`${last}/murvo/v1/`);
            // Stored values are JSON text, so a missing entry is read as the text `null` and
            // parses to the null expected when no address was given.
            const remembered = device.data.get('@Vantoril.RN.V100:endpoint') ?? 'null';
            expect(JSON.parse(remembered)).toBe(given.length ? last : null);
          } finally {
            undo();
          }
        },
      ),
      { numRuns: 100 },
    );
  });

  it('ignores a remembered address that is not a community host', async () => {
    // The inner quotes belong to the value, because the storage holds JSON. The address is
    // well-formed text, so it is its host that gets it ignored.
    await AsyncStorage.setItem('@Vantoril.RN.V100:endpoint', '"https://evil.example"');
    await resetBackendForTests();
    expect(Backend.endpoint).toBe('https://demo.murvo.example');
  });
});

describe('older storage', () => {
  it('keeps the token out of the plain store and reads an older plain one', async () => {
    await AsyncStorage.setItem('@Vantoril.RN.V100:token', '"from-older-app"');
    await expect(Storage.getToken()).resolves.toBe('from-older-app');
    await Storage.setToken('new-token');
    // Saving a token also removes the plain copy, which would otherwise stay readable in the plain
    // store.
    await expect(AsyncStorage.getItem('@Vantoril.RN.V100:token')).resolves.toBeNull();
    await expect(Storage.getToken()).resolves.toBe('new-token');
  });

  // Damaged text rejects instead of passing for an absent session.
  it('fails a read of text that is not JSON', async () => {
    await AsyncStorage.setItem('@Vantoril.RN.V100:session', '{broken');
    await expect(Storage.getSession()).rejects.toThrow();
  });
});

describe('older session calls', () => {
  it.each([
    [
      'a valid token: stored, installed as bearer, profile fetch dispatched',
      { data: { valid: true, token: 'community-token' } },
      200,
      { token: 'community-token', session: null, bearer: true, fetch: true },
    ],
    [
      'a pending session: its id remembered',
      { data: { id: 'sess-7' } },
      200,
      { token: null, session: 'sess-7', bearer: false, fetch: false },
    ],
    [
      'an error: session forgotten, nothing else',
      { error: 'Unknown user' },
      404,
      { token: null, session: null, bearer: false, fetch: false },
    ],
  ])('startSession after %s', async (_, body, status, expected) => {
    // An older session is stored first, so the table can tell a session that was replaced or
    // forgotten from one that was never there.
    await Storage.setSession('older');
    answer('sessions', () => HttpResponse.json(body, { status }));
    const dispatched: { type: string }[] = [];
    // Collects the actions in place of a store, which shows whether a profile fetch was asked for
    // without running it.
    Backend.dispatch = (action) => dispatched.push(action);
    await Backend.startSession('school1', 'ada@example.org');
    // Request bodies are recorded asynchronously and have to be waited for before they are
    // compared.
    await bodiesRead();
    // The text is compared whole, which fixes the order of the fields and the escaping of `@` as
    // `%40`.
    expect(requests[0].body).toBe(
      'client=org.example.murvo&community=school1&username=ada%40example.org',
    );
    await expect(Storage.getToken()).resolves.toBe(expected.token);
    await expect(Storage.getSession()).resolves.toBe(expected.session);
    expect(Backend.api?.hasBearer).toBe(expected.bearer);
    expect(dispatched.map((a) => a.type)).toEqual(expected.fetch ? ['USER_FETCH_PROFILE'] : []);
  });

  // In an address, `.` and `..` are resolved away: `sessions/..` would ask for the parent path
  // instead of a session. Such an id gives null, sends nothing and is erased from the storage.
  it.each(['..', '.', ''])('refuses the stored session id %p as a path segment', async (id) => {
    await Storage.setSession(id);
    await expect(Backend.getSession()).resolves.toBeNull();
    expect(requests).toHaveLength(0);
    await expect(Storage.getSession()).resolves.toBeNull();
  });

  it('registers a device and reports the server error otherwise', async () => {
    answer('account/register-device', () => HttpResponse.json({ data: { id: 99 } }));
    await expect(Backend.registerDevice('dev-1', 'cert')).resolves.toBe(99);
    await bodiesRead();
    const form = new URLSearchParams(requests[0].body);
    // The device details travel as JSON text inside one form field. If the field is missing,
    // parsing the empty fallback throws and the test fails.
    expect(JSON.parse(form.get('deviceInfo') ?? '')).toMatchObject({
      uuid: 'dev-1',
      android: true,
    });
    // The newer handler takes over the same path. The server's own error text must reach the
    // caller as the message of the rejection.
    answer('account/register-device', () =>
      HttpResponse.json({ error: 'Blocked' }, { status: 403 }),
    );
    await expect(Backend.registerDevice('dev-1', 'cert')).rejects.toThrow('Blocked');
  });
});
