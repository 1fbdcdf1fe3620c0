/*
 * Runs the conversation list worker against a fake messaging service and checks the requests it
 * sends, the rows it leaves in the store and how a pending result settles. Each test starts from a
 * signed-in store and a filled inbox, dispatches list requests, then reads the shared request log
 * and the selectors. Some tests queue a one-off answer with `failNext`; others put a handler in
 * front of the fake that keeps an answer back, so that another request or an archive can finish
 * first. In those tests the order of dispatch, wait and release is the point.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearTokens, setAccessToken } from '@/auth/model';
import { withPromise } from '@/shell';
import { installFakeMessaging, MESSAGES } from '@/test/fakes/messagingHandlers';
import { accessTokenFor } from '@/test/jwt';
import { INBOX, messagingWorkers } from '@/test/messaging';
import { requests, server, withFakeServers } from '@/test/server';
import { makeSignedInStore } from '@/test/session';
import { pause } from '@/test/pause';
import {
  archiveConversation,
  fetchConversations,
  type FetchConversationsPayload,
} from '../actions';
import {
  getArchiveConversations,
  getConversation,
  getInboxConversations,
  getInboxMeta,
  getInboxSearchTerm,
  makeGetInboxUnreadConversationsCount,
  status,
} from '../selectors';

withFakeServers();

const props = { inboxId: INBOX };
const listRequests = () =>
  requests.filter(
    (r) => r.url.startsWith(`${MESSAGES}/inboxes/`) && /\/(inbox|archive)\?/.test(r.url),
  );
/**
 * Values are strings, and a parameter that was not sent has no key, so comparing whole objects
 * also shows that a parameter was left out.
 */
const queries = () =>
  listRequests().map((r) => Object.fromEntries(new URL(r.url).searchParams.entries()));

/**
 * By default the inbox has pages at offsets 0, 20 and 40, the last with 5 rows.
 */
async function setup(conversations = 45, pageSize = 20) {
  const world = installFakeMessaging({ pageSize });
  world.fake.fillInbox(world.me, conversations);
  const s = await makeSignedInStore(messagingWorkers());
  /** Dispatches a list request and waits for its result action. */
  const fetch = async (payload: Partial<FetchConversationsPayload> = {}) => {
    // Taken before the dispatch, so the result action of an earlier fetch is not mistaken for this
    // one's.
    const from = s.actions.length;
    s.store.dispatch(fetchConversations({ inboxId: INBOX, keepExistingData: true, ...payload }));
    // The worker puts one of these two when it finishes, but neither when a newer search term has
    // superseded it; such a request must be awaited through `withPromise` instead.
    return Promise.race([
      s.next('MESSAGES/STORE_FETCHED_INBOX_CONVERSATIONS', from),
      s.next('MESSAGES/SET_ERROR_FETCH_CONVERSATIONS', from),
    ]);
  };
  const rows = () => getInboxConversations(s.store.getState(), props)?.map((r) => r.conversationId);
  return { ...s, ...world, fetch, rows };
}

