/*
 * Pins down two decisions about push messages: whether one that arrives in the foreground is
 * shown, with the refreshes it dispatches, and which hrefs a pressed one opens. The rules run on
 * plain objects: a store that records its actions, a navigation tree built by hand and a navigator
 * that collects hrefs. Expected actions and hrefs are compared as whole arrays, so their order
 * counts and an extra one fails the case.
 */
import { platform } from '@/shell';
import { accessTokenFor } from '@/test/jwt';
import {
  handleNotificationPress,
  handleNotificationReceivedForeground,
  type NavRoute,
  type PushHref,
  type PushState,
} from './pushRules';

const signedIn = { authentication: { accessToken: accessTokenFor(), refreshToken: 'r' } };
const signedOut = { authentication: { accessToken: null, refreshToken: null } };

/**
 * Actions are recorded and not reduced, so getState gives the same state however many arrive.
 */
function storeOf(state: PushState = signedIn) {
  const dispatched: { type: string; payload?: unknown }[] = [];
  return {
    dispatched,
    getState: () => state,
    dispatch: (action: { type: string; payload?: unknown }) => dispatched.push(action),
  };
}

const TABS = ['news', 'forms', 'messages', 'calendar', 'profile'];
/**
 * A route param is text, so a thread without a recipient of its own carries the word 'null' and
 * not a null value.
 */
const thread = (conversationId: string, recipient = 'null'): NavRoute => ({
  name: '[inboxId]/[conversationId]/[recipient]',
  params: { inboxId: '4242', conversationId, recipient },
});
const grouped = (conversationId: string): NavRoute => ({
  name: '[inboxId]/[conversationId]/index',
  params: { inboxId: '4242', conversationId },
});

/** The navigation of the app with `tab` focused and `stack` above the messages lists. */
function navigation({
  tab = 'messages',
  stack = [] as readonly NavRoute[],
  list = 'inbox',
}: { tab?: string; stack?: readonly NavRoute[]; list?: string } = {}) {
  // Both lists are present whichever is selected; only the index tells which one is on screen.
  const lists = {
    name: '(messages-tabs)',
    state: {
      index: list === 'archive' ? 1 : 0,
      routeNames: ['inbox', 'archive'],
      routes: [{ name: 'inbox' }, { name: 'archive' }],
    },
  };
  // The lists sit at position 0 of the messages stack, so the top route is at stack.length: with a
  // grouped inbox and a thread above them, the index is 2. The other tabs have no nested state.
  const routes = TABS.map((name) =>
    name === 'messages'
      ? { name, state: { index: stack.length, routes: [lists, ...stack] } }
      : { name },
  );
  return {
    getRootState: () => ({
      index: 0,
      routes: [{ name: '(tabs)', state: { index: TABS.indexOf(tab), routes } }],
    }),
  };
}

/**
 * The conversation and the sender travel as JSON text inside the data. Without a sender the key is
 * left out altogether, since spreading null adds nothing.
 */
const messagePush = (conversation: object, sender?: number) => ({
  notification: { title: 'Bo', body: 'Hallo' },
  data: {
    category: 'messages',
    conversation: JSON.stringify(conversation),
    ...(sender === undefined ? null : { sender: JSON.stringify({ idDeprecated: sender }) }),
  },
});
const pair = { id: 'c-1', inboxId: '4242', memberCount: 2, type: 1, title: 'Bo' };
/**
 * Has the same type as the pair but more than two members. The cases below expect it to divide
 * into a thread per sender, unlike the ten-member conversation of type 3, which opens as one
 * thread.
 */
const split = { ...pair, memberCount: 5 };

const inboxRefresh = {
  type: 'MESSAGES/FETCH_CONVERSATIONS',
  payload: { inboxId: '4242', offset: 0, keepExistingData: true },
};
const archiveRefresh = {
  ...inboxRefresh,
  payload: { ...inboxRefresh.payload, fetchArchive: true },
};
const conversationRefresh = (conversationId: string) => [
  { type: 'MESSAGES/FETCH_CONVERSATION_META', payload: { inboxId: '4242', conversationId } },
  { type: 'MESSAGES/FETCH_CONVERSATION_MESSAGES', payload: { inboxId: '4242', conversationId } },
];

