import { bearerUserId } from '../jwt';
import type { FakeRequest, FakeResponse } from './messagingService';

/*
 * An in-memory notifications service: the push tokens of each user's devices, the push
 * self-test and each user's weekly push schedule. Each request is answered for the user
 * its bearer names. Plain logic: msw (server.ts) and the browser tests' routes put it behind
 * their own adapters.
 */

export type FakeNotificationsRoute = 'register' | 'remove' | 'test' | 'schedule';
type Failure = FakeResponse | 'network';

export interface FakePushToken {
  userId: string;
  type: unknown;
  codepushVersion: unknown;
  usesLegacyFirebaseId?: unknown;
}

type Day = { from: string; to?: string | null } | null;

const error = (status: number, title: string): FakeResponse => ({
  status,
  body: { errors: [{ status: String(status), title }] },
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class FakeNotifications {
  readonly base: string;
  /** Registered device tokens and whose they are. */
  readonly tokens = new Map<string, FakePushToken>();
  /** Each user's stored week; absent or null is no schedule (always). */
  readonly schedules = new Map<string, Record<string, Day> | null>();
  /** The bodies of the schedule saves, in order. */
  readonly patches: unknown[] = [];
  /** The device tokens the self-test was asked for, in order. */
  readonly tests: string[] = [];
  private readonly failures: { route: FakeNotificationsRoute; failure: Failure }[] = [];

  constructor(base: string) {
    this.base = base.replace(/\/+$/, '');
  }

  /** The next request of `route` gets `failure` instead of its answer. */
  fail(route: FakeNotificationsRoute, failure: Failure) {
    this.failures.push({ route, failure });
  }

  private takeFailure(route: FakeNotificationsRoute): Failure | undefined {
    const index = this.failures.findIndex((entry) => entry.route === route);
    return index < 0 ? undefined : this.failures.splice(index, 1)[0].failure;
  }

  private route(url: URL): { route: FakeNotificationsRoute; token?: string } | undefined {
    const base = new URL(this.base);
    if (url.origin !== base.origin || !url.pathname.startsWith(`${base.pathname}/`)) return;
    const path = url.pathname.slice(base.pathname.length);
    if (path === '/push-tokens') return { route: 'register' };
    if (path === '/settings/push') return { route: 'schedule' };
    const test = /^\/push-tokens\/([^/]+)\/test$/.exec(path);
    if (test) return { route: 'test', token: decodeURIComponent(test[1]) };
    const token = /^\/push-tokens\/([^/]+)$/.exec(path);
    if (token) return { route: 'remove', token: decodeURIComponent(token[1]) };
    return undefined;
  }

  private scheduleAnswer(userId: string): FakeResponse {
    return {
      status: 200,
      body: {
        data: {
          pushNotificationSchedule: {
            weeklySchedule: this.schedules.get(userId) ?? null,
            formatVersion: 1,
          },
        },
      },
    };
  }

  /** A save: null drops the schedule; a day null is removed, a set day replaces the stored one. */
  private save(userId: string, body: unknown): FakeResponse {
    this.patches.push(body);
    if (!isRecord(body) || body.formatVersion !== 1) return error(422, 'Unknown format');
    const change = body.weeklySchedule;
    if (change === null) {
      this.schedules.delete(userId);
      return this.scheduleAnswer(userId);
    }
    if (!isRecord(change)) return error(422, 'Invalid schedule');
    const week = { ...(this.schedules.get(userId) ?? {}) };
    for (const [day, value] of Object.entries(change)) {
      if (value === null) delete week[day];
      else week[day] = value as Day;
    }
    this.schedules.set(userId, week);
    return this.scheduleAnswer(userId);
  }

  /**
   * Answers a request of the notifications service; undefined for any other address,
   * 'network' for a request that gets no answer.
   */
  handle(request: FakeRequest): FakeResponse | 'network' | undefined {
    const found = this.route(new URL(request.url));
    if (!found) return undefined;
    const failure = this.takeFailure(found.route);
    if (failure) return failure;
    const userId = bearerUserId(request.headers);
    const method = request.method.toUpperCase();
    // A removal may name the token alone: the session that registered it may have gone.
    if (!userId && method === 'DELETE' && found.route === 'remove') {
      if (!this.tokens.delete(found.token!)) return error(404, 'Unknown push token');
      return { status: 204 };
    }
    if (!userId) return error(401, 'Unauthorized');
    const body = isRecord(request.body) ? request.body : {};
    switch (`${method} ${found.route}`) {
      case 'POST register': {
        if (typeof body.token !== 'string' || body.token === '') return error(422, 'No token');
        const { type, codepushVersion, usesLegacyFirebaseId } = body;
        this.tokens.set(body.token, { userId, type, codepushVersion, usesLegacyFirebaseId });
        return { status: 201, body: { data: { token: body.token, type } } };
      }
      case 'DELETE remove': {
        const known = this.tokens.get(found.token!);
        if (!known || known.userId !== userId) return error(404, 'Unknown push token');
        this.tokens.delete(found.token!);
        return { status: 204 };
      }
      case 'POST test': {
        const known = this.tokens.get(found.token!);
        if (!known || known.userId !== userId) return error(404, 'Unknown push token');
        this.tests.push(found.token!);
        return { status: 204 };
      }
      case 'GET schedule':
        return this.scheduleAnswer(userId);
      case 'PATCH schedule':
        return this.save(userId, request.body);
      default:
        return error(405, 'Method not allowed');
    }
  }
}
