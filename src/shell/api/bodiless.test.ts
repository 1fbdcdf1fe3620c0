/*
 * Checks that both HTTP clients still send a Content-Type when a request has no body, by looking
 * at the headers the fake server recorded.
 */
import '@/test/xmlHttpRequest';

import { http, HttpResponse } from 'msw';

import { accessTokenFor } from '@/test/jwt';
import { API, bodiesRead, DEMO_COMMUNITY, requests, server, withFakeServers } from '@/test/server';
import { Backend } from './Backend';
import { centralRequest } from './central';

withFakeServers();

it('the community client sends the Content-Type a request without body names', async () => {
  server.use(http.post(`${DEMO_COMMUNITY}/news/7/view`, () => HttpResponse.json({})));
  const client = await Backend.client();
  await client.post('news/7/view', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
  });
  await bodiesRead();
  expect(requests[0].headers['content-type']).toBe(
    'application/x-www-form-urlencoded; charset=utf-8',
  );
  expect(requests[0].body).toBe('');
});

// centralRequest passes an empty text as body for methods other than GET and HEAD, because axios
// would otherwise drop the Content-Type; POST and DELETE both take that path.
it.each(['POST', 'DELETE'] as const)(
  'the central client keeps the media type on a %s without body',
  async (method) => {
    const url = `${API}/notifications/push-tokens/abc/test`;
    server.use(http.all(url, () => HttpResponse.json({ data: 1 })));
    await centralRequest({ url, method, bearer: accessTokenFor() });
    expect(requests[0].headers['content-type']).toBe('application/vnd.tervane.v1+json');
  },
);
