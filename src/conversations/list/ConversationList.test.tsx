/*
 * Runs the messaging screens in a launched app against a fake service, and checks both what is on
 * screen and which requests were recorded. Each test launches its own app with its own
 * conversations, then navigates to the list. Launching and opening a list already send requests,
 * so tests about later requests compare with a count taken beforehand or look at the newest call.
 * Gestures and list events are fired by hand, and the tests settle the app before reading their
 * results.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { i18n } from '@/i18n';
import { MessageType, TEST_META_MESSAGE_TYPE } from '@/messaging';
import { AppMeta } from '@/shell';
import { getShadeMap, OPEN_PRESS_HOLD_MS } from '@/ui';
import { settle } from '@/test/app';
import { usersServiceHandlers } from '@/test/fakes/users';
import { go, launchMessaging, messagingCalls } from '@/test/messagingApp';
import { flatStyle } from '@/test/render';
import { server, withFakeServers } from '@/test/server';

withFakeServers();

/**
 * The number is the signed-in user's id, which the screens use as the inbox id; the same 4242
 * appears in the conversation addresses expected below.
 */
const INBOX_PATH = '/inboxes/4242/inbox';
const ARCHIVE_PATH = '/inboxes/4242/archive';
/**
 * Matches the testID that ConversationList derives from its isArchive flag.
 */
const list = (name: 'inbox' | 'archive') => screen.getByTestId(`${name}-list`);

/** Drags the row of this title sideways by `dx` points, lets go, and lets it come to rest. */
async function swipe(title: string, dx: number) {
  // The title is a text deep inside the row, while the gesture's id is built from the row's own
  // testID. Climbing the parents finds that row; a title outside any row ends in a thrown error
  // when the parents run out.
  let row = screen.getByText(title);
  while (!String(row.props.testID ?? '').startsWith('conversation-')) row = row.parent!;
  // The states must come in the order of a real drag: began, active, end. The drag is reported in
  // two steps, so -120 arrives as -60 and then -120, and the zero velocity means the finger lets
  // go without a fling.
  fireGestureHandler(getByGestureTestId(`${row.props.testID}-swipe`), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: dx / 2 },
    { state: State.ACTIVE, translationX: dx },
    { state: State.END, translationX: dx, velocityX: 0 },
  ]);
  await settle(2000);
}

/**
 * A function, so the label is looked up when a test asks for it and not while the module loads.
 */
const archiveLabel = () => i18n.t('messages.meta.archive');

/**
 * Fills the signed-in user's inbox before the app starts, then opens the inbox tab. The options go
 * to the launcher unchanged, for instance a role or a page size.
 */
async function openInbox(count = 3, options: Parameters<typeof launchMessaging>[1] = {}) {
  const world = await launchMessaging(({ fake, me }) => fake.fillInbox(me, count), options);
  await go('/messages/inbox');
  return world;
}

