import { http } from 'msw';

import { server } from '../server';

/** A fake server's answer that never comes: the request hangs until the client gives up. */
export const neverAnswers = () => new Promise<Response>(() => undefined);

/**
 * Holds the answers to `method url` until `release` is called; `arrived` resolves when the
 * first request has reached the fake server.
 */
export function holdAnswers(method: 'get' | 'post', url: string, reply: () => Response) {
  let release!: () => void;
  let arrive!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  server.use(
    http[method](url, async () => {
      arrive();
      await gate;
      return reply();
    }),
  );
  return { release, arrived };
}
