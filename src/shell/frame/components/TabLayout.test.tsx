/*
 * Renders the app's routes from src/app on a store with fixed state, and checks where the gate and
 * "/" send a user, which tabs appear and what the badges count. renderTabs merges a test's state
 * over signed-in defaults, mounts the router at an address and returns a `patch` that changes the
 * store afterwards. Since the reducer ignores every other action, the loads that the tab layout
 * dispatches cannot alter the numbers under test.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { initialFormsState } from '@/forms/model';
import { i18n, type TranslationKey } from '@/i18n';
import type { Conversation } from '@/messaging';
import { settle } from '@/test/app';
import { accessTokenFor, refreshTokenFor } from '@/test/jwt';
import { flatStyle } from '@/test/render';
import { getShadeMap } from '@/ui';
import { AppMeta } from '../../edition/AppMeta';
import { baseDestination } from './Base';

type State = Record<string, unknown>;

const signedIn = {
  refreshToken: refreshTokenFor(),
  accessToken: accessTokenFor(),
  sessionRequest: null,
};
const signedOut = { refreshToken: null, accessToken: null, sessionRequest: null };
const notice = { required: false, title: 'Nieuwe versie', dismissed: false };

/** A store that only holds the state the test gives it; `patch` replaces top-level keys. */
function fixedStore(state: State) {
  // The merge is shallow: patching `user` with { loaded: true, openTasks: 0 } drops whatever else
  // `user` held, but leaves `forms` and the other top-level keys alone.
  return createStore((current: State = state, action: { type: string; payload?: State }) =>
    action.type === 'TEST/PATCH' ? { ...current, ...action.payload } : current,
  );
}

/**
 * State given by a test replaces a default key as a whole, which is why tests that set flags or
 * counts repeat `loaded: true`.
 */
function renderTabs(state: State, initialUrl = '/news') {
  const store = fixedStore({
    app: { isLoading: false, versionCheck: null },
    authentication: signedIn,
    user: { loaded: true },
    conversations: {},
    forms: initialFormsState,
    ...state,
  });
  // Created inside the function so that it closes over this test's store; no state leaks from one
  // test into the next.
  const Root = () => (
    <Provider store={store}>
      <Slot />
    </Provider>
  );
  // The override puts Root in the place of the app's own root layout, so the routes below read the
  // fixed store.
  const view = renderRouter({ appDir: 'src/app', overrides: { _layout: Root } }, { initialUrl });
  // Wrapped in act so that the re-render and the redirects it causes are done before the next
  // assertion.
  const patch = (payload: State) => act(() => void store.dispatch({ type: 'TEST/PATCH', payload }));
  return { ...view, patch };
}

/**
 * Uses the query form, which gives null for a missing label, so one helper serves both the present
 * and the absent checks.
 */
const tabLabel = (key: TranslationKey) => screen.queryByText(i18n.t(key));

describe('the gate', () => {
  const dismissed = { ...notice, dismissed: true };
  // An active notice wins whether or not the user is signed in; once dismissed, the session alone
  // decides. A refresh token without an access token counts as signed out.
  it.each([
    ['an active notice, signed out', '/update', notice, signedOut],
    ['an active notice, signed in', '/update', notice, signedIn],
    ['a dismissed notice, signed out', '/authentication/introduction', dismissed, signedOut],
    ['a dismissed notice, signed in', '/news', dismissed, signedIn],
    [
      'only a refresh token',
      '/authentication/introduction',
      null,
      { ...signedIn, accessToken: null },
    ],
  ])('with %s goes to %s', async (_, address, versionCheck, authentication) => {
    const view = renderTabs({ app: { isLoading: false, versionCheck }, authentication });
    // The update gate's close icon loads its font.
    await settle();
    expect(view.getPathname()).toBe(address);
  });

  it('follows the store: signing out from a tab sends the user to the sign-in route', () => {
    const view = renderTabs({}, '/forms');
    expect(view.getPathname()).toBe('/forms');
    // Only the authentication key changes; the mounted gate sees it through its selector and
    // redirects without any navigation by the test.
    view.patch({ authentication: signedOut });
    // The sign-in route's decision sends a new user on to the introduction.
    expect(view.getPathname()).toBe('/authentication/introduction');
  });
});

