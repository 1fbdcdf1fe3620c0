import { http, HttpResponse } from 'msw';

import { fixtureSession } from '../jwt';
import { API, COMMUNITY, server } from '../server';
import { type FakeAnswer, FakeForms } from './forms';

/** The forms service of the production environment, the one tests run against. */
export const FORMS = `${API}/forms`;

async function bodyOf(request: Request): Promise<unknown> {
  const text = await request.text();
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const toResponse = (answer: FakeAnswer) => {
  if (answer === 'network') return HttpResponse.error();
  return answer.body === undefined
    ? new HttpResponse(null, { status: answer.status })
    : HttpResponse.json(answer.body as Record<string, unknown>, { status: answer.status });
};

/** msw handlers that put the fake behind the network edge. */
export function formsHandlers(fake: FakeForms) {
  const resolve = async ({ request }: { request: Request }) => {
    const answer = fake.handle({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      body: await bodyOf(request),
    });
    return answer === undefined ? undefined : toResponse(answer);
  };
  return [
    http.all(`${fake.formsBase}/*`, resolve),
    http.all(`${COMMUNITY}/tasks`, resolve),
    http.all(`${COMMUNITY}/tasks/*`, resolve),
  ];
}

/** A fresh fake forms world behind the test's fake servers, with the fixture user as `me`. */
export function installFakeForms() {
  const fake = new FakeForms({ formsBase: FORMS });
  const me = fake.person({
    id: String(fixtureSession.userId),
    firstName: 'Ada',
    lastName: 'Jansen',
  });
  server.use(...formsHandlers(fake));
  return { fake, me };
}
