import { http } from 'msw';

import { COMMUNITY, server } from '../server';
import { FakeAttachments } from './attachments';
import { resolverFor } from './http';

/** A fresh fake attachment store behind the test's fake servers: uploads and the files kept. */
export function installFakeAttachments() {
  const fake = new FakeAttachments();
  const resolve = resolverFor(fake);
  server.use(http.post(`${COMMUNITY}/attachments`, resolve), http.get(`${fake.base}/*`, resolve));
  return fake;
}