describe('the foreground display rule', () => {
  // Within the category 'user' the type decides: 'push_test' is hidden, 'reminder' is shown. None
  // of these rows is about a message, so no refresh may follow even though the user is signed in.
  it.each([
    ['a push without data', { notification: { title: 'x' } }, true],
    ['the self-test push', { data: { category: 'user', type: 'push_test' } }, false],
    ['another push to the user', { data: { category: 'user', type: 'reminder' } }, true],
    ['a news push', { data: { category: 'news' } }, true],
  ])('shows %s: %s', (_, message, shown) => {
    const store = storeOf();
    expect(handleNotificationReceivedForeground(store, navigation(), message)).toBe(shown);
    expect(store.dispatched).toEqual([]);
  });

  // Thread c-1 is on screen here, which would hide this push for a signed-in user; being signed
  // out comes first.
  it('shows a push while signed out and refreshes nothing', () => {
    const store = storeOf(signedOut);
    expect(
      handleNotificationReceivedForeground(
        store,
        navigation({ stack: [thread('c-1')] }),
        messagePush(pair),
      ),
    ).toBe(true);
    expect(store.dispatched).toEqual([]);
  });

  // Display and refresh are separate outcomes. The conversation is refreshed when it is anywhere
  // on the messages stack, even behind another tab, but the push is hidden only when its own
  // thread is on screen. For the split conversation that includes the recipient: with thread '123'
  // open, sender 123 is hidden and sender 456 is shown, and both refresh c-1.
  it.each([
    [
      'hides a push about the conversation on screen',
      { stack: [thread('c-1')] },
      pair,
      undefined,
      false,
      [inboxRefresh, ...conversationRefresh('c-1')],
    ],
    [
      'shows one about another conversation',
      { stack: [thread('c-9')] },
      pair,
      undefined,
      true,
      [inboxRefresh],
    ],
    [
      'refreshes the archive when it is the list on screen',
      { list: 'archive' },
      pair,
      undefined,
      true,
      [inboxRefresh, archiveRefresh],
    ],
    [
      "hides the sender's own thread of a split conversation",
      { stack: [grouped('c-1'), thread('c-1', '123')] },
      split,
      123,
      false,
      [inboxRefresh, ...conversationRefresh('c-1')],
    ],
    [
      'shows another sender of it',
      { stack: [grouped('c-1'), thread('c-1', '123')] },
      split,
      456,
      true,
      [inboxRefresh, ...conversationRefresh('c-1')],
    ],
    [
      'shows it on the grouped inbox',
      { stack: [grouped('c-1')] },
      split,
      123,
      true,
      [inboxRefresh, ...conversationRefresh('c-1')],
    ],
    [
      'shows it while another tab is focused, and still refreshes the conversation',
      { tab: 'news', stack: [thread('c-1')] },
      pair,
      undefined,
      true,
      [inboxRefresh, ...conversationRefresh('c-1')],
    ],
  ] as const)('%s', (_, at, conversation, sender, shown, refreshes) => {
    const store = storeOf();
    expect(
      handleNotificationReceivedForeground(
        store,
        navigation(at),
        messagePush(conversation, sender),
      ),
    ).toBe(shown);
    expect(store.dispatched).toEqual(refreshes);
  });

  // The session is signed in but the root holds only the authentication route, so there is no
  // screen to compare with: the push is shown and the skipped refreshes are logged.
  it('shows a message push without refreshes when the tabs are not there', () => {
    const store = storeOf();
    const bare = { getRootState: () => ({ index: 0, routes: [{ name: 'authentication' }] }) };
    expect(handleNotificationReceivedForeground(store, bare, messagePush(pair))).toBe(true);
    expect(store.dispatched).toEqual([]);
    expect(platform().console.log).toHaveBeenCalledWith(
      'Could not find main navigation, ignoring message notification for refreshes',
    );
  });
});

