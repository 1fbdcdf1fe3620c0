/*
 * Checks when the two refresh hooks dispatch their fetches, using fake time and a store with the
 * real messaging reducers. Nothing here answers a fetch, so once dispatched it stays loading until
 * the test itself dispatches a stored or error action. That lets each test choose when a load ends
 * and then step to the millisecond before and at the next poll.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';

import {
  fetchConversationMessages,
  fetchConversationMeta,
  fetchConversations,
  setErrorFetchConversations,
  storeFetchedConversationMessages,
  storeFetchedConversationMeta,
  storeFetchedInboxConversations,
  messagesReducers,
} from '@/messaging';
import type { Action } from '@/shell';
import { useConversationAutoRefresh, useConversationsAutoRefresh } from './autoRefresh';

const INBOX = '4242';

/**
 * Each call gives a separate store with its own log, so two hooks mounted in one test do not count
 * each other's actions.
 */
function makeStore() {
  const dispatched: Action[] = [];
  const store = createStore(
    combineReducers(messagesReducers),
    applyMiddleware(() => (next) => (action) => {
      // Recorded before the reducers run and in order of dispatch; actions the test sends itself
      // land in the same list.
      dispatched.push(action as Action);
      return next(action);
    }),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, dispatched, wrapper };
}

/**
 * The fake clock moves Date.now along with the timers, which the hook needs to work out its wait;
 * act lets the resulting effects run before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the list refresh', () => {
  // Mounts the inbox list, not the archive, at offset 0 and keeping existing data. What rerender
  // passes replaces all three props, so each call repeats them in full.
  function mountList(initial: { focused: boolean; searching?: boolean; inboxId?: string | null }) {
    const { store, dispatched, wrapper } = makeStore();
    type Props = { focused: boolean; searching: boolean; inboxId: string | null };
    const hook = renderHook(
      ({ focused, searching, inboxId }: Props) =>
        useConversationsAutoRefresh(inboxId, false, focused, 0, searching, true),
      { initialProps: { searching: false, inboxId: INBOX, ...initial } as Props, wrapper },
    );
    const fetches = () => dispatched.filter((action) => fetchConversations.match(action));
    // Ends the running load, with an empty list or with an error; both must clear the loading
    // status for the next wait to begin.
    const finish = (failed = false) =>
      act(() => {
        store.dispatch(
          failed
            ? setErrorFetchConversations({ inboxId: INBOX, isArchive: false, errors: [] })
            : storeFetchedInboxConversations({ inboxId: INBOX, isArchive: false, data: [] }),
        );
      });
    return { hook, store, fetches, finish };
  }

  it.each([
    [true, 15000],
    [false, 120000],
  ])(
    'while focused=%s polls %i ms after each load ended, never during one',
    async (focused, interval) => {
      const { fetches, finish } = mountList({ focused });
      // Focused, this stops at 14999 ms with no fetch, and the next millisecond brings the first
      // one.
      await advance(interval - 1);
      expect(fetches()).toHaveLength(0);
      await advance(1);
      expect(fetches()).toHaveLength(1);
      expect(fetches()[0].payload).toEqual({
        inboxId: INBOX,
        fetchArchive: false,
        offset: 0,
        keepExistingData: true,
      });
      // A slow load: nothing more while it runs, the next one counts from its end.
      await advance(interval * 2);
      expect(fetches()).toHaveLength(1);
      await finish();
      await advance(interval - 1);
      // Still one: the wait started at finish, not when the slow load was dispatched.
      expect(fetches()).toHaveLength(1);
      await advance(1);
      expect(fetches()).toHaveLength(2);
    },
  );

  it('counts from a load started elsewhere, and goes on after a failed one', async () => {
    const { store, fetches, finish } = mountList({ focused: true });
    await advance(10000);
    act(() => {
      // The load runs from 10 s to 20 s, so the next poll is due at 35 s and not at 15 s. The
      // single fetch counted at 34.999 s is this one.
      store.dispatch(fetchConversations({ inboxId: INBOX, offset: 0 }));
    });
    await advance(10000);
    await finish(true);
    await advance(14999);
    expect(fetches()).toHaveLength(1);
    await advance(1);
    expect(fetches()).toHaveLength(2);
  });

  it('refreshes at once when focus returns after the interval, and waits out the rest within it', async () => {
    const { hook, fetches } = mountList({ focused: false });
    await advance(20000);
    hook.rerender({ focused: true, searching: false, inboxId: INBOX });
    // 20 s have passed since mounting, more than the focused 15 s, so the wait is negative and the
    // fetch goes out within the rerender.
    expect(fetches()).toHaveLength(1);

    const second = mountList({ focused: false });
    await advance(10000);
    second.hook.rerender({ focused: true, searching: false, inboxId: INBOX });
    // Here only 10 s have passed, so focusing leaves a timer for the remaining 5 s.
    expect(second.fetches()).toHaveLength(0);
    await advance(5000);
    expect(second.fetches()).toHaveLength(1);
  });

  it('does not poll while searching, and plans from the last load once the search ends', async () => {
    const { hook, fetches } = mountList({ focused: true, searching: true });
    await advance(60000);
    expect(fetches()).toHaveLength(0);
    hook.rerender({ focused: true, searching: false, inboxId: INBOX });
    // The search does not move the recorded load end: 15 s minus the 60 s gone by is below zero,
    // so the refresh runs at once.
    expect(fetches()).toHaveLength(1);
  });

  it('schedules nothing without an inbox, and nothing once unmounted', async () => {
    expect(jest.getTimerCount()).toBe(0);
    const signedOut = mountList({ focused: true, inboxId: null });
    // Longer than both the focused and the unfocused interval, so a timer left behind would have
    // fired.
    await advance(200000);
    expect(signedOut.fetches()).toHaveLength(0);
    const mounted = mountList({ focused: true });
    mounted.hook.unmount();
    await advance(200000);
    expect(mounted.fetches()).toHaveLength(0);
  });
});

describe('the conversation refresh', () => {
  it('reloads the details and then the messages, counting from the end of both loads', async () => {
    const { store, dispatched, wrapper } = makeStore();
    const ids = { inboxId: INBOX, conversationId: 'c1' };
    renderHook(() => useConversationAutoRefresh(INBOX, 'c1', true), { wrapper });
    await advance(15000);
    // The order matters here: the details are asked for before the messages.
    expect(dispatched.map((action) => action.type)).toEqual([
      fetchConversationMeta.type,
      fetchConversationMessages.type,
    ]);
    act(() => {
      store.dispatch(storeFetchedConversationMeta({ ...ids, conversation: { id: 'c1' } }));
    });
    await advance(30000);
    // The third action is the stored details dispatched above. The messages are still loading, so
    // the combined status stays busy and 30 s pass without a poll.
    expect(dispatched).toHaveLength(3);
    act(() => {
      store.dispatch(storeFetchedConversationMessages({ ...ids, messages: [] }));
    });
    await advance(15000);
    // Both loads ended at 45 s, so the second round comes at 60 s.
    expect(dispatched.filter((action) => fetchConversationMeta.match(action))).toHaveLength(2);
  });

  it('does nothing without a conversation id', async () => {
    const { dispatched, wrapper } = makeStore();
    renderHook(() => useConversationAutoRefresh(INBOX, undefined, true), { wrapper });
    await advance(200000);
    expect(dispatched).toHaveLength(0);
  });
});