describe('the list request', () => {
  it('sends offset always, limit once the service gave its page size, and search as "eq:" + term', async () => {
    const s = await setup();
    await s.fetch({ offset: 0 });
    await s.fetch({ offset: 0, search: 'ge' });
    await s.fetch({ offset: 0, fetchArchive: true });
    // The first request finds no stored page size. Its answer stores the limit 20, which the
    // second sends; the archive has its own meta, still unset, so the third goes without a limit.
    expect(queries()).toEqual([
      { offset: '0' },
      { offset: '0', limit: '20', search: 'eq:ge' },
      { offset: '0' },
    ]);
    expect(listRequests()[2].url).toContain(`/inboxes/${INBOX}/archive?`);
    expect(listRequests()[0].headers).toMatchObject({
      authorization: `Bearer ${s.accessToken}`,
      accept: 'application/vnd.tervane.v1+json',
    });
    expect(getArchiveConversations(s.store.getState(), props)).toEqual([]);
  });

  it('asks for the page after the rows held when it names no offset; a field "page" changes nothing', async () => {
    const s = await setup(45);
    await s.fetch({ offset: 0 });
    // The cast gets the unknown field past the payload type. The worker does not read it, so with
    // no offset given the request starts at the 20 rows held.
    await s.fetch({ page: 3 } as never);
    await s.fetch({});
    expect(queries().map((q) => q.offset)).toEqual(['0', '20', '40']);
    expect(s.rows()).toHaveLength(45);
    expect(getInboxMeta(s.store.getState(), props)).toEqual({ offset: 45, limit: 20, total: 45 });
  });

  it('stores nothing and records the error when the answer is refused', async () => {
    const s = await setup();
    await s.fetch({ offset: 0 });
    s.fake.failNext('list', { status: 503, body: { errors: [{ status: '503', title: 'Busy' }] } });
    await s.fetch({});
    expect(s.rows()).toHaveLength(20);
    expect(status.getFetchInboxRequestStatus(s.store.getState(), props)).toEqual({
      isLoading: false,
      errors: [{ status: '503', title: 'Busy' }],
    });
  });

  it.each([
    ['an HTML page', { status: 200, body: '<html>proxy</html>' }],
    ['rows of the wrong kind', { status: 200, body: { data: [{ messageGroup: { id: 7.5 } }] } }],
    ['no answer', 'network' as const],
  ])('ends %s as the error status, not as rows', async (_, failure) => {
    const s = await setup();
    s.fake.failNext('list', failure as never);
    const result = await s.fetch({ offset: 0 });
    expect(result.type).toBe('MESSAGES/SET_ERROR_FETCH_CONVERSATIONS');
    // None of these failures carries an error list from the service, so the state holds a single
    // entry with nulls.
    expect(status.getFetchInboxRequestStatus(s.store.getState(), props).errors).toEqual([
      { status: null, title: null },
    ]);
    expect(s.rows()).toEqual([]);
  });

  it('settles a pending result with the outcome', async () => {
    const s = await setup();
    const ok = withPromise(fetchConversations({ inboxId: INBOX, offset: 0 }));
    s.store.dispatch(ok);
    await expect(ok.promise).resolves.toBeUndefined();
    s.fake.failNext('list', { status: 500, body: { errors: [{ status: '500', title: 'Kapot' }] } });
    const failed = withPromise(fetchConversations({ inboxId: INBOX, offset: 0 }));
    s.store.dispatch(failed);
    // A refused request rejects with the title of the service's error, not with an Error object.
    await expect(failed.promise).rejects.toBe('Kapot');
  });

  it('waits for an access token: no request goes out with an empty bearer', async () => {
    const s = await setup();
    s.store.dispatch(clearTokens());
    s.store.dispatch(fetchConversations({ inboxId: INBOX, offset: 0 }));
    await pause();
    expect(listRequests()).toHaveLength(0);
    // The request counts as loading while it waits for a token; it is neither dropped nor failed,
    // and goes out once one is set.
    expect(status.getFetchInboxRequestStatus(s.store.getState(), props).isLoading).toBe(true);
    s.store.dispatch(setAccessToken(accessTokenFor()));
    await s.next('MESSAGES/STORE_FETCHED_INBOX_CONVERSATIONS');
    expect(listRequests()[0].headers.authorization).toMatch(/^Bearer ey/);
  });
});

