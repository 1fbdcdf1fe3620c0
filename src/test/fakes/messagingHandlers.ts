import { http } from 'msw';

import { defaultSettings } from '@/shell/settings';
import { fixtureSession } from '../jwt';
import { API, server } from '../server';
import { resolverFor } from './http';
import {
  type FakeMessaging,
  type FakeMessagingOptions,
  FakeMessaging as Fake,
} from './messagingService';

/** The messages service of the production environment, the one tests run against. */
export const MESSAGES = `${API}/messages`;

/** The messaging paths of every community server. */
const COMMUNITY_MESSAGING = `https://*.${defaultSettings.webDomain}/murvo/v3/messages/*`;
const PERSON_CARDS = `https://*.${defaultSettings.webDomain}/murvo/v1/conversations/recipients/*`;

/** msw handlers that put the fake behind the network edge. */
export function messagingHandlers(fake: FakeMessaging) {
  const resolve = resolverFor(fake);
  return [
    http.all(`${fake.messagesBase}/*`, resolve),
    http.all(COMMUNITY_MESSAGING, resolve),
    http.get(PERSON_CARDS, resolve),
  ];
}

/**
 * A fresh fake messaging world behind the test's fake servers, with the
 * signed-in fixture user as `me` (inbox "4242", legacy id 42).
 */
export function installFakeMessaging(options: Partial<FakeMessagingOptions> = {}) {
  const fake = new Fake({ messagesBase: MESSAGES, ...options });
  const me = fake.person({
    id: String(fixtureSession.userId),
    idDeprecated: 42,
    firstName: 'Ada',
    lastName: 'Jansen',
  });
  server.use(...messagingHandlers(fake));
  return { fake, me, inboxId: me.id };
}