describe('the inbox and archive lists', () => {
  it('show the rows of the service, newest first, and move a swiped row to the archive and back', async () => {
    await openInbox(3);
    const titles = screen.getAllByText(/^Gesprek \d$/).map((node) => node.props.children);
    expect(titles).toEqual(['Gesprek 3', 'Gesprek 2', 'Gesprek 1']);

    // The actions are drawn only once a row is swiped.
    expect(screen.queryByLabelText(archiveLabel())).toBeNull();
    // A negative distance drags the row to the left, which uncovers the archive action.
    await swipe('Gesprek 3', -120);
    fireEvent.press(screen.getByLabelText(archiveLabel()));
    await settle();
    await settle();
    // The method matters in this filter: the path of the archive list also contains "/archive",
    // but loading that list is not a POST.
    expect(messagingCalls('/archive', 'POST')).toHaveLength(1);
    expect(screen.getAllByText(/^Gesprek \d$/).map((node) => node.props.children)).toEqual([
      'Gesprek 2',
      'Gesprek 1',
    ]);
    await go('/messages/archive');
    // The archived row now offers the way back.
    await swipe('Gesprek 3', -120);
    fireEvent.press(screen.getByLabelText(i18n.t('messages.meta.unarchive')));
    await settle();
    await settle();
    expect(messagingCalls('/archive', 'DELETE')).toHaveLength(1);
    await go('/messages/inbox');
    expect(screen.getAllByText(/^Gesprek \d$/).map((node) => node.props.children)).toEqual([
      'Gesprek 3',
      'Gesprek 2',
      'Gesprek 1',
    ]);
  });

  it('offer archiving and unarchiving to a screen reader, which cannot swipe', async () => {
    await openInbox(2);
    // Finds the row around a title, because the accessibility actions sit on the row and not on
    // its text.
    const row = (title: string) => {
      let node = screen.getByText(title);
      while (!String(node.props.testID ?? '').startsWith('conversation-')) node = node.parent!;
      return node;
    };
    expect(row('Gesprek 2').props.accessibilityActions).toEqual([
      { name: 'archive', label: archiveLabel() },
    ]);
    // The action is sent by name straight to the row, with no swipe before it, as a screen reader
    // would do.
    fireEvent(row('Gesprek 2'), 'accessibilityAction', { nativeEvent: { actionName: 'archive' } });
    await settle();
    await settle();
    expect(messagingCalls('/archive', 'POST')).toHaveLength(1);
    await go('/messages/archive');
    fireEvent(row('Gesprek 2'), 'accessibilityAction', {
      nativeEvent: { actionName: 'unarchive' },
    });
    await settle();
    await settle();
    expect(messagingCalls('/archive', 'DELETE')).toHaveLength(1);
  });

  // The boundary is MIN_SEARCH_LENGTH, 2. The steps go from one character to three and back to
  // one, so the boundary is crossed in both directions.
  it('search from the second character on, and fetch the full list again below it', async () => {
    await openInbox(3);
    const searchesBefore = messagingCalls(INBOX_PATH).length;
    const field = screen.getAllByPlaceholderText(i18n.t('messages.meta.search'))[0];
    fireEvent.changeText(field, 'G');
    await settle();
    // With one character the search term is still undefined, as it was for the empty field, so the
    // effect that loads the first page does not run again.
    expect(messagingCalls(INBOX_PATH)).toHaveLength(searchesBefore);
    fireEvent.changeText(field, 'k 2');
    await settle();
    await settle();
    // The text is sent untrimmed behind "eq:", and it matches inside a title: "k 2" finds "Gesprek
    // 2".
    expect(messagingCalls(INBOX_PATH).at(-1)).toMatchObject({ offset: '0', search: 'eq:k 2' });
    expect(screen.getAllByText(/^Gesprek \d$/).map((node) => node.props.children)).toEqual([
      'Gesprek 2',
    ]);
    fireEvent.changeText(field, 'k');
    await settle();
    await settle();
    // Dropping back to one character turns the term from "k 2" into undefined. That is a change,
    // so the first page is loaded again, now without a search.
    expect(messagingCalls(INBOX_PATH).at(-1)).not.toHaveProperty('search');
    expect(screen.getAllByText(/^Gesprek \d$/)).toHaveLength(3);
  });

  // Five conversations in pages of two give pages of 2, 2 and 1 rows. The list is told three times
  // that its end was reached, but the third time comes after the last page and must send nothing.
  it('ask for the next page after the rows held, until the service has no more', async () => {
    await openInbox(5, { pageSize: 2 });
    expect(screen.getAllByText(/^Gesprek \d$/)).toHaveLength(2);
    fireEvent(list('inbox'), 'onEndReached');
    // Checked before settling, while the request is still under way; once it has finished the
    // spinner is gone.
    expect(screen.getByTestId('next-page')).toBeTruthy();
    await settle();
    await settle();
    expect(messagingCalls(INBOX_PATH).at(-1)).toMatchObject({ offset: '2', limit: '2' });
    expect(screen.queryByTestId('next-page')).toBeNull();
    fireEvent(list('inbox'), 'onEndReached');
    await settle();
    await settle();
    fireEvent(list('inbox'), 'onEndReached');
    await settle();
    // The pages the list asks for; the news notices load the first page without a limit.
    const pages = messagingCalls(INBOX_PATH).filter((query) => query.limit);
    // Each offset equals the number of rows held when the page was asked for. A fourth entry would
    // mean the list had asked beyond the end.
    expect(pages.map((query) => query.offset)).toEqual(['0', '2', '4']);
    expect(screen.queryByTestId('next-page')).toBeNull();
    expect(screen.getAllByText(/^Gesprek \d$/)).toHaveLength(5);
  });

  it('refresh the list and the test messages when pulled, also while searching', async () => {
    await openInbox(2, { role: 'teacher' });
    // Both counts are taken after the inbox has opened, so the numbers below cover just the search
    // and the pull.
    const lists = messagingCalls(INBOX_PATH).length;
    const tests = messagingCalls('/messages/tests').length;
    fireEvent.changeText(screen.getAllByPlaceholderText(i18n.t('messages.meta.search'))[0], 'Ge');
    await settle();
    await settle();
    // A search asks for no test messages of its own.
    expect(messagingCalls('/messages/tests')).toHaveLength(tests);
    // Calls the list's refresh handler directly in place of a pull. It starts state updates, hence
    // the act around it.
    await act(async () => {
      list('inbox').props.onRefresh();
    });
    await settle();
    // One request comes from typing the search and one from the pull. The pull keeps the search
    // term, yet also reloads the test messages, which typing a search does not.
    expect(messagingCalls(INBOX_PATH)).toHaveLength(lists + 2);
    expect(messagingCalls(INBOX_PATH).at(-1)).toMatchObject({ offset: '0', search: 'eq:Ge' });
    expect(messagingCalls('/messages/tests')).toHaveLength(tests + 1);
  });

  it('show a staff test whose title and first recipient came of the wrong kind, without them', async () => {
    await launchMessaging(
      ({ fake }) => {
        // The group's title is an object where a text is expected, and the first recipient's title
        // is an array. The text message after it is well formed, and its content must still reach
        // the screen.
        fake.testMessages = [
          [
            {
              type: TEST_META_MESSAGE_TYPE,
              groupId: 'test-1',
              content: { title: { nl: 'Test' }, users: [{ title: ['Ouders'] }], createdAt: 100 },
            },
            { type: MessageType.Text, content: 'Een test', createdAt: 101 },
          ],
        ];
      },
      { role: 'teacher' },
    );
    await go('/messages/inbox');
    expect(await screen.findByText('Een test')).toBeTruthy();
  });

  it('show the tips and the placeholder of an empty list to staff only', async () => {
    // Zero conversations with a staff role: the tip and the placeholder appear together. That a
    // parent gets no tip is covered by the composer cases further down.
    await openInbox(0, { role: 'teacher' });
    expect(await screen.findByText(i18n.t('messages.meta.inbox-tip'))).toBeTruthy();
    expect(screen.getByText(i18n.t('messages.placeholders.empty'))).toBeTruthy();
    // No rows and no term: nothing to search.
    expect(screen.queryByPlaceholderText(i18n.t('messages.meta.search'))).toBeNull();
    await go('/messages/archive');
    expect(await screen.findByText(i18n.t('messages.meta.archived-tip'))).toBeTruthy();
  });

  // Each case holds the role, the composer address it must lead to, and whether the inbox tip is
  // shown.
  it.each([
    ['parent', '/messages/compose/parent', false],
    ['teacher', '/messages/compose/teacher', true],
    ['admin', '/messages/compose/teacher', true],
  ])('open the composer of a %s, who sees %s', async (role, address, tips) => {
    // The handlers are added before the launch, so they are in place for whatever the app and the
    // composer request.
    server.use(...usersServiceHandlers());
    const { app } = await openInbox(1, { role });
    expect(screen.queryByText(i18n.t('messages.meta.inbox-tip')) !== null).toBe(tips);
    fireEvent.press(screen.getByTestId('compose'));
    await settle();
    expect(app.view.getPathname()).toBe(address);
  });
});

