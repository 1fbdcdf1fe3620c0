/*
 * Runs the calendar's saga and reducer together in a test store against a fake server, and reads
 * the outcome through the state. Most cases dispatch a fetch, wait for the action that ends it,
 * and then compare the events and their status. They cover waiting for a token, failed answers,
 * overlapping fetches, replacing one event and signing out.
 */
import { http, HttpResponse } from 'msw';

import { setAccessToken, signOut } from '@/auth/actions';
import { EMPTY_REQUEST_STATUS } from '@/shell';
import { Backend } from '@/shell/api/Backend';
import { holdAnswers } from '@/test/fakes/faults';
import { installFakeNews, newsHandlers } from '@/test/fakes/newsHandlers';
import { accessTokenFor } from '@/test/jwt';
import { pause } from '@/test/pause';
import { COMMUNITY, requestsTo, server, withFakeServers } from '@/test/server';
import { makeSignedInStore } from '@/test/session';
import { makeTestStore, stateOf } from '@/test/store';
import { fetchCalendarItems, storeCalendarItem } from './actions';
import { CALENDAR_FETCH_ERROR, onFetchCalendarItems } from './sagas';
import { getCalendarItem } from './selectors';

withFakeServers();

/**
 * The status is null even after a 500, because the worker reports every failure with this one
 * error.
 */
const failure = { isLoading: false, errors: [{ status: null, title: CALENDAR_FETCH_ERROR }] };

describe('the calendar handler', () => {
  it('stores the events with their instants, and an empty list empties them', async () => {
    const fake = installFakeNews();
    const trip = fake.event({ title: 'Schoolreis' });
    const s = await makeSignedInStore([onFetchCalendarItems]);
    s.store.dispatch(fetchCalendarItems());
    // Read straight after the dispatch: the reducer marks the request as loading before an answer
    // can arrive.
    expect(stateOf(s).calendar.calendarStatus.isLoading).toBe(true);
    await s.next('CALENDAR/STORE_CALENDAR_ITEMS');
    expect(getCalendarItem(stateOf(s), trip.id)).toMatchObject({
      title: 'Schoolreis',
      startTime: trip.startsAt * 1000,
      endTime: trip.endsAt * 1000,
    });
    expect(stateOf(s).calendar.calendarStatus).toEqual(EMPTY_REQUEST_STATUS);

    // An empty array is still a list to the worker, so it is stored and clears the events, unlike
    // an answer without a list, which counts as a failure.
    fake.events.clear();
    // Marks where the second fetch starts in the recorded actions, so that the wait below is not
    // met by the first store action.
    const from = s.actions.length;
    s.store.dispatch(fetchCalendarItems());
    await s.next('CALENDAR/STORE_CALENDAR_ITEMS', from);
    expect(stateOf(s).calendar).toEqual({ items: {}, calendarStatus: EMPTY_REQUEST_STATUS });
  });

  it('waits for an access token before it asks', async () => {
    installFakeNews().event();
    const s = await makeTestStore({ handlers: [onFetchCalendarItems] });
    s.store.dispatch(fetchCalendarItems());
    // A request that must not happen cannot be awaited, so a wrong one gets some time to show up
    // before the count.
    await pause();
    expect(requestsTo('/events')).toHaveLength(0);
    const token = accessTokenFor();
    // The client gets its token before the store does: the store action releases the waiting
    // fetch, which then asks with whatever token the client holds.
    await Backend.setBearer(token);
    s.store.dispatch(setAccessToken(token));
    await s.next('CALENDAR/STORE_CALENDAR_ITEMS');
    expect(requestsTo('/events')[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  // Each reply leaves the worker without items by its own way: a response that is not ok, a `data`
  // that is an object instead of an array, and a request that gets no response.
  it.each([
    ['an error status', () => HttpResponse.json({ error: 'Kapot' }, { status: 500 })],
    ['an answer without a list', () => HttpResponse.json({ data: { events: [] } })],
    ['no answer', () => HttpResponse.error()],
  ])('keeps the events it has after %s, with its error', async (_case, reply) => {
    const fake = installFakeNews();
    const kept = fake.event();
    const s = await makeSignedInStore([onFetchCalendarItems]);
    s.store.dispatch(fetchCalendarItems());
    await s.next('CALENDAR/STORE_CALENDAR_ITEMS');
    server.use(http.get(`${COMMUNITY}/events`, reply));
    s.store.dispatch(fetchCalendarItems());
    await s.next('CALENDAR/SET_CALENDAR_REQUEST_STATUS_ERROR');
    expect(stateOf(s).calendar.calendarStatus).toEqual(failure);
    expect(getCalendarItem(stateOf(s), kept.id)).toBeDefined();
  });

  it('stores only the answer to the newer of two fetches', async () => {
    const fake = installFakeNews();
    // The old answer is a valid event, so it would be stored under id 1 if its fetch were not
    // cancelled.
    const held = holdAnswers('get', `${COMMUNITY}/events`, () =>
      HttpResponse.json({ data: [{ id: 1, title: 'Oud', startsAt: 1, endsAt: 2 }] }),
    );
    const s = await makeSignedInStore([onFetchCalendarItems]);
    s.store.dispatch(fetchCalendarItems());
    // The first request must have reached the held handler before the handlers are swapped, or the
    // new ones could answer it.
    await held.arrived;
    server.resetHandlers();
    server.use(...newsHandlers(fake));
    fake.event({ id: 2, title: 'Nieuw' });
    s.store.dispatch(fetchCalendarItems());
    await s.next('CALENDAR/STORE_CALENDAR_ITEMS');
    // Released only after the newer list is stored, the order in which a late answer could
    // overwrite it.
    held.release();
    await pause();
    expect(s.types().filter((type) => type === 'CALENDAR/STORE_CALENDAR_ITEMS')).toHaveLength(1);
    expect(Object.keys(stateOf(s).calendar.items)).toEqual(['2']);
  });

  it('replaces one event with its instants and leaves the others', async () => {
    const fake = installFakeNews();
    const [a, b] = [fake.event(), fake.event()];
    const s = await makeSignedInStore([onFetchCalendarItems]);
    s.store.dispatch(fetchCalendarItems());
    await s.next('CALENDAR/STORE_CALENDAR_ITEMS');
    s.store.dispatch(storeCalendarItem({ ...a, isSubscribed: true, startsAt: 100, endsAt: 200 }));
    expect(getCalendarItem(stateOf(s), a.id)).toMatchObject({
      isSubscribed: true,
      startTime: 100_000,
      endTime: 200_000,
    });
    expect(getCalendarItem(stateOf(s), b.id)).toBe(stateOf(s).calendar.items[b.id]);
  });

  it('forgets the events at sign-out', async () => {
    installFakeNews().event();
    const s = await makeSignedInStore([onFetchCalendarItems]);
    s.store.dispatch(fetchCalendarItems());
    await s.next('CALENDAR/STORE_CALENDAR_ITEMS');
    s.store.dispatch(signOut());
    expect(stateOf(s).calendar).toEqual({ items: {}, calendarStatus: EMPTY_REQUEST_STATUS });
  });
});
