import { http, HttpResponse } from 'msw';

import { defaultSettings } from '@/shell/settings';
import { refreshTokenFor, type SessionFixture } from '../jwt';
import { COMMUNITY, sessionsUrl } from '../server';

/** The sessions service's check of a federated sign-in's token, answering as the test says. */
export const transferCheck = (answer: (token: string) => Response | Promise<Response>) =>
  http.get(sessionsUrl('/transfer/:token'), ({ params }) => answer(String(params.token)));

/** A transfer check that hands out a refresh token of the given session. */
export const transferGives = (session: Partial<SessionFixture> = {}) =>
  transferCheck(() => HttpResponse.json({ data: refreshTokenFor(session) }));

/** The e-mail lookup of the sessions service, listing the given communities. */
export const communitiesOfEmail = (communities: readonly Record<string, unknown>[]) =>
  http.post(sessionsUrl('/customer-products'), () => HttpResponse.json({ data: communities }));

/** A community as the e-mail lookup lists it. */
export const community = (id: number, label: string, title: string, type = 'murvo') => ({
  id,
  type,
  domain: `https://${label}.${defaultSettings.webDomain}`,
  title,
  logo: `https://${label}.${defaultSettings.webDomain}/logo.png`,
});

/** The community server's profile picture upload and the end of the profile set-up. */
export const profileSetupCalls = (
  upload: () => Response | Promise<Response> = () => HttpResponse.json({ data: {} }),
  finish: () => Response | Promise<Response> = () => HttpResponse.json({ data: {} }),
) => [
  http.post(`${COMMUNITY}/account/profile/avatar`, upload),
  http.post(`${COMMUNITY}/account/profile/finish`, finish),
];