describe('the messages badge', () => {
  // The app starts on the forms tab and the inbox screen is never visited, so the count has to
  // come from a load made outside that screen.
  it('counts the unread conversations when the app opens on another tab', async () => {
    const { app } = await launchMessaging(
      ({ fake, me }) => {
        const director = fake.person({ firstName: 'Eva', lastName: 'Bakker', roleId: 'teacher' });
        // The conversation's single message is from someone else and has not been read, which
        // gives the count of 1 looked up below.
        const unread = fake.conversation({ members: [director, me], title: 'Rooster' });
        fake.message(unread, { from: director, text: 'Kun jij dinsdag invallen?' });
      },
      { initialUrl: '/forms' },
    );
    expect(app.view.getPathname()).toBe('/forms');
    const badge = screen.getByText('1');
    expect(flatStyle(badge).backgroundColor).toBe(getShadeMap(AppMeta.getColors().messages).s600);
    expect(messagingCalls(INBOX_PATH)).toHaveLength(1);
  });

  // Here both the list and the badge need the inbox at start. Exactly one request shows that they
  // share a load.
  it('is counted from the one load of the inbox when the app opens on it', async () => {
    await launchMessaging(({ fake, me }) => fake.fillInbox(me, 2), {
      initialUrl: '/messages/inbox',
    });
    expect(messagingCalls(INBOX_PATH)).toHaveLength(1);
  });
});

