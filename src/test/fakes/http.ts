import { HttpResponse } from 'msw';

import { type FakeAnswer, type FakeService, parseBodyText } from './routes';

/* The msw side of the fake services' adapters. */

/** A request body as a server reads it: JSON where it parses, the text otherwise. */
export async function bodyOf(request: Request): Promise<unknown> {
  return parseBodyText(await request.text());
}

/** A fake's answer as msw sends it; 'network' is a request that gets no answer. */
export function toResponse(answer: FakeAnswer) {
  if (answer === 'network') return HttpResponse.error();
  return answer.body === undefined
    ? new HttpResponse(null, { status: answer.status })
    : HttpResponse.json(answer.body as Record<string, unknown>, { status: answer.status });
}

/** The msw resolver that hands each request to the fake and sends its answer. */
export const resolverFor =
  (fake: FakeService) =>
  async ({ request }: { request: Request }) => {
    const answer = fake.handle({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      body: await bodyOf(request),
    });
    return answer === undefined ? undefined : toResponse(answer);
  };