describe('the press routing', () => {
  const press = (
    pressed: Parameters<typeof handleNotificationPress>[0],
    state: PushState = signedIn,
  ) => {
    const opened: PushHref[] = [];
    handleNotificationPress(pressed, state, { navigate: (href) => opened.push(href) });
    return opened;
  };
  // An href starts at the app's root, hence the /messages prefix that the route names in the
  // navigation state above do not have.
  const conversationHref = (conversationId: string, recipient: string) => ({
    pathname: '/messages/[inboxId]/[conversationId]/[recipient]',
    params: { inboxId: '4242', conversationId, recipient },
  });
  const groupedHref = (conversationId: string) => ({
    pathname: '/messages/[inboxId]/[conversationId]',
    params: { inboxId: '4242', conversationId },
  });

  // Category and tab need not share a name: 'rollup' opens the news and 'events' the calendar.
  it.each([
    ['rollup', '/news'],
    ['news', '/news'],
    ['forms', '/forms'],
    ['events', '/calendar'],
  ])('opens the tab of %s', (category, tab) => {
    expect(press({ data: { category } })).toEqual([tab]);
  });

  /** The signed-in state with conversation c-1 stored, started by the user or not. */
  const storing = (createdByMe: boolean) =>
    ({
      ...signedIn,
      conversations: { '4242': { 'c-1': { conversation: { id: 'c-1', createdByMe } } } },
    }) as unknown as PushState;

  // Each href lies one level deeper than the one before: list, grouped inbox, thread. Without a
  // sender there is no recipient to fill in, so the path ends at the grouped inbox.
  it.each([
    [
      "a split conversation the user started, on the sender's thread",
      123,
      ['/messages/inbox', groupedHref('c-1'), conversationHref('c-1', '123')],
    ],
    [
      'a split conversation the user started, without a sender, on the grouped inbox',
      undefined,
      ['/messages/inbox', groupedHref('c-1')],
    ],
  ])('opens %s', (_, sender, opened) => {
    expect(press(messagePush(split, sender), storing(true))).toEqual(opened);
  });

  // The second state stores no conversations at all, and must give the same result as a stored
  // createdByMe of false. Sender 123 is in the push but does not reach the href, whose recipient
  // stays 'null'.
  it.each([
    ['received', storing(false)],
    ['not known to be started by the user', signedIn],
  ])("opens a split conversation %s on the user's own thread only", (_, state) => {
    expect(press(messagePush(split, 123), state)).toEqual([
      '/messages/inbox',
      conversationHref('c-1', 'null'),
    ]);
  });

  // The inbox opens in every row; the thread follows only when the conversation is complete, lies
  // in the user's own inbox and has usable ids. The third row lacks memberCount and type, the
  // fourth names inbox 999, and the last has an id with path steps, which must not end up in a
  // route.
  it.each([
    [
      'a two-member conversation',
      pair,
      undefined,
      ['/messages/inbox', conversationHref('c-1', 'null')],
    ],
    [
      'a group chat of ten',
      { ...pair, memberCount: 10, type: 3 },
      123,
      ['/messages/inbox', conversationHref('c-1', 'null')],
    ],
    [
      'an incomplete conversation, on the inbox only',
      { id: 'c-1', inboxId: '4242' },
      undefined,
      ['/messages/inbox'],
    ],
    [
      "another user's inbox, on the own inbox only",
      { ...pair, inboxId: '999' },
      undefined,
      ['/messages/inbox'],
    ],
    [
      'ids that are no route ids, on the inbox only',
      { ...pair, id: '../../authentication' },
      undefined,
      ['/messages/inbox'],
    ],
  ])('opens %s', (_, conversation, sender, opened) => {
    expect(press(messagePush(conversation, sender))).toEqual(opened);
  });

  // A notification shown by the app itself holds the push data one level down, under notification,
  // so the routing has to look there too.
  it('routes a pressed local notification by the data it carries', () => {
    expect(press({ notification: { data: messagePush(pair).data } })).toEqual([
      '/messages/inbox',
      conversationHref('c-1', 'null'),
    ]);
  });

  // The last row guards the category lookup: every plain object inherits a 'constructor', so a
  // bare property read would find a function where no tab is defined. The signed-out row carries a
  // complete conversation, which shows that the session alone stops it.
  it.each([
    [
      'an unknown category',
      { data: { category: 'user' } },
      signedIn,
      "Received press event on notification with unknown category ('user'); Ignoring...",
    ],
    [
      'no category',
      { data: {} },
      signedIn,
      'Received press event on notification without category; Ignoring...',
    ],
    [
      'a press while signed out',
      messagePush(pair),
      signedOut,
      'Received press event on notification while signed out; Ignoring...',
    ],
    [
      'an inherited name as category',
      { data: { category: 'constructor' } },
      signedIn,
      "Received press event on notification with unknown category ('constructor'); Ignoring...",
    ],
  ])('opens nothing for %s', (_, pressed, state, line) => {
    expect(press(pressed, state)).toEqual([]);
    expect(platform().console.log).toHaveBeenCalledWith(line);
  });
});
