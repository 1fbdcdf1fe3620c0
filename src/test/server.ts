import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { resetBackendForTests } from '@/shell/api/Backend';
import { resetEnvironmentForTests } from '@/shell/api/Environment';
import { resetVersionCheckForTests } from '@/shell/app/versionCheck';
import { clearLogging } from '@/shell/log/diagnosticLog';
import { defaultSettings } from '@/shell/settings';
import type { AccountProfile } from '@/shell/user/state';
import { fakeAccountProfile } from './fakes/account';
import { notificationsHandlers, resetFakeNotifications } from './fakes/notificationsHandlers';
import { pushMessaging } from './firebaseMessaging';
import { accessTokenFor, claimsOfToken, refreshTokenFor } from './jwt';
import { stopTestStores } from './store';

/** Addresses of the production environment, the one a device without a stored choice uses. */
export const API = defaultSettings.productionApiUrl;
export const SESSIONS = `${API}/sessions`;
/** Every community server under the product's web domain. */
export const COMMUNITY = `https://*.${defaultSettings.webDomain}/murvo/v1`;
/** The community of the test device: its identifier names no edition, so the demo community. */
export const DEMO_COMMUNITY = `${defaultSettings.demoCommunityUrl}/murvo/v1`;

export const sessionsUrl = (path: string) => `${SESSIONS}${path}`;

export const fixtureProfile: AccountProfile = Object.freeze(
  fakeAccountProfile({
    children: [{ title: 'Tim', group: '5B' }],
    flags: { 'calendar.enabled': true },
  }),
);

const unauthorized = () =>
  HttpResponse.json({ errors: [{ status: '401', title: 'Unauthorized' }] }, { status: 401 });

export const bearerOf = (request: Request): string | null =>
  /^Bearer (.+)$/.exec(request.headers.get('authorization') ?? '')?.[1] ?? null;

/** The sessions service: tokens are exchanged for tokens of the same user and community. */
export const sessionsHandlers = [
  http.post(sessionsUrl('/access_token'), ({ request }) => {
    const claims = claimsOfToken(bearerOf(request));
    if (!claims?.user || !claims.customerProduct) return unauthorized();
    return HttpResponse.json({
      data: accessTokenFor({
        userId: Number(claims.user.id),
        community: String(claims.customerProduct.name),
      }),
    });
  }),
  http.post(sessionsUrl('/refresh_token'), async ({ request }) => {
    const claims = claimsOfToken(bearerOf(request));
    if (claims?.user) return HttpResponse.json({ data: refreshTokenFor() });
    const body = (await request.json().catch(() => null)) as { apiToken?: string } | null;
    if (body?.apiToken) return HttpResponse.json({ data: refreshTokenFor() });
    return unauthorized();
  }),
  http.post(sessionsUrl('/customer-products'), () =>
    HttpResponse.json({
      data: [
        {
          id: 12,
          type: 'murvo',
          domain: `https://school1.${defaultSettings.webDomain}`,
          title: 'Delta College',
          logo: null,
        },
      ],
    }),
  ),
  http.post(sessionsUrl('/diagnostics'), () =>
    HttpResponse.json({ data: { identifier: 'DIAG-4242' } }, { status: 201 }),
  ),
  // The poll of a pending e-mail sign-in: still pending until a test says otherwise.
  http.post(sessionsUrl('/:id/:customerProductId/:userId'), () =>
    HttpResponse.json({ data: null }),
  ),
  http.post(SESSIONS, () =>
    HttpResponse.json({
      data: { id: 'sr-1', customer_product_id: 12, user_id: 4242, status: 'Pending' },
    }),
  ),
];

/** The central API's version check, in every environment: this version may be used. */
export const versionHandlers = [
  http.post('*/app_version', () => new HttpResponse(null, { status: 204 })),
];

