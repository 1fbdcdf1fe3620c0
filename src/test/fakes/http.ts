import { HttpResponse } from 'msw';

import { type FakeAnswer, type FakeService, parseBodyText, uploadOfForm } from './routes';

/* The msw side of the fake services' adapters. */

/** A request body as a server reads it: JSON where it parses, the text otherwise. */
export async function bodyOf(request: Request): Promise<unknown> {
  return parseBodyText(await request.text());
}

/** The field "file" of a multipart body, as a server reads it. */
async function uploadOf(request: Request) {
  if (!(request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    return undefined;
  }
  const form = await request
    .clone()
    .formData()
    .catch(() => null);
  return form ? uploadOfForm(form) : undefined;
}

/** A fake's answer as msw sends it; 'network' is a request that gets no answer. */
export function toResponse(answer: FakeAnswer) {
  if (answer === 'network') return HttpResponse.error();
  if (answer.body instanceof Uint8Array) {
    return new HttpResponse(answer.body, {
      status: answer.status,
      headers: { 'Content-Type': answer.contentType ?? 'application/octet-stream' },
    });
  }
  return answer.body === undefined
    ? new HttpResponse(null, { status: answer.status })
    : HttpResponse.json(answer.body as Record<string, unknown>, { status: answer.status });
}

/** The msw resolver that hands each request to the fake and sends its answer. */
export const resolverFor =
  (fake: FakeService) =>
  async ({ request }: { request: Request }) => {
    const upload = await uploadOf(request);
    const answer = fake.handle({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      body: await bodyOf(request),
      ...(upload ? { upload } : null),
    });
    return answer === undefined ? undefined : toResponse(answer);
  };
