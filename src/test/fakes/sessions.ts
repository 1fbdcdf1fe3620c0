import { accessTokenFor, claimsOfToken, refreshTokenFor, type SessionFixture } from '../jwt';
import type { FakeRequest, FakeResponse, FakeService } from './routes';

/*
 * An in-memory sessions service: the e-mail lookup of a person's communities, the e-mail
 * sign-in (a session request that the sign-in link completes, and its poll) and the token
 * exchanges, for the people of one world. Plain logic without a network layer, for adapters
 * to put behind their own servers.
 */

/** A community as the e-mail lookup lists it. */
export interface FakeCommunity {
  id: number;
  uuid: string;
  /** Host label, the name the tokens carry. */
  name: string;
  /** The community server's address. */
  domain: string;
  title: string;
  logo?: string | null;
}

interface FakeSessionRequest {
  id: string;
  email: string;
  community: FakeCommunity;
  userId: number;
  /** Whether its sign-in link was followed. */
  followed: boolean;
}

interface Member {
  userId: number;
  userUuid: string;
  community: FakeCommunity;
}

const error = (status: number, title: string): FakeResponse => ({
  status,
  body: { errors: [{ status: String(status), title }] },
});

const data = (value: unknown): FakeResponse => ({ status: 200, body: { data: value } });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The address as the service compares it: trimmed, case aside. */
const keyOf = (email: unknown) => (typeof email === 'string' ? email.trim().toLowerCase() : '');

export class FakeSessions implements FakeService {
  readonly base: string;
  /** Members by e-mail address, one entry per community. */
  private readonly members = new Map<string, Member[]>();
  readonly requests = new Map<string, FakeSessionRequest>();
  /** Whether a sign-in link counts as followed as soon as it is sent. */
  followAtOnce: boolean;
  private nextRequest = 1;

  /** `base` is the service's address, ending in "/sessions". */
  constructor(base: string, { followAtOnce = false } = {}) {
    this.base = base.replace(/\/+$/, '');
    this.followAtOnce = followAtOnce;
  }

  /** Someone who signs in to `community` with `email`. */
  member(email: string, community: FakeCommunity, user: { id: number; uuid?: string }) {
    const key = keyOf(email);
    const uuid = user.uuid ?? `00000000-0000-4000-8000-${String(user.id).padStart(12, '0')}`;
    this.members.set(key, [
      ...(this.members.get(key) ?? []),
      { userId: user.id, userUuid: uuid, community },
    ]);
  }

  /** Follows the sign-in link of a session request. */
  follow(requestId: string) {
    const request = this.requests.get(requestId);
    if (request) request.followed = true;
  }

  private session(member: Member): Partial<SessionFixture> {
    return {
      userId: member.userId,
      userUuid: member.userUuid,
      customerProductId: member.community.id,
      customerProductUuid: member.community.uuid,
      community: member.community.name,
    };
  }

  /** The session a bearer's token belongs to, or null when it names no member. */
  private sessionOfBearer(request: FakeRequest): Partial<SessionFixture> | null {
    const header = request.headers.authorization ?? request.headers.Authorization ?? '';
    const claims = claimsOfToken(/^Bearer (.+)$/.exec(header)?.[1]);
    const userId = Number(claims?.user?.id);
    const communityId = Number(claims?.customerProduct?.id);
    for (const list of this.members.values()) {
      const member = list.find((m) => m.userId === userId && m.community.id === communityId);
      if (member) return this.session(member);
    }
    return null;
  }

  handle(request: FakeRequest): FakeResponse | undefined {
    const url = new URL(request.url);
    const base = new URL(this.base);
    if (url.origin !== base.origin) return undefined;
    if (url.pathname !== base.pathname && !url.pathname.startsWith(`${base.pathname}/`)) return;
    if (request.method.toUpperCase() !== 'POST') return undefined;
    const path = url.pathname.slice(base.pathname.length);
    const body = isRecord(request.body) ? request.body : {};
    if (path === '/customer-products') return this.lookup(body.username);
    if (path === '' || path === '/') return this.startSignIn(body);
    if (path === '/access_token' || path === '/refresh_token') {
      const session = this.sessionOfBearer(request);
      if (!session) return error(401, 'Unauthorized');
      return data(path === '/access_token' ? accessTokenFor(session) : refreshTokenFor(session));
    }
    if (path === '/diagnostics') return { status: 201, body: { data: { identifier: 'DIAG-1' } } };
    const poll = /^\/([^/]+)\/([^/]+)\/([^/]+)$/.exec(path);
    if (poll)
      return this.poll(...(poll.slice(1).map(decodeURIComponent) as [string, string, string]));
    return undefined;
  }

  private lookup(email: unknown): FakeResponse {
    const found = this.members.get(keyOf(email)) ?? [];
    if (found.length === 0) return { status: 204 };
    return data(
      found.map(({ community }) => ({
        id: community.id,
        type: 'murvo',
        domain: community.domain,
        title: community.title,
        logo: community.logo ?? null,
      })),
    );
  }

  private startSignIn(body: Record<string, unknown>): FakeResponse {
    const email = keyOf(body.username);
    const member = this.members
      .get(email)
      ?.find(({ community }) => community.id === Number(body.customerProductId));
    if (!member) return error(404, 'No such account');
    const id = `sr-${this.nextRequest++}`;
    this.requests.set(id, {
      id,
      email,
      community: member.community,
      userId: member.userId,
      followed: this.followAtOnce,
    });
    return data({
      id,
      customer_product_id: member.community.id,
      user_id: member.userId,
      status: 'Pending',
    });
  }

  /** Pending (no token) until the link is followed, then the session's refresh token. */
  private poll(id: string, communityId: string, userId: string): FakeResponse {
    const request = this.requests.get(id);
    if (
      !request ||
      String(request.community.id) !== communityId ||
      String(request.userId) !== userId
    ) {
      return error(404, 'No such session request');
    }
    if (!request.followed) return data(null);
    const member = this.members
      .get(request.email)
      ?.find(({ community }) => community.id === request.community.id);
    return member ? data(refreshTokenFor(this.session(member))) : error(404, 'No such account');
  }
}
