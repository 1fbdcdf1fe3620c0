/*
 * Checks where centralRequest lets a bearer go: to the central, development and community hosts,
 * and nowhere else. Fixed addresses cover the known cases, then generated ones look for an address
 * that the check and the network layer would read differently. Requests land in the shared
 * requests list, which the assertions inspect.
 */
import * as fc from 'fast-check';
import { http, HttpResponse } from 'msw';

import { accessTokenFor } from '@/test/jwt';
import { API, requests, server, withFakeServers } from '@/test/server';
import { defaultSettings } from '../settings';
import { centralRequest } from './central';

withFakeServers();

const ok = () => HttpResponse.json({ data: 1 });
const trusted = [
  `${API}/notifications/test`,
  `${defaultSettings.stagingApiUrl}/users/me`,
  `http://${defaultSettings.developmentHost}:3008/messages`,
  `https://school1.${defaultSettings.webDomain}/murvo/v1/news`,
  `${defaultSettings.demoCommunityUrl}/murvo/v1/news`,
];

describe('central client', () => {
  it.each(trusted)('sends the bearer to %s', async (url) => {
    server.use(http.all(url, ok));
    const bearer = accessTokenFor();
    await centralRequest({ url, method: 'POST', bearer });
    expect(requests[0].headers.authorization).toBe(`Bearer ${bearer}`);
  });

  // The first three fail for their host or user part, the last three for not being absolute
  // http(s) addresses; both error messages start with Refusing. In the third, api.murvo.example is
  // only the user name and other.example is the host.
  it.each([
    'https://other.example/x',
    `https://${defaultSettings.webDomain}.other.example/x`,
    `https://api.murvo.example@other.example/x`,
    `//api.murvo.example/x`,
    'sessions/access_token',
    `ftp://${new URL(API).host}/x`,
  ])('refuses to send the bearer to %s', async (url) => {
    await expect(centralRequest({ url, bearer: accessTokenFor() })).rejects.toThrow('Refusing');
    expect(requests).toHaveLength(0);
  });

  // Trusted origins with tricks that other parsers have read as another host, and any text.
  const tricky = fc
    .tuple(
      fc.constantFrom(...trusted.map((url) => new URL(url).origin), 'https://other.example'),
      fc.constantFrom(
        '',
        '@other.example',
        '.other.example',
        '\\@other.example',
        ':8443',
        '%2F%2Fother.example',
        '#@other.example',
      ),
      fc.webPath(),
    )
    .map((parts) => parts.join(''));
  const addresses = fc.oneof(
    tricky,
    fc.webUrl({ authoritySettings: { withUserInfo: true, withPort: true } }),
    fc.string(),
  );

  it('sends a bearer to no host but the central and community ones, whatever the address', async () => {
    server.use(http.all('*', ok));
    const allowed = new Set(trusted.map((url) => new URL(url).host));
    await fc.assert(
      fc.asyncProperty(addresses, async (url) => {
        // All 200 runs share one test, so the list is emptied before each.
        requests.length = 0;
        // A refusal is a fine outcome here; only requests that did go out are judged.
        await centralRequest({ url, bearer: 'secret-bearer' }).catch(() => undefined);
        for (const request of requests) {
          const host = new URL(request.url).host;
          expect(allowed.has(host) || host.endsWith(`.${defaultSettings.webDomain}`)).toBe(true);
        }
      }),
      { numRuns: 200 },
    );
  });
});