describe('searching while typing', () => {
  /** Holds the answers for one search term until released. */
  function holdSearch(term: string) {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // A handler that returns nothing lets msw go on to the next matching one, so the fake still
    // writes the answer, after the gate opens. Other search terms pass straight through.
    server.use(
      http.get(`${MESSAGES}/inboxes/:inboxId/inbox`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('search') === `eq:${term}`) await gate;
      }),
    );
    return release;
  }

  it('a late answer for an earlier term leaves the rows of the later one', async () => {
    const s = await setup(5);
    const [, second] = [...s.fake.conversations.values()];
    second.title = 'Gesprek twee';
    const release = holdSearch('Gesprek');
    // This request ends without a result action, so its promise is the only sign that the worker
    // has finished and the rows can be checked again.
    const earlier = withPromise(
      fetchConversations({ inboxId: INBOX, offset: 0, keepExistingData: true, search: 'Gesprek' }),
    );
    s.store.dispatch(earlier);
    await s.fetch({ offset: 0, search: 'Gesprek t' });
    expect(s.rows()).toEqual([second.id]);
    release();
    await expect(earlier.promise).resolves.toBeUndefined();
    expect(s.rows()).toEqual([second.id]);
    expect(getInboxSearchTerm(s.store.getState(), props)).toBe('Gesprek t');
    expect(status.getFetchInboxRequestStatus(s.store.getState(), props).isLoading).toBe(false);
  });

  it('a next page for a term whose first page has not come yet starts at the first row', async () => {
    const s = await setup(45);
    await s.fetch({ offset: 0 });
    await s.fetch({});
    const release = holdSearch('Gesprek');
    s.store.dispatch(
      fetchConversations({ inboxId: INBOX, offset: 0, keepExistingData: true, search: 'Gesprek' }),
    );
    // The stored rows do not belong to this term yet, so the worker starts at 0 instead of
    // counting them. Both requests then bring the same first 20 rows, and the fetch after them
    // goes on at 20.
    const next = s.fetch({ search: 'Gesprek' });
    release();
    await next;
    await s.fetch({ search: 'Gesprek' });
    expect(
      queries()
        .slice(2)
        .map((q) => q.offset),
    ).toEqual(['0', '0', '20']);
    const found = s.fake.listPage(s.me, { term: 'Gesprek', limit: 40 }).data;
    expect(s.rows()).toEqual(found.map((row) => row.messageGroup.id));
  });
});

describe('a refresh of the loaded list', () => {
  /** A list of 20 loaded rows, then `arrived` new conversations on top. */
  async function loadedThenNew(arrived: number) {
    const s = await setup(20);
    await s.fetch({ offset: 0 });
    const before = s.rows()!;
    const other = s.fake.person();
    for (let i = 0; i < arrived; i += 1) {
      const conversation = s.fake.conversation({ members: [other, s.me], title: `Nieuw ${i}` });
      s.fake.message(conversation, { from: other, text: 'Nieuw' });
    }
    // Emptied in place because the helpers read this same array; from here on the log holds only
    // the refresh.
    requests.length = 0;
    return { ...s, before };
  }

  it('usually costs one request', async () => {
    const s = await loadedThenNew(3);
    await s.fetch({ offset: 0 });
    // The first page has 3 new rows and 17 known ones. One known row is enough to stop, and the 3
    // join the 20 already held.
    expect(queries().map((q) => q.offset)).toEqual(['0']);
    expect(s.rows()).toHaveLength(23);
  });

  it('goes on page by page until it reaches a row it knows, and stores the pages together', async () => {
    const s = await loadedThenNew(25);
    await s.fetch({ offset: 0 });
    // The first page is 20 new rows, so the refresh goes on; the second has the other 5 and 15
    // known ones, so it stops. The 40 collected rows overlap the stored 20 by 15, which leaves 45.
    expect(queries()).toEqual([
      { offset: '0', limit: '20' },
      { offset: '20', limit: '20' },
    ]);
    expect(s.rows()).toHaveLength(45);
    expect(s.rows()!.slice(25)).toEqual(s.before);
  });

  it('stops at an empty further page and stores what it collected', async () => {
    const s = await loadedThenNew(25);
    // Queued answers are used in order: this is the genuine first page, without a known row, so
    // the worker has a reason to ask for a second.
    s.fake.failNext('list', { status: 200, body: s.fake.listPage(s.me) });
    s.fake.failNext('list', {
      status: 200,
      body: { data: [], meta: { offset: 20, limit: 20, total: 45 } },
    });
    await s.fetch({ offset: 0 });
    expect(queries().map((q) => q.offset)).toEqual(['0', '20']);
    // 20 new rows plus the 20 held. The total of 45 promises more, but an empty page ends the
    // loop, as asking on would bring nothing.
    expect(s.rows()).toHaveLength(40);
  });

  it('a failing further page stores nothing of the pages before and records the error', async () => {
    const s = await loadedThenNew(25);
    s.fake.failNext('list', { status: 200, body: s.fake.listPage(s.me) });
    s.fake.failNext('list', 'network');
    const result = await s.fetch({ offset: 0 });
    expect(result.type).toBe('MESSAGES/SET_ERROR_FETCH_CONVERSATIONS');
    // Pages are collected in the worker and stored in a single action after the last one, so an
    // error on the way leaves the store as it was. Storing the first page alone would leave a gap
    // of 5 conversations above the known rows.
    expect(s.rows()).toEqual(s.before);
  });

  it('with a search term other than the stored one is one page that replaces the rows', async () => {
    const s = await loadedThenNew(25);
    await s.fetch({ offset: 0, search: 'Nieuw' });
    // 25 conversations match and none was loaded for this term, yet no second page is asked for:
    // only a refresh of the same term's rows goes on page by page.
    expect(queries()).toEqual([{ offset: '0', limit: '20', search: 'eq:Nieuw' }]);
    expect(s.rows()).toHaveLength(20);
  });

  it('stops when a server ignoring the offset repeats its page', async () => {
    const s = await loadedThenNew(25);
    const firstPage = s.fake.listPage(s.me);
    s.fake.failNext('list', { status: 200, body: firstPage });
    s.fake.failNext('list', { status: 200, body: firstPage });
    await s.fetch({ offset: 0 });
    // After the repeat 40 rows are collected, still below the total of 45 and none of them known,
    // so only the check for duplicate ids prevents a third request.
    expect(listRequests()).toHaveLength(2);
    expect(new Set(s.rows()).size).toBe(s.rows()!.length);
  });
});

