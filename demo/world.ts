import { FakeAccount, uploadOfRawBody } from '../src/test/fakes/account';
import { FakeForms } from '../src/test/fakes/forms';
import { FakeMessaging } from '../src/test/fakes/messagingService';
import { FakeCommunityNews } from '../src/test/fakes/news';
import { FakeNotifications } from '../src/test/fakes/notifications';
import {
  type FakeAnswer,
  type FakeRequest,
  type FakeService,
  parseBodyText,
} from '../src/test/fakes/routes';
import { type FakeCommunity, FakeSessions } from '../src/test/fakes/sessions';
import { buildSchool, FakeUsers } from '../src/test/fakes/users';
import { claimsOfToken } from '../src/test/jwt';

/*
 * The whole fake world of the demo: every service the app talks to, at one local address.
 * The central services live under their paths ("/sessions", "/messages", ...) and the
 * school's community server under "/murvo/...", as on a real deployment's hosts.
 */

/** A request as the demo's server hands it over: its body still raw text. */
export interface RawRequest {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body: string | null;
}

/** An answer of the world; a text body goes with its content type. */
export type WorldAnswer = { status: number; body?: unknown; contentType?: string } | 'network';

const ACCOUNT_PATH = /^\/murvo\/v1\/account\/(profile|profile\/avatar|newsletter)$/;
/** The stored pictures (avatars, the school's icon): the demo has none, so the app draws its own. */
const PICTURE_PATH = /^\/(avatars\/.+|murvo\/v1\/config\/icon)$/;

export class DemoWorld {
  readonly community: FakeCommunity;
  readonly sessions: FakeSessions;
  readonly school = buildSchool({ groups: 44, people: 200 });
  readonly users: FakeUsers;
  readonly messaging: FakeMessaging;
  readonly forms: FakeForms;
  readonly news = new FakeCommunityNews();
  readonly notifications: FakeNotifications;
  /** Each signed-in person's account on the community server, by user id. */
  readonly accounts = new Map<string, FakeAccount>();
  private readonly services: FakeService[];

  /** `address`: the server's own address, which both the central services and the school use. */
  constructor(
    readonly address: string,
    title: string,
  ) {
    const base = address.replace(/\/+$/, '');
    this.community = {
      id: 7,
      uuid: 'd3e0c0de-0000-4000-8000-000000000007',
      name: 'demo',
      domain: base,
      title,
    };
    this.sessions = new FakeSessions(`${base}/sessions`, { followAtOnce: true });
    this.users = new FakeUsers(this.school, `${base}/users`);
    this.messaging = new FakeMessaging({ messagesBase: `${base}/messages` });
    this.forms = new FakeForms({ formsBase: `${base}/forms` });
    this.notifications = new FakeNotifications(`${base}/notifications`);
    this.services = [
      this.sessions,
      this.users,
      this.messaging,
      this.notifications,
      this.forms,
      this.news,
    ];
  }

  /** The world's answer to a request, or undefined when no service of it knows the address. */
  handle(request: RawRequest): WorldAnswer | undefined {
    const { pathname } = new URL(request.url);
    if (pathname === '/app_version') return { status: 204 };
    if (PICTURE_PATH.test(pathname) && request.method === 'GET') return { status: 404 };
    if (ACCOUNT_PATH.test(pathname)) return this.account(request);
    const parsed: FakeRequest = { ...request, body: parseBodyText(request.body) };
    for (const service of this.services) {
      const answer: FakeAnswer | undefined = service.handle(parsed);
      if (answer !== undefined) return answer;
    }
    return undefined;
  }

  /** The account of the person the bearer names. */
  private account(request: RawRequest): WorldAnswer | undefined {
    const header = request.headers.authorization ?? '';
    const id = claimsOfToken(/^Bearer (.+)$/.exec(header)?.[1])?.user?.id;
    const account = id === undefined ? undefined : this.accounts.get(String(id));
    if (!account) return { status: 401, body: { error: 'Not signed in' } };
    return account.handle({
      ...request,
      upload: uploadOfRawBody(request.headers['content-type'], request.body),
    });
  }
}
