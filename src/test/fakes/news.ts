/*
 * The news, calendar and update-list part of a community server, in memory: the feed in
 * pages, view reports, the account's update list, the events and each user's reminder
 * subscriptions. Plain logic without a network layer: msw (newsHandlers.ts) and the
 * browser tests' routes (e2e/fakes.ts) put it behind their own adapters.
 */
import { bearerOf, bearerUserId } from '../jwt';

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

/** An event as the school keeps it; whether it is subscribed is each user's own. */
export interface FakeEvent {
  id: number;
  title: string;
  startsAt: number;
  endsAt: number;
  isAllDay: boolean;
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

const notSignedIn: FakeNewsResponse = { status: 401, body: { error: 'Not signed in' } };

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The ISO text of a moment, as the server files items by. */
const isoOf = (seconds: number) => new Date(seconds * 1000).toISOString();

export class FakeCommunityNews {
  /** In the server's order: newest first. */
  readonly news: FakeNewsItem[] = [];
  readonly events = new Map<number, FakeEvent>();
  /** The users who asked for each event's reminder, by event id. */
  readonly subscribers = new Map<number, Set<string>>();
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

  /** A post taken from a social account: its tile shows the post's own text. */
  social(
    type: 'twitter' | 'facebook' | 'instagram',
    fields: Partial<FakeNewsItem> & { daysAgo?: number } = {},
  ): FakeNewsItem {
    const text = fields.excerpt ?? 'Een bericht van de school.';
    return this.article({
      isSocial: true,
      source: type,
      sourceId: `post${this.nextId}`,
      sourceService: { type, content: 'school', title: 'De School' },
      title: '',
      excerpt: text,
      content: `<p>${escapeHtml(text)}</p>`,
      ...fields,
    });
  }

  /** `count` articles, one a day going back from now. */
  fillFeed(count: number): FakeNewsItem[] {
    return Array.from({ length: count }, (_, day) => this.article({ daysAgo: day }));
  }

  /**
   * An event of `hours` from `startsAt`, or starting `daysAhead` days from now at 09:00 UTC,
   * with the reminder of the users `subscribedBy` on.
   */
  event(
    fields: Partial<FakeEvent> & {
      daysAhead?: number;
      hours?: number;
      subscribedBy?: string[];
    } = {},
  ): FakeEvent {
    const { daysAhead = 1, hours = 2, subscribedBy = [], ...rest } = fields;
    const id = rest.id ?? this.nextId++;
    const day = Math.floor(this.now / DAY + daysAhead) * DAY;
    const startsAt = rest.startsAt ?? day + 9 * 3600;
    const event: FakeEvent = {
      id,
      title: `Activiteit ${id}`,
      startsAt,
      endsAt: startsAt + hours * 3600,
      isAllDay: false,
      group: '',
      content: `<p>Over activiteit ${id}.</p>`,
      ...rest,
    };
    this.events.set(id, event);
    this.subscribers.set(id, new Set(subscribedBy));
    return event;
  }

  /** The event as `viewer` is given it. */
  private eventFor(event: FakeEvent, viewer: string) {
    return { ...event, isSubscribed: this.subscribers.get(event.id)?.has(viewer) === true };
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
      return bearerOf(request.headers)
        ? { status: 200, body: { data: this.updates } }
        : notSignedIn;
    }
    if (method === 'GET' && path === 'events') {
      const viewer = bearerUserId(request.headers);
      if (viewer === null) return notSignedIn;
      const events = [...this.events.values()].map((event) => this.eventFor(event, viewer));
      return { status: 200, body: { data: events } };
    }
    const subscription = /^events\/([^/]+)\/(subscribe|unsubscribe)$/.exec(path);
    if (method === 'POST' && subscription) {
      const viewer = bearerUserId(request.headers);
      if (viewer === null) return notSignedIn;
      return this.subscribe(viewer, Number(subscription[1]), subscription[2] === 'subscribe');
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

  private subscribe(viewer: string, id: number, on: boolean): FakeNewsResponse | 'network' {
    const refusal = this.refuseSubscriptions;
    if (refusal !== null) {
      this.refuseSubscriptions = null;
      return refusal === 'network' ? 'network' : { status: refusal, body: { error: 'Refused' } };
    }
    const event = this.events.get(id);
    if (!event) return { status: 404, body: { error: 'Not found' } };
    const subscribers = this.subscribers.get(id) ?? new Set<string>();
    if (on) subscribers.add(viewer);
    else subscribers.delete(viewer);
    this.subscribers.set(id, subscribers);
    this.subscriptions.push({ id, on });
    return { status: 200, body: { data: this.eventFor(event, viewer) } };
  }
}
