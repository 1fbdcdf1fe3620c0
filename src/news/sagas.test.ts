/*
 * Runs the handler `onFetchNewsItems` in a test store against fake servers, and checks both the
 * requests that go out and the `news` state they lead to. `fetchPage` dispatches the action with a
 * promise attached, through which a test sees the handler's result or refusal. The cases about
 * timing hold an answer back until a newer request or a sign-out has overtaken it, then release it
 * to see that it no longer reaches the store.
 */
import { http, HttpResponse } from 'msw';

import {
  clearTokens,
  setAccessToken,
  setAuthenticationSessionRequest,
  setRefreshToken,
  signOut,
} from '@/auth/actions';
import { withPromise } from '@/shell';
import { holdAnswers } from '@/test/fakes/faults';
import { installFakeNews } from '@/test/fakes/newsHandlers';
import { accessTokenFor, refreshTokenFor } from '@/test/jwt';
import { pause } from '@/test/pause';
import { COMMUNITY, requests, requestsTo, server, withFakeServers } from '@/test/server';
import { makeSignedInStore } from '@/test/session';
import { makeTestStore, stateOf, type TestStore } from '@/test/store';
import { fetchNewsItemsAction } from './actions';
import { onFetchNewsItems } from './sagas';
import { getNewsPage, getSortedNewsItems } from './selectors';

withFakeServers();

/**
 * A number asks for that page; null leaves the choice to the stored counter, so a bare call after
 * page 0 asks for page 1.
 */
const fetchPage = (s: TestStore, page: number | null = null) => {
  const action = withPromise(fetchNewsItemsAction(page));
  s.store.dispatch(action);
  return action.promise;
};

const storedIds = (s: TestStore) => getSortedNewsItems(stateOf(s)).map((item) => item.id);
/**
 * In order of sending, and as strings, since they are read back from the URL.
 */
const pagesAsked = () => requestsTo('/news').map((r) => new URL(r.url).searchParams.get('page'));

