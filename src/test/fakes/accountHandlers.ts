import { http, HttpResponse } from 'msw';

import { defaultSettings } from '@/shell/settings';
import { COMMUNITY, server, WIKI } from '../server';
import { FakeAccount, type FakeAccountOptions } from './account';

/** The multipart field "file" of a request: its content type and file name where it has them. */
async function uploadOf(request: Request) {
  if (!(request.headers.get('content-type') ?? '').startsWith('multipart/')) return null;
  const form = (await request.formData().catch(() => null)) as {
    get(name: string): unknown;
  } | null;
  const file = form?.get('file') as { type?: string; name?: string } | string | null | undefined;
  if (!file || typeof file === 'string') return { type: null, name: null };
  return { type: file.type || null, name: file.name || null };
}

/** msw handlers that put the fake behind the network edge. */
export function accountHandlers(fake: FakeAccount) {
  const resolve = async ({ request }: { request: Request }) => {
    const multipart = (request.headers.get('content-type') ?? '').startsWith('multipart/');
    const answer = fake.handle({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      body: multipart ? null : await request.clone().text(),
      upload: await uploadOf(request),
    });
    if (answer === undefined) return undefined;
    if (answer === 'network') return HttpResponse.error();
    const body =
      answer.body === undefined || typeof answer.body === 'string'
        ? answer.body
        : JSON.stringify(answer.body);
    return new HttpResponse(body ?? null, {
      status: answer.status,
      headers: { 'Content-Type': answer.contentType ?? 'application/json' },
    });
  };
  return [
    http.all(`${COMMUNITY}/account/*`, resolve),
    http.all(`${COMMUNITY}/account/profile`, resolve),
    http.get(`${WIKI}/api`, resolve),
  ];
}

/** A fresh fake account of the signed-in fixture user behind the test's fake servers. */
export function installFakeAccount(options: Partial<FakeAccountOptions> = {}) {
  const fake = new FakeAccount({ wikiDomain: defaultSettings.wikiDomain, ...options });
  server.use(...accountHandlers(fake));
  return fake;
}