/** The community server's profile: only for a bearer; no news, updates or events. */
export const communityHandlers = [
  http.get(`${COMMUNITY}/news`, () => new HttpResponse(null, { status: 204 })),
  http.get(`${COMMUNITY}/account/updates`, () => HttpResponse.json({ data: [] })),
  http.get(`${COMMUNITY}/events`, () => HttpResponse.json({ data: [] })),
  http.get(`${COMMUNITY}/account/profile`, ({ request }) =>
    bearerOf(request)
      ? HttpResponse.json({ data: fixtureProfile })
      : HttpResponse.json({ error: 'Not signed in' }, { status: 401 }),
  ),
  http.post(`${COMMUNITY}/account/profile`, async ({ request }) => {
    if (!bearerOf(request)) return HttpResponse.json({ error: 'Not signed in' }, { status: 401 });
    const form = new URLSearchParams(await request.text());
    const field = form.get('field') ?? 'unknown';
    return HttpResponse.json({ data: { ...fixtureProfile, [field]: form.get('value') } });
  }),
];

/** Every school wiki; by default no school has one (the answer is no JSON). */
export const WIKI = `https://*.${defaultSettings.wikiDomain}`;
export const noWikiHandlers = [
  http.get(`${WIKI}/api`, () => new HttpResponse('Not found', { status: 404 })),
];

/**
 * The forms endpoints of a world without forms, so any screen may ask; `installFakeForms`
 * (fakes/formsHandlers.ts) puts a world of forms in front of them.
 */
export const emptyFormsHandlers = [
  http.get(`${COMMUNITY}/tasks`, () => HttpResponse.json({ data: [] })),
  http.get(`${COMMUNITY}/tasks/:id/slots`, () => HttpResponse.json({ data: [] })),
  http.get(`${COMMUNITY}/tasks/:id/results`, () =>
    HttpResponse.json({ error: 'Form not found' }, { status: 404 }),
  ),
  http.get(`${API}/forms/continuous/active`, () => new HttpResponse(null, { status: 204 })),
  http.get(`${API}/forms/continuous/submissions`, () => HttpResponse.json({ data: [] })),
];

/** The personal inbox the news notices load at the start: empty, unless a test fakes messaging. */
export const emptyInboxHandlers = [
  http.get(`${API}/messages/inboxes/:inboxId/inbox`, () =>
    HttpResponse.json({ data: [], meta: { offset: 0, limit: 20, total: 0 } }),
  ),
];

export const server = setupServer(
  ...sessionsHandlers,
  ...versionHandlers,
  ...communityHandlers,
  ...noWikiHandlers,
  ...notificationsHandlers,
  ...emptyFormsHandlers,
  ...emptyInboxHandlers,
);

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Filled once the body has been read: await `bodiesRead()` first. */
  body: string;
  at: number;
  /** Set once the fake server has given its answer (or a network error). */
  answered: boolean;
}

/** Every request that reached the fake servers in this test, in order. */
export const requests: RecordedRequest[] = [];
const reading: Promise<void>[] = [];

/** Resolves once the bodies of all recorded requests have been read. */
export const bodiesRead = async () => {
  await Promise.all(reading);
};

const byId = new Map<string, RecordedRequest>();

server.events.on('request:start', ({ request, requestId }) => {
  const entry: RecordedRequest = {
    method: request.method,
    url: request.url,
    headers: Object.fromEntries(request.headers.entries()),
    body: '',
    at: Date.now(),
    answered: false,
  };
  requests.push(entry);
  byId.set(requestId, entry);
  reading.push(
    request
      .clone()
      .text()
      .then((text) => {
        entry.body = text;
      }),
  );
});

server.events.on('request:end', ({ requestId }) => {
  const entry = byId.get(requestId);
  if (entry) entry.answered = true;
  byId.delete(requestId);
});

export const requestsTo = (path: string, method?: string) =>
  requests.filter(
    (r) => new URL(r.url).pathname.endsWith(path) && (!method || r.method === method),
  );

/** Puts every module-level state the server layer keeps back to a fresh start. */
export async function resetServerState(): Promise<void> {
  await AsyncStorage.clear();
  resetEnvironmentForTests();
  resetVersionCheckForTests();
  clearLogging();
  resetFakeNotifications();
  pushMessaging.reset();
  await resetBackendForTests();
}

/**
 * Runs the fake servers for the test file: unknown requests fail the test,
 * handlers a test added and the recorded requests go after each test, and so
 * do the stores it started.
 */
export function withFakeServers(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => resetServerState());
  afterEach(() => {
    stopTestStores();
    jest.useRealTimers();
    server.resetHandlers();
    requests.length = 0;
    reading.length = 0;
    byId.clear();
  });
  afterAll(() => server.close());
}
