/*
 * Turns each intercepted request into a plain record for the fake's `handle`, and its answer into
 * an msw response.
 */
import { HttpResponse } from 'msw';

import type { FakeRequest, FakeResponse } from './messagingService';

async function bodyOf(request: Request): Promise<unknown> {
  const text = await request.text();
  // Without this, JSON.parse would throw on an empty body and the result would be '', not
  // undefined.
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** An msw resolver that puts a fake service's `handle` behind the network edge. */
export function fakeResolver(
  handle: (request: FakeRequest) => FakeResponse | 'network' | undefined,
) {
  return async ({ request }: { request: Request }) => {
    const answer = handle({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      body: await bodyOf(request),
    });
    // With undefined, msw goes on to the next matching handler.
    if (answer === undefined) return undefined;
    if (answer === 'network') return HttpResponse.error();
    // A 204 needs the null body: Response throws on any other.
    return answer.body === undefined
      ? new HttpResponse(null, { status: answer.status })
      : HttpResponse.json(answer.body as Record<string, unknown>, { status: answer.status });
  };
}
