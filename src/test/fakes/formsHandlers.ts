import { http } from 'msw';

import { fixtureSession } from '../jwt';
import { API, COMMUNITY, server } from '../server';
import { FakeForms } from './forms';
import { resolverFor } from './http';

/** The forms service of the production environment, the one tests run against. */
export const FORMS = `${API}/forms`;

/** msw handlers that put the fake behind the network edge. */
export function formsHandlers(fake: FakeForms) {
  const resolve = resolverFor(fake);
  return [
    http.all(`${fake.formsBase}/*`, resolve),
    http.all(`${COMMUNITY}/tasks`, resolve),
    http.all(`${COMMUNITY}/tasks/*`, resolve),
    http.all(`${COMMUNITY}/attachments`, resolve),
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