describe('a list answer asked for before a row moved on this device', () => {
  /** Holds the next inbox answer, as the service gave it at request time, until released. */
  function holdNextInboxAnswer(s: Awaited<ReturnType<typeof setup>>) {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    server.use(
      http.get(`${MESSAGES}/inboxes/:inboxId/inbox`, async ({ request }) => {
        if (held) return undefined;
        held = true;
        const query = new URL(request.url).searchParams;
        // The body is built before the gate, unlike in `holdSearch`, so it shows the list as it
        // was before whatever the test does while the answer is held.
        const body = s.fake.listPage(s.me, {
          offset: Number(query.get('offset')),
          limit: Number(query.get('limit') ?? 20),
        });
        await gate;
        return HttpResponse.json(body);
      }),
    );
    return release;
  }

  it('does not bring an archived conversation back, unread, nor skip one on the next page', async () => {
    const s = await setup(45);
    const all = [...s.fake.conversations.values()];
    const newest = all[44];
    const other = s.fake.people.get(newest.memberIds.find((id) => id !== s.me.id)!)!;
    s.fake.message(newest, { from: other, text: 'Nieuw' });
    await s.fetch({ offset: 0 });
    expect(s.rows()![0]).toBe(newest.id);
    const unread = makeGetInboxUnreadConversationsCount();
    expect(unread(s.store.getState(), props)).toBe(1);

    const release = holdNextInboxAnswer(s);
    const refresh = s.fetch({ offset: 0 });
    // The refresh must be on its way before the archive starts; otherwise its answer would already
    // lack the row and the test would prove nothing.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    const from = s.actions.length;
    s.store.dispatch(archiveConversation({ inboxId: INBOX, conversationId: newest.id }));
    // The move is logged on this action, so it has to come before the release for the held answer
    // to be corrected.
    await s.next('MESSAGES/SET_DONE_ARCHIVE_CONVERSATION', from);
    release();
    await refresh;

    expect(s.rows()).not.toContain(newest.id);
    expect(
      getConversation(s.store.getState(), { ...props, conversationId: newest.id }),
    ).toMatchObject({ isArchived: true, isRead: true });
    expect(unread(s.store.getState(), props)).toBe(0);
    // The next pages start after the rows held, and every other conversation arrives.
    await s.fetch({});
    await s.fetch({});
    // The first two requests are the load and the refresh. With the archived row left out 19 rows
    // are held, so the next pages start at 19 and 39. Starting at 20 would skip a conversation, as
    // the service's list has moved up by one.
    expect(
      queries()
        .slice(2)
        .map((q) => q.offset),
    ).toEqual(['19', '39']);
    expect(new Set(s.rows())).toEqual(new Set(all.filter((c) => c !== newest).map((c) => c.id)));
    expect(getInboxMeta(s.store.getState(), props)?.total).toBe(44);
    // Later refreshes keep it out too.
    await s.fetch({ offset: 0 });
    expect(s.rows()).not.toContain(newest.id);
  });
});
