import { FakeAccount, uploadOfRawBody } from '../src/test/fakes/account';
import { ATTACHMENTS_PATH, FakeAttachments } from '../src/test/fakes/attachments';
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

/** An answer of the world; a text body or one of bytes (a picture) goes with its content type. */
export type WorldAnswer = { status: number; body?: unknown; contentType?: string } | 'network';

const ACCOUNT_PATH = /^\/murvo\/v1\/account\/(profile|profile\/avatar|newsletter)$/;
const AVATAR_UPLOAD = '/murvo/v1/account/profile/avatar';
/** The stored pictures (avatars, the school's icon): the demo has none, so the app draws its own. */
const PICTURE_PATH = /^\/(avatars\/.+|murvo\/v1\/config\/icon)$/;

/** The bytes of the multipart field "file" of a body read as latin1 text. */
function fileOfMultipart(contentType: string | undefined, body: string | null): Buffer | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!boundary || !body) return null;
  for (const part of body.split(`--${boundary[1] ?? boundary[2]}`)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0 || !/name="file"/i.test(part.slice(0, split))) continue;
    return Buffer.from(part.slice(split + 4).replace(/\r\n$/, ''), 'latin1');
  }
  return null;
}

/** The field "file" of a multipart request: its type and name, and its bytes when it has any. */
function multipartFile(request: RawRequest) {
  const contentType = request.headers['content-type'];
  return {
    field: uploadOfRawBody(contentType, request.body),
    bytes: fileOfMultipart(contentType, request.body),
  };
}

export class DemoWorld {
  readonly community: FakeCommunity;
  readonly sessions: FakeSessions;
  readonly school = buildSchool({ groups: 44, people: 200 });
  readonly users: FakeUsers;
  readonly messaging: FakeMessaging;
  readonly forms: FakeForms;
  readonly news: FakeCommunityNews;
  readonly notifications: FakeNotifications;
  /** The attachments sent with messages and forms, served from "<address>/files/...". */
  readonly attachments: FakeAttachments;
  /** Each signed-in person's account on the community server, by user id. */
  readonly accounts = new Map<string, FakeAccount>();
  /** Where the profile pictures sent are kept: "<address>/pictures/...". */
  readonly pictureBase: string;
  /** The pictures sent, by the path they are served at. */
  private readonly pictures = new Map<string, { type: string; bytes: Buffer }>();
  private readonly services: FakeService[];

  /**
   * `address`: the server's own address, which both the central services and the school use;
   * `now`: the moment, in unix seconds, the world dates its news, forms and events around.
   */
  constructor(
    readonly address: string,
    title: string,
    readonly now = Math.floor(Date.now() / 1000),
  ) {
    const base = address.replace(/\/+$/, '');
    this.pictureBase = `${base}/pictures`;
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
    this.forms.now = now;
    this.news = new FakeCommunityNews(now);
    this.notifications = new FakeNotifications(`${base}/notifications`);
    this.attachments = new FakeAttachments(`${base}/files`);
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
    if (request.method === 'GET') {
      const picture = this.pictures.get(pathname);
      if (picture) return { status: 200, body: picture.bytes, contentType: picture.type };
      if (PICTURE_PATH.test(pathname)) return { status: 404 };
    }
    if (ACCOUNT_PATH.test(pathname)) return this.account(request);
    if (pathname === ATTACHMENTS_PATH || pathname.startsWith('/files/')) {
      return this.attachment(request);
    }
    const parsed: FakeRequest = { ...request, body: parseBodyText(request.body) };
    for (const service of this.services) {
      const answer: FakeAnswer | undefined = service.handle(parsed);
      if (answer !== undefined) return answer;
    }
    return undefined;
  }

  /** An upload of a message's or a form's file, or the file served back. */
  private attachment(request: RawRequest): WorldAnswer | undefined {
    const { field, bytes } = multipartFile(request);
    const upload = field && bytes ? { ...field, bytes } : undefined;
    const answer = this.attachments.handle({ ...request, body: null, upload });
    if (answer?.body instanceof Uint8Array) return { ...answer, body: Buffer.from(answer.body) };
    return answer;
  }

  /** The account of the person the bearer names. */
  private account(request: RawRequest): WorldAnswer | undefined {
    const header = request.headers.authorization ?? '';
    const id = claimsOfToken(/^Bearer (.+)$/.exec(header)?.[1])?.user?.id;
    const account = id === undefined ? undefined : this.accounts.get(String(id));
    if (!account) return { status: 401, body: { error: 'Not signed in' } };
    const { field: upload, bytes } = multipartFile(request);
    const before = account.profile.avatar;
    const answer = account.handle({ ...request, upload });
    const taken = account.profile.avatar;
    if (new URL(request.url).pathname === AVATAR_UPLOAD && taken !== before && bytes) {
      this.pictures.set(new URL(String(taken)).pathname, {
        type: upload?.type ?? 'application/octet-stream',
        bytes,
      });
    }
    return answer;
  }
}
