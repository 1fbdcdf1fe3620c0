import { http, HttpResponse } from 'msw';

import { launchApp } from './app';
import { installFakeForms } from './fakes/formsHandlers';
import { COMMUNITY, fixtureProfile, requests, server } from './server';

export { go } from './messagingApp';

/**
 * The app signed in over a fresh fake forms world (the fixture user as `me`, with `role`),
 * once the start-up has settled; `build` fills the world before the app starts.
 */
export async function launchForms(
  build: (world: ReturnType<typeof installFakeForms>) => void = () => undefined,
  { role = 'parent', initialUrl }: { role?: string; initialUrl?: string } = {},
) {
  const world = installFakeForms();
  build(world);
  if (role !== fixtureProfile.role) {
    server.use(
      http.get(`${COMMUNITY}/account/profile`, () =>
        HttpResponse.json({ data: { ...fixtureProfile, role } }),
      ),
    );
  }
  const app = await launchApp({ signedIn: true, initialUrl });
  return { ...world, app };
}

/** The requests to a community or forms-service path ending so, in order. */
export const callsTo = (pathEnd: string, method = 'GET') =>
  requests.filter((r) => r.method === method && new URL(r.url).pathname.endsWith(pathEnd));