describe('a row', () => {
  it('opens the conversation, or the per-recipient inbox of a conversation to several people', async () => {
    const { app } = await launchMessaging(({ fake, me }) => {
      // The conversation ids are fixed so that the addresses can be written out. Two other members
      // lead to the inbox per recipient, one other member leads straight to the conversation.
      const [a, b] = [fake.person(), fake.person()];
      fake.conversation({ id: 'group-3', members: [me, a, b], title: 'Aan drie' });
      fake.conversation({ id: 'c1', members: [me, a], title: 'Aan één' });
    });
    await go('/messages/inbox');
    fireEvent.press(screen.getByText('Aan één'));
    await settle();
    expect(app.view.getPathname()).toBe('/messages/4242/c1/null');
    await go('/messages/inbox');
    fireEvent.press(screen.getByText('Aan drie'));
    await settle();
    expect(app.view.getPathname()).toBe('/messages/4242/group-3');
  });

  it('opens one screen for a double tap, and opens again once that screen had time to show', async () => {
    const { app } = await launchMessaging(({ fake, me }) => {
      fake.conversation({ id: 'c1', members: [me, fake.person()], title: 'Aan één' });
    });
    await go('/messages/inbox');
    fireEvent.press(screen.getByText('Aan één'));
    // The second press comes before anything settles, so it reaches the row while the first
    // opening is still in progress.
    fireEvent.press(screen.getByText('Aan één'));
    await settle();
    expect(app.view.getPathname()).toBe('/messages/4242/c1/null');
    // A single step back must land on the inbox. Had the double tap opened two screens, the
    // conversation would still be showing.
    await act(() => router.back());
    // Waits out the hold that follows an opening press; after it the same row must respond again.
    await settle(OPEN_PRESS_HOLD_MS);
    expect(app.view.getPathname()).toBe('/messages/inbox');
    fireEvent.press(screen.getByText('Aan één'));
    await settle();
    expect(app.view.getPathname()).toBe('/messages/4242/c1/null');
  });

  it('of the archive comes from the archive list', async () => {
    await launchMessaging(({ fake, me }) => {
      const other = fake.person();
      // Archiving is per person: this conversation is archived for the signed-in user, the next
      // one is not, so the archive shows one title.
      fake.conversation({ members: [me, other], title: 'Oud', archivedFor: [me] });
      fake.conversation({ members: [me, other], title: 'Nieuw' });
    });
    await go('/messages/archive');
    expect(messagingCalls(ARCHIVE_PATH)[0]).toMatchObject({ offset: '0' });
    expect(screen.getAllByText(/^(Oud|Nieuw)$/).map((node) => node.props.children)).toEqual([
      'Oud',
    ]);
  });
});