describe('the route "/"', () => {
  const request = { id: 'sr-1', customer_product_id: 12, user_id: 4242, status: 'Pending' };
  // The second column is the answer of baseDestination itself; the third is spread over the app
  // state, so `{}` keeps the finished onboarding and the absent notice.
  it.each([
    ['a signed-out visitor', '/authentication/login', {}, signedOut],
    ['a new visitor', '/authentication/introduction', { onboardingFinished: false }, signedOut],
    [
      'a pending e-mail sign-in',
      '/authentication/email',
      {},
      { ...signedOut, sessionRequest: request },
    ],
    ['a signed-in user', '/news', {}, signedIn],
    // The tabs' gate shows the notice first.
    ['a signed-out visitor with an active notice', '/news', { versionCheck: notice }, signedOut],
  ])('sends %s on to %s', (_, next, app, authentication) => {
    const state = {
      app: { isLoading: false, versionCheck: null, onboardingFinished: true, ...app },
      authentication,
    };
    // Signed out, straight to the sign-in screen: not through the tabs' gate and "/authentication".
    expect(baseDestination({ ...state, user: { loaded: true } } as never)).toBe(next);
    const view = renderTabs(state, '/');
    // With a notice in the app state the two results differ: baseDestination answers "/news", and
    // the tabs' gate there redirects to "/update". In the other rows the final address equals the
    // answer.
    expect(view.getPathname()).toBe('versionCheck' in app ? '/update' : next);
  });
});

describe('the tabs', () => {
  // No flags at all, a missing key and an explicit false must all hide the button; only a true
  // value shows it.
  it.each([
    ['absent', undefined, false],
    ['without the key', {}, false],
    ['false', { 'calendar.enabled': false }, false],
    ['true', { 'calendar.enabled': true }, true],
  ])('shows the calendar button only when its flag is true (flags %s)', (_, flags, shown) => {
    renderTabs({ user: { loaded: true, flags } });
    for (const key of ['tabs.news', 'tabs.actions', 'tabs.messages', 'tabs.more'] as const) {
      expect(tabLabel(key)).toBeOnTheScreen();
    }
    // Filtering on the accessibility label leaves out buttons that belong to the open screen. Four
    // tabs are fixed, and the calendar makes the fifth.
    expect(
      screen.getAllByRole('button').filter((b) => /tab/.test(b.props.accessibilityLabel)),
    ).toHaveLength(shown ? 5 : 4);
    if (shown) expect(tabLabel('events.title')).toBeOnTheScreen();
    else expect(tabLabel('events.title')).toBeNull();
  });

  it.each([
    ['without its flag, to the news', {}, '/news'],
    ['with it, on the calendar', { 'calendar.enabled': true }, '/calendar'],
  ])('sends the calendar route %s', (_, flags, lands) => {
    // Opens the address directly instead of pressing a tab, so this tests what the route does and
    // not just whether its button is there.
    const view = renderTabs({ user: { loaded: true, flags } }, '/calendar');
    expect(view.getPathname()).toBe(lands);
  });

  it('opens the inbox from the messages tab', () => {
    const view = renderTabs({});
    fireEvent.press(screen.getByText(i18n.t('tabs.messages')));
    expect(view.getPathname()).toBe('/messages/inbox');
    // The messages tab's title bar with its compose button.
    expect(screen.getByTestId('compose')).toBeOnTheScreen();
  });
});

describe('badges', () => {
  const colors = AppMeta.getColors();

  // Mirrors the stored shape, a row under its id with the conversation nested inside, so that
  // several results can be spread into one inbox.
  const conversation = (id: string, flags: Partial<Conversation>) => ({
    [id]: { conversation: { id, ...flags } },
  });

  it('shows the open forms count on the forms colour, and none for 0', () => {
    const view = renderTabs({ user: { loaded: true, openTasks: 3 } });
    const badge = screen.getByText('3');
    expect(flatStyle(badge)).toMatchObject({
      backgroundColor: getShadeMap(colors.forms).s600,
      color: '#ffffff',
    });
    // A count of 0 has to remove the badge rather than draw a zero, hence the separate checks for
    // the old and the new number.
    view.patch({ user: { loaded: true, openTasks: 0 } });
    expect(screen.queryByText('3')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('counts the unread, unarchived conversations of the personal inbox only', () => {
    // The fixture token's user id is 4242, the personal inbox.
    renderTabs({
      conversations: {
        4242: {
          ...conversation('a', { isRead: false, isArchived: false }),
          ...conversation('b', { isRead: false, isArchived: false }),
          ...conversation('c', { isRead: true, isArchived: false }),
          ...conversation('d', { isRead: false, isArchived: true }),
          ...conversation('e', { isRead: false }),
        },
        99: conversation('f', { isRead: false, isArchived: false }),
      },
    });
    // Rows a and b count. Row c is read, d is archived, e has no isArchived value and so does not
    // count as unarchived, and f lies in inbox 99, which leaves 2.
    const badge = screen.getByText('2');
    expect(flatStyle(badge).backgroundColor).toBe(getShadeMap(colors.messages).s600);
  });
});
