/*
 * The signed-in user's account on a community server (the profile, its picture and the
 * newsletter) and the school wikis' "/api", as one in-memory world. Plain logic without a
 * network layer: msw (accountHandlers.ts) and the browser tests' routes (e2e/fakes.ts) put
 * it behind their own adapters.
 */

export interface FakeAccountRequest {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  /** A form-encoded body as text. */
  body?: string | null;
  /** The multipart field "file" as the adapter read it: its content type and file name. */
  upload?: { type: string | null; name: string | null } | null;
}

export interface FakeAccountAnswer {
  status: number;
  body?: unknown;
  /** The answer's content type; JSON when absent. */
  contentType?: string;
}

/** How a school's wiki answers "/api": a status with a content type, or no answer at all. */
export type WikiAnswer = { status: number; contentType: string } | 'network';

export interface FakeAccountOptions {
  /** The wiki domain of the deployment under test. */
  wikiDomain: string;
  profile?: Record<string, unknown>;
  /** Where the pictures taken are kept. */
  pictureBase?: string;
}

const PROFILE_PATH = /\/murvo\/v1\/account\/profile$/;
const AVATAR_PATH = /\/murvo\/v1\/account\/profile\/avatar$/;
const NEWSLETTER_PATH = /\/murvo\/v1\/account\/newsletter$/;

export const fakeAccountProfile = (fields: Record<string, unknown> = {}) => ({
  id: 4242,
  isMe: true,
  avatar: null,
  title: 'Ada Jansen',
  role: 'parent',
  email: 'ada@example.org',
  children: [],
  links: [],
  finishedSignup: true,
  newsletter: false,
  notifications: {},
  language: 'nl',
  flags: {},
  community: { id: 12, title: 'Delta College', avatar: null },
  ...fields,
});

/** The multipart field "file" of a raw body: its content type and file name; null for no multipart. */
export function uploadOfRawBody(contentType: string | undefined, body: string | null | undefined) {
  if (!(contentType ?? '').startsWith('multipart/')) return null;
  const part = /name="file"(?:; filename="([^"]*)")?\r?\n(?:Content-Type: ([^\r\n]+))?/i.exec(
    body ?? '',
  );
  return { type: part?.[2] ?? null, name: part?.[1] ?? null };
}

const json = (status: number, body: unknown): FakeAccountAnswer => ({ status, body });

export class FakeAccount {
  profile: Record<string, unknown>;
  /** Every picture upload received, in order. */
  readonly uploads: { type: string | null; name: string | null }[] = [];
  /** Every newsletter value received ("0" or "1"), in order. */
  readonly newsletterChanges: string[] = [];
  /** The wikis by slug; a school without an entry has none (its site answers with a page). */
  readonly wikis = new Map<string, WikiAnswer>();
  /** The status the next uploads get; their picture is kept only for a 2xx status. */
  uploadStatus = 200;
  /** The status the newsletter changes get; the flag is kept only for a 2xx status. */
  newsletterStatus = 200;
  private readonly wikiDomain: string;
  private readonly pictureBase: string;
  private pictures = 0;

  constructor({ wikiDomain, profile, pictureBase = 'https://cdn.example' }: FakeAccountOptions) {
    this.wikiDomain = wikiDomain.toLowerCase();
    this.pictureBase = pictureBase.replace(/\/+$/, '');
    this.profile = fakeAccountProfile(profile);
  }

  /** The fake's answer to a request, `network` for none, or undefined when it is not its own. */
  handle(request: FakeAccountRequest): FakeAccountAnswer | 'network' | undefined {
    const url = new URL(request.url);
    if (url.hostname.endsWith(`.${this.wikiDomain}`)) return this.wiki(url);
    const signedIn = /^Bearer .+/.test(request.headers.authorization ?? '');
    const post = request.method === 'POST';
    if (AVATAR_PATH.test(url.pathname) && post) {
      return signedIn ? this.avatar(request) : json(401, { error: 'Not signed in' });
    }
    if (NEWSLETTER_PATH.test(url.pathname) && post) {
      return signedIn ? this.newsletter(request) : json(401, { error: 'Not signed in' });
    }
    if (PROFILE_PATH.test(url.pathname)) {
      if (!signedIn) return json(401, { error: 'Not signed in' });
      if (post) this.setField(request);
      if (post || request.method === 'GET') return json(200, { data: this.profile });
    }
    return undefined;
  }

  private wiki(url: URL): FakeAccountAnswer | 'network' {
    const slug = url.hostname.slice(0, -(this.wikiDomain.length + 1));
    const answer = url.pathname === '/api' ? this.wikis.get(slug) : undefined;
    if (answer === 'network') return 'network';
    if (!answer) return { status: 404, body: 'Not found', contentType: 'text/html' };
    return { status: answer.status, body: {}, contentType: answer.contentType };
  }

  private setField(request: FakeAccountRequest) {
    const form = new URLSearchParams(request.body ?? '');
    const field = form.get('field');
    if (field) this.profile = { ...this.profile, [field]: form.get('value') };
  }

  private avatar(request: FakeAccountRequest): FakeAccountAnswer {
    const upload = request.upload ?? { type: null, name: null };
    this.uploads.push(upload);
    if (this.uploadStatus < 200 || this.uploadStatus > 299) {
      return json(this.uploadStatus, { error: 'Upload refused' });
    }
    this.pictures += 1;
    this.profile = {
      ...this.profile,
      avatar: `${this.pictureBase}/2x/avatar-${this.pictures}-${encodeURIComponent(upload.name ?? 'file')}`,
    };
    return json(200, { data: {} });
  }

  private newsletter(request: FakeAccountRequest): FakeAccountAnswer {
    const value = new URLSearchParams(request.body ?? '').get('newsletter') ?? '';
    this.newsletterChanges.push(value);
    if (this.newsletterStatus < 200 || this.newsletterStatus > 299) {
      return json(this.newsletterStatus, { error: 'Not saved' });
    }
    this.profile = { ...this.profile, newsletter: value === '1' };
    return json(200, { data: {} });
  }
}
