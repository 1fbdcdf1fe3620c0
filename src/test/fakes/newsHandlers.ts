import { http, HttpResponse } from 'msw';

import { defaultSettings } from '@/shell/settings';
import { server } from '../server';
import { FakeCommunityNews } from './news';

const COMMUNITY_V1 = `https://*.${defaultSettings.webDomain}/murvo/v1/*`;

/** msw handlers that put the fake behind the network edge; other paths fall through. */
export function newsHandlers(fake: FakeCommunityNews) {
  return [
    http.all(COMMUNITY_V1, ({ request }) => {
      const answer = fake.handle({
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers.entries()),
      });
      if (answer === undefined) return undefined;
      if (answer === 'network') return HttpResponse.error();
      return answer.body === undefined
        ? new HttpResponse(null, { status: answer.status })
        : HttpResponse.json(answer.body as Record<string, unknown>, { status: answer.status });
    }),
  ];
}

/** A fresh fake news and calendar server behind the test's fake servers. */
export function installFakeNews(now?: number) {
  const fake = new FakeCommunityNews(now);
  server.use(...newsHandlers(fake));
  return fake;
}