describe('the feed handler', () => {
  it('sets page 0, appends later pages and marks the end at 204, leaving the page counter', async () => {
    const fake = installFakeNews();
    // Five items at two a page fill pages 0 to 2 with 2, 2 and 1 items, so the fourth request, for
    // page 3, meets the end.
    fake.pageSize = 2;
    fake.fillFeed(5);
    const s = await makeSignedInStore([onFetchNewsItems]);

    await expect(fetchPage(s, 0)).resolves.toHaveLength(2);
    expect(stateOf(s).news).toMatchObject({ page: 1, allItemsLoaded: false });
    await fetchPage(s);
    await fetchPage(s);
    expect(storedIds(s)).toEqual([1, 2, 3, 4, 5]);
    expect(getNewsPage(stateOf(s))).toBe(3);

    // The end is no failure: the promise resolves without a value, and the counter stays at 3
    // because nothing was appended.
    await expect(fetchPage(s)).resolves.toBeUndefined();
    expect(stateOf(s).news).toMatchObject({ page: 3, allItemsLoaded: true });
    expect(pagesAsked()).toEqual(['0', '1', '2', '3']);

    // A refresh replaces the five stored items with page 0.
    await fetchPage(s, 0);
    expect(storedIds(s)).toEqual([1, 2]);
    expect(stateOf(s).news).toMatchObject({ page: 1, allItemsLoaded: false });
  });

  it('replaces a stored item by a newer record of its id', async () => {
    const fake = installFakeNews();
    fake.pageSize = 1;
    const [first] = fake.fillFeed(2);
    const s = await makeSignedInStore([onFetchNewsItems]);
    await fetchPage(s, 0);
    // With one item a page, the second slot is the whole of page 1. Giving it the first item's id
    // makes the append meet an id that is already stored.
    fake.news[1] = { ...first, title: 'Bijgewerkt' };
    await fetchPage(s);
    expect(Object.keys(stateOf(s).news.items)).toEqual([String(first.id)]);
    expect(stateOf(s).news.items[first.id].title).toBe('Bijgewerkt');
  });

  it.each([
    ['204', () => new HttpResponse(null, { status: 204 })],
    ['an empty list', () => HttpResponse.json({ data: [] })],
  ])('empties the feed when a refresh is answered with %s', async (_case, reply) => {
    installFakeNews().fillFeed(3);
    const s = await makeSignedInStore([onFetchNewsItems]);
    await fetchPage(s, 0);
    server.use(http.get(`${COMMUNITY}/news`, reply));
    await fetchPage(s, 0);
    // The counter is 1 and not the initial 0: an empty first page was still fetched and set, and
    // the end is marked along with it.
    expect(stateOf(s).news).toEqual({ items: {}, page: 1, allItemsLoaded: true });
  });

  it('sends the bearer for a signed-in user and nothing but the central headers anonymously', async () => {
    installFakeNews().fillFeed(1);
    const signedIn = await makeSignedInStore([onFetchNewsItems]);
    await fetchPage(signedIn, 0);
    expect(requests[0].headers.authorization).toBe(`Bearer ${signedIn.accessToken}`);
    expect(requests[0].headers.accept).toBe('application/vnd.tervane.v1+json');

    const anonymous = await makeTestStore({ handlers: [onFetchNewsItems] });
    await fetchPage(anonymous, 0);
    expect(requests[1].headers.authorization).toBeUndefined();
    expect(requests[1].headers.cookie).toBeUndefined();
    expect(storedIds(anonymous)).toHaveLength(1);
  });

  it('waits for the access token of a stored session, and goes anonymously after a sign-out', async () => {
    installFakeNews().fillFeed(1);
    const s = await makeTestStore({ handlers: [onFetchNewsItems] });
    // A refresh token without an access token is the state of a stored session that has yet to get
    // its access token, so the request has to wait.
    s.store.dispatch(setRefreshToken(refreshTokenFor()));
    const first = fetchPage(s, 0);
    await pause();
    expect(requests).toHaveLength(0);
    const token = accessTokenFor();
    s.store.dispatch(setAccessToken(token));
    await first;
    expect(requests[0].headers.authorization).toBe(`Bearer ${token}`);

    s.store.dispatch(signOut());
    s.store.dispatch(clearTokens());
    s.store.dispatch(setRefreshToken(refreshTokenFor()));
    // This request waits as the first one did, but no access token follows. The sign-out ends the
    // wait, and the request goes out without a bearer instead of hanging.
    const second = fetchPage(s, 0);
    await pause();
    s.store.dispatch(signOut());
    await second;
    expect(requests[1].headers.authorization).toBeUndefined();
  });

  it('lets the newer of two requests win and refuses the pending result of the older', async () => {
    const fake = installFakeNews();
    fake.fillFeed(2);
    const s = await makeSignedInStore([onFetchNewsItems]);
    const held = holdAnswers('get', `${COMMUNITY}/news`, () =>
      HttpResponse.json({ data: [{ id: 99, createdAt: 1 }] }),
    );
    const older = fetchPage(s);
    // Makes sure the older request is on its way before the handlers are swapped; otherwise the
    // new fake could answer it and nothing would be overtaken.
    await held.arrived;
    server.resetHandlers();
    installFakeNews().fillFeed(2);
    const newer = fetchPage(s, 0);
    await expect(older).rejects.toThrow('A newer news request took over');
    await expect(newer).resolves.toHaveLength(2);
    // The old answer arrives last of all. Item 99 would show up in the list below if the overtaken
    // request could still write.
    held.release();
    await pause();
    expect(storedIds(s)).toEqual([1, 2]);
  });

  it('drops a signed-in page that comes back after sign-out', async () => {
    const s = await makeSignedInStore([onFetchNewsItems]);
    const held = holdAnswers('get', `${COMMUNITY}/news`, () =>
      HttpResponse.json({ data: [{ id: 7, createdAt: 1, title: 'Alleen voor 5B' }] }),
    );
    const page = fetchPage(s, 0);
    await held.arrived;
    s.store.dispatch(signOut());
    // The promise is refused by the sign-out itself, while the answer is still held. The release
    // and the pause that follow give the late page its chance to land in the emptied feed.
    await expect(page).rejects.toThrow('ended by sign-out');
    held.release();
    await pause();
    expect(stateOf(s).news.items).toEqual({});
  });

  it('keeps the feed and refuses the pending result after two failed attempts', async () => {
    installFakeNews().fillFeed(1);
    const s = await makeSignedInStore([onFetchNewsItems]);
    await fetchPage(s, 0);
    server.use(
      http.get(`${COMMUNITY}/news`, () =>
        HttpResponse.json({ errors: [{ title: 'Onderhoud' }] }, { status: 503 }),
      ),
    );
    // Switched on after page 0 has been fetched with ordinary timers, so that what is advanced by
    // hand is the failing request with its wait between attempts.
    jest.useFakeTimers();
    const failed = fetchPage(s);
    // The refusal comes while the timers advance, before the `expect` below listens for it. This
    // early catch keeps it from counting as an unhandled rejection.
    failed.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(3000);
    // `toBe` holds because the promise is refused with the server's error title as a plain string,
    // not with an Error around it.
    await expect(failed).rejects.toBe('Onderhoud');
    // One request for page 0 and two attempts at page 1.
    expect(requestsTo('/news')).toHaveLength(3);
    expect(stateOf(s).news).toMatchObject({ page: 1, allItemsLoaded: false });
    expect(storedIds(s)).toEqual([1]);
  });

  it('refuses an answer that holds no list and leaves the store alone', async () => {
    server.use(http.get(`${COMMUNITY}/news`, () => HttpResponse.json({ data: { id: 1 } })));
    const s = await makeSignedInStore([onFetchNewsItems]);
    await expect(fetchPage(s, 0)).rejects.toThrow('holds no list');
    // Still the initial counter: an accepted first page, even an empty one, would have made it 1.
    expect(stateOf(s).news.page).toBe(0);
  });
});

describe('the news key', () => {
  it.each([
    ['sign-out', signOut()],
    ['a new sign-in', setAuthenticationSessionRequest({ id: 'sr-2' } as never)],
  ])('returns to empty at %s', async (_case, action) => {
    installFakeNews().fillFeed(3);
    const s = await makeSignedInStore([onFetchNewsItems]);
    await fetchPage(s, 0);
    s.store.dispatch(action);
    // Page 0 sets this apart from a feed that a refresh found empty, which has page 1 and its end
    // marked.
    expect(stateOf(s).news).toEqual({ items: {}, page: 0, allItemsLoaded: false });
  });
});
