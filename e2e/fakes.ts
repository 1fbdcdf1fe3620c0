import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import { type FakeAccount, fakeAccountProfile, uploadOfRawBody } from '../src/test/fakes/account';
import type { FakeMessaging } from '../src/test/fakes/messagingService';
import {
  type FakeService,
  type FakeUpload,
  parseBodyText,
  uploadOfForm,
} from '../src/test/fakes/routes';
import type { FakeCommunityNews } from '../src/test/fakes/news';

export const screenshot = (name: string) => path.join(__dirname, 'screenshots', `${name}.png`);

/** The addresses of the default deployment, the one the web build is made with. */
export const API = 'https://api.murvo.example';
export const SESSIONS = `${API}/sessions`;
export const WEB_DOMAIN = 'murvo.example';

/** The signed-in fixture user's profile as the community server gives it. */
export const profile = fakeAccountProfile;

/** Before the app's first start in this tab: device storage holding `items`. */
export async function seedStorage(page: Page, items: Record<string, string>) {
  await page.addInitScript((stored: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const key of Object.keys(stored)) localStorage.setItem(key, stored[key]);
  }, items);
}

/** Persisted groups as the store writes them: each a record of its fields' JSON texts. */
export const storedGroups = (groups: Record<string, Record<string, unknown>>) =>
  Object.fromEntries(
    Object.entries(groups).map(([key, fields]) => [
      key,
      JSON.stringify(
        Object.fromEntries(Object.entries(fields).map(([f, v]) => [f, JSON.stringify(v)])),
      ),
    ]),
  );

/** The authentication group as the store writes it, holding `refreshToken`. */
const storedSession = (refreshToken: string) =>
  storedGroups({ 'murvo.v3.authentication': { refreshToken, sessionRequest: null } });

/** A session kept from an earlier run, and nothing else. */
export const seedSession = (page: Page, refreshToken: string) =>
  seedStorage(page, storedSession(refreshToken));

/**
 * A user who has seen the introduction and signed in to school1 earlier, with `refreshToken`
 * stored.
 */
export const seedSignedIn = (page: Page, refreshToken: string) =>
  seedStorage(page, {
    'murvo.onboarded': '1',
    '@Vantoril.RN.V100:endpoint': JSON.stringify('https://school1.murvo.example'),
    ...storedSession(refreshToken),
  });

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
};

export interface Call {
  method: string;
  url: string;
  body: string | null;
  headers: Record<string, string>;
  /** The field "file" of a multipart body, with its bytes. */
  upload?: FakeUpload;
}

/** An answer: JSON by default, or a text or bytes of the given content type. */
export type Answer = {
  status?: number;
  json?: unknown;
  text?: string;
  bytes?: Uint8Array;
  contentType?: string;
};

/** The field "file" of a request's multipart body, read as a server reads it. */
async function uploadOf(contentType: string | undefined, body: Buffer | null) {
  if (!body || !(contentType ?? '').startsWith('multipart/form-data')) return undefined;
  const form = await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType! },
  })
    .formData()
    .catch(() => null);
  return form ? uploadOfForm(form) : undefined;
}
export type Responder = (call: Call) => Answer | undefined | Promise<Answer | undefined>;

/**
 * Answers the app's server calls with `respond` and refuses everything else that would
 * leave the machine; records every call, preflights aside.
 */
export async function fakeServers(page: Page, respond: Responder) {
  const calls: Call[] = [];
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, async (route: Route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    const headers = request.headers();
    const call = {
      method: request.method(),
      url: request.url(),
      body: request.postData(),
      headers,
      upload: await uploadOf(headers['content-type'], request.postDataBuffer()),
    };
    calls.push(call);
    const answer = await respond(call);
    if (!answer) {
      await route.abort();
      return;
    }
    await route.fulfill({
      status: answer.status ?? 200,
      headers: cors,
      contentType: answer.contentType ?? 'application/json',
      body:
        (answer.bytes && Buffer.from(answer.bytes)) ??
        answer.text ??
        (answer.json === undefined ? '' : JSON.stringify(answer.json)),
    });
  });
  return calls;
}

/** Whether a call is `method` on the address `url` (a full address, or one ending so). */
export const is = (call: Call, method: string, url: string) =>
  call.method === method && (call.url === url || call.url.split('?')[0] === url);

/**
 * Refuses every request that would leave the machine and records the server calls the app
 * made; `answer` may answer a request itself (it gives true when it did).
 */
export async function offline(page: Page, answer?: (route: Route) => Promise<boolean>) {
  const calls: string[] = [];
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, async (route) => {
    calls.push(`${route.request().method()} ${route.request().url()}`);
    if (!(await answer?.(route))) await route.abort();
  });
  return calls;
}

/** A fake service's answer to a call, or nothing when it is not one of its own. */
export function fakeAnswer(fake: FakeService, call: Call): Answer | undefined {
  const answer = fake.handle({
    method: call.method,
    url: call.url,
    headers: call.headers,
    body: parseBodyText(call.body),
    upload: call.upload,
  });
  if (!answer || answer === 'network') return undefined;
  if (answer.body instanceof Uint8Array) {
    return { status: answer.status, bytes: answer.body, contentType: answer.contentType };
  }
  return { status: answer.status, json: answer.body };
}

/** The fake account's answer to a call (profile, picture, newsletter, the wikis), if its own. */
export function accountAnswer(fake: FakeAccount, call: Call): Answer | undefined {
  const answer = fake.handle({
    ...call,
    upload: uploadOfRawBody(call.headers['content-type'], call.body),
  });
  if (!answer || answer === 'network') return undefined;
  return typeof answer.body === 'string'
    ? { status: answer.status, text: answer.body, contentType: answer.contentType }
    : { status: answer.status, json: answer.body, contentType: answer.contentType };
}

/** The fake messaging world's answer to a call. */
export const messagingAnswer = (fake: FakeMessaging, call: Call) => fakeAnswer(fake, call);
/** The fake news and calendar server's answer to a call, or nothing when it is not one of its own. */
export function newsAnswer(fake: FakeCommunityNews, call: Call): Answer | undefined {
  const answer = fake.handle({ method: call.method, url: call.url, headers: call.headers });
  if (!answer || answer === 'network') return undefined;
  return { status: answer.status, json: answer.body };
}
