/*
 * The news, calendar and update-list part of a community server, in memory: the feed in
 * pages, view reports, the account's update list, the events and their reminder
 * subscriptions. Plain logic without a network layer: msw (newsHandlers.ts) and the
 * browser tests' routes (e2e/fakes.ts) put it behind their own adapters.
 */

export interface FakeNewsRequest {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
}

export interface FakeNewsResponse {
  status: number;
  body?: unknown;
}

export interface FakeNewsItem {
  id: number;
  title: string;
  content: string;
  excerpt: string;
  imageUrl: string;
  /** Unix seconds. */
  createdAt: number;
  pinned: boolean;
  isSocial: boolean;
  source: string;
  sourceId: string;
  sourceService: { type: string; content: string; title: string } | null;
  group: string;
  headerDate8601: string;
  headerTitle: string;
}

export interface FakeEvent {
  id: number;
  title: string;
  startsAt: number;
  endsAt: number;
  isAllDay: boolean;
  isSubscribed: boolean;
  group: string;
  content: string;
}

export interface FakeAccountUpdate {
  title: string;
  text: string;
  icon: string;
  link: string;
}

const PREFIX = '/murvo/v1/';
const DAY = 86_400;

const bearerOf = (request: FakeNewsRequest) =>
  /^Bearer (.+)$/.exec(request.headers.authorization ?? request.headers.Authorization ?? '')?.[1] ??
  null;

const notSignedIn: FakeNewsResponse = { status: 401, body: { error: 'Not signed in' } };

/** The ISO text of a moment, as the server files items by. */
const isoOf = (seconds: number) => new Date(seconds * 1000).toISOString();

export class FakeCommunityNews {
  /** In the server's order: newest first. */
  readonly news: FakeNewsItem[] = [];
  readonly events = new Map<number, FakeEvent>();
  updates: FakeAccountUpdate[] = [];
  /** Ids of the view reports, in order. */
  readonly views: string[] = [];
  /** Subscription changes, in order. */
  readonly subscriptions: { id: number; on: boolean }[] = [];
  /** Items per feed page. */
  pageSize = 10;
  /** How the next subscription change is refused, if it is. */
  refuseSubscriptions: 'network' | number | null = null;
  private nextId = 1;

  /** `now` in unix seconds: the moment the builders date their items and events around. */
  constructor(readonly now: number = Math.floor(Date.now() / 1000)) {}

  /** One of the school's own articles, `daysAgo` before now. */
  article(fields: Partial<FakeNewsItem> & { daysAgo?: number } = {}): FakeNewsItem {
    const { daysAgo = 0, ...rest } = fields;
    const id = rest.id ?? this.nextId++;
    const createdAt = rest.createdAt ?? this.now - daysAgo * DAY;
    const item: FakeNewsItem = {
      id,
      title: `Artikel ${id}`,
      content: `<p>Inhoud van artikel ${id}.</p>`,
      excerpt: `Samenvatting ${id}`,
      imageUrl: '',
      createdAt,
      pinned: false,
      isSocial: false,
      source: 'internal',
      sourceId: '',
      sourceService: null,
      group: '',
      headerDate8601: isoOf(createdAt),
      headerTitle: '',
      ...rest,
    };
    this.insert(item);
    return item;
  }

  /** A post taken from a social account. */
  social(
    type: 'twitter' | 'facebook' | 'instagram',
    fields: Partial<FakeNewsItem> & { daysAgo?: number } = {},
  ): FakeNewsItem {
    return this.article({
      isSocial: true,
      source: type,
      sourceId: `post${this.nextId}`,
      sourceService: { type, content: 'school', title: 'De School' },
      title: '',
      content: '<p>Een bericht van de school.</p>',
      ...fields,
    });
  }

  /** `count` articles, one a day going back from now. */
  fillFeed(count: number): FakeNewsItem[] {
    return Array.from({ length: count }, (_, day) => this.article({ daysAgo: day }));
  }

  /** An event of `hours` from `startsAt`, or starting `daysAhead` days from now at 09:00 UTC. */
  event(fields: Partial<FakeEvent> & { daysAhead?: number; hours?: number } = {}): FakeEvent {
    const { daysAhead = 1, hours = 2, ...rest } = fields;
    const id = rest.id ?? this.nextId++;
    const day = Math.floor(this.now / DAY + daysAhead) * DAY;
    const startsAt = rest.startsAt ?? day + 9 * 3600;
    const event: FakeEvent = {
      id,
      title: `Activiteit ${id}`,
      startsAt,
      endsAt: startsAt + hours * 3600,
      isAllDay: false,
      isSubscribed: false,
      group: '',
      content: `<p>Over activiteit ${id}.</p>`,
      ...rest,
    };
    this.events.set(id, event);
    return event;
  }

  /** The answer to a request, 'network' for one that gets none, nothing when it is not ours. */
  handle(request: FakeNewsRequest): FakeNewsResponse | 'network' | undefined {
    const url = new URL(request.url);
    if (!url.pathname.startsWith(PREFIX)) return undefined;
    const path = url.pathname.slice(PREFIX.length);
    const method = request.method.toUpperCase();
    if (method === 'GET' && path === 'news') return this.page(url);
    const view = /^news\/([^/]+)\/view$/.exec(path);
    if (method === 'POST' && view) {
      this.views.push(decodeURIComponent(view[1]));
      return { status: 200, body: { data: null } };
    }
    if (method === 'GET' && path === 'account/updates') {
      return bearerOf(request) ? { status: 200, body: { data: this.updates } } : notSignedIn;
    }
    if (method === 'GET' && path === 'events') {
      return bearerOf(request)
        ? { status: 200, body: { data: [...this.events.values()] } }
        : notSignedIn;
    }
    const subscription = /^events\/([^/]+)\/(subscribe|unsubscribe)$/.exec(path);
    if (method === 'POST' && subscription) {
      if (!bearerOf(request)) return notSignedIn;
      return this.subscribe(Number(subscription[1]), subscription[2] === 'subscribe');
    }
    return undefined;
  }

  private insert(item: FakeNewsItem) {
    const at = this.news.findIndex((other) => other.createdAt < item.createdAt);
    if (at === -1) this.news.push(item);
    else this.news.splice(at, 0, item);
  }

  private page(url: URL): FakeNewsResponse {
    const page = Number(url.searchParams.get('page') ?? 0);
    const items = this.news.slice(page * this.pageSize, (page + 1) * this.pageSize);
    return items.length ? { status: 200, body: { data: items } } : { status: 204 };
  }

  private subscribe(id: number, on: boolean): FakeNewsResponse | 'network' {
    const refusal = this.refuseSubscriptions;
    if (refusal !== null) {
      this.refuseSubscriptions = null;
      return refusal === 'network' ? 'network' : { status: refusal, body: { error: 'Refused' } };
    }
    const event = this.events.get(id);
    if (!event) return { status: 404, body: { error: 'Not found' } };
    const updated = { ...event, isSubscribed: on };
    this.events.set(id, updated);
    this.subscriptions.push({ id, on });
    return { status: 200, body: { data: updated } };
  }
}
