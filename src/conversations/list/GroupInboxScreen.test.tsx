/*
 * Runs the grouped inbox inside the whole app against a fake messaging service, and checks where
 * presses, links and notifications land. Two builders set up the world: in one the user sent the
 * split conversation, in the other the user is among its recipients. Most checks read the current
 * path and the test ids of the rows, after letting pending work settle. The later cases override
 * or fail single requests to show when the screen displays its spinner, when it leaves, and when
 * it must stay.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { delay, http, HttpResponse } from 'msw';

import { i18n } from '@/i18n';
import { ConversationType, setErrorFetchConversationMeta } from '@/messaging';
import { settle } from '@/test/app';
import { pushMessaging } from '@/test/firebaseMessaging';
import { MESSAGES } from '@/test/fakes/messagingHandlers';
import type { FakeMessaging, FakePerson } from '@/test/fakes/messagingService';
import { go, launchMessaging } from '@/test/messagingApp';
import { server, withFakeServers } from '@/test/server';

withFakeServers();

/** The user announces to Bo, Cy and Di; Cy answers first, then Bo; Di never does. */
function cast(
  { fake, me }: { fake: FakeMessaging; me: FakePerson },
  type = ConversationType.Announcement,
) {
  // The `idDeprecated` numbers matter to the tests: 7, 8 and 9 return as the suffix of the row
  // test ids and as the last segment of the thread addresses.
  const bo = fake.person({ id: 'bo', idDeprecated: 7, firstName: 'Bo', lastName: 'Smit' });
  const cy = fake.person({ id: 'cy', idDeprecated: 8, firstName: 'Cy', lastName: 'Dekker' });
  const di = fake.person({ id: 'di', idDeprecated: 9, firstName: 'Di', lastName: 'Bos' });
  const split = fake.conversation({
    id: 'split',
    type,
    members: [me, bo, cy, di],
    title: 'Uitje',
    subtitle: 'Ouders 5B',
  });
  // The order of these three messages fixes the expected row order. Bo wrote last and comes first
  // (7), then Cy (8), and Di, who has only the broadcast, comes last (9).
  fake.message(split, { from: me, text: 'Voor iedereen', broadcast: true });
  fake.message(split, { from: cy, text: 'Van Cy' });
  fake.message(split, { from: bo, text: 'Van Bo' });
}

/**
 * Gives the recipient ids in the order the rows are drawn. The pattern wants digits at the end, so
 * the inbox row `conversation-split` does not match. With no rows at all `getAllByTestId` throws,
 * so this cannot return an empty list.
 */
const rows = () =>
  screen
    .getAllByTestId(/^conversation-split-\d+$/)
    .map((row) => row.props.testID.replace('conversation-split-', ''));

/** Els announces to the user, Bo and Cy: the user is one of the recipients. */
function received({ fake, me }: { fake: FakeMessaging; me: FakePerson }) {
  // Els has legacy id 5, the sender number that the notification case for a recipient passes in.
  const els = fake.person({ id: 'els', idDeprecated: 5, firstName: 'Els', lastName: 'Baas' });
  const bo = fake.person({ id: 'bo', idDeprecated: 7, firstName: 'Bo', lastName: 'Smit' });
  const cy = fake.person({ id: 'cy', idDeprecated: 8, firstName: 'Cy', lastName: 'Dekker' });
  const split = fake.conversation({
    id: 'split',
    type: ConversationType.Announcement,
    members: [els, me, bo, cy],
    creator: els,
    title: 'Uitje',
    subtitle: 'Ouders 5B',
  });
  fake.message(split, { from: els, text: 'Voor iedereen', broadcast: true });
}

/**
 * A notification about the split conversation as the app receives it when pressed. The nested
 * objects are JSON strings because push data holds only string values. The sender is given by
 * legacy id, and that is the one part the cases vary.
 */
const pressedPush = (sender: number) => ({
  data: {
    category: 'messages',
    conversation: JSON.stringify({
      id: 'split',
      inboxId: '4242',
      memberCount: 4,
      type: ConversationType.Announcement,
      title: 'Uitje',
    }),
    sender: JSON.stringify({ idDeprecated: sender }),
  },
});

describe('a recipient of a conversation split per recipient', () => {
  // The same kind of notification leads to different addresses. For a recipient, a message from
  // Els (5) opens the own thread, `null`; for the user who sent the announcement, an answer from
  // Cy (8) opens the thread with Cy.
  it.each([
    ['a recipient', received, 5, '/messages/4242/split/null'],
    ['its sender', cast, 8, '/messages/4242/split/8'],
  ])('pressing its notification, %s lands on the own thread', async (_, build, from, lands) => {
    const { app } = await launchMessaging(build);
    await act(async () => pushMessaging.open(pressedPush(from)));
    await settle();
    await settle();
    expect(app.view.getPathname()).toBe(lands);
  });

  // The first address is the overview, the second names another recipient's thread. Neither is the
  // user's to see, so both must end at `null`.
  it.each(['/messages/4242/split', '/messages/4242/split/7'])(
    'following a link to %s lands on their own thread, whose header tells neither kind nor count',
    async (address) => {
      const { app } = await launchMessaging(received);
      await go(address);
      await settle();
      expect(app.view.getPathname()).toBe('/messages/4242/split/null');
      const header = within(screen.getByTestId('conversation-header'));
      // The recipient must not learn from the header that this was a broadcast, how many others
      // got it, or who they are.
      expect(header.queryByText(i18n.t('messages.types.broadcast'))).toBeNull();
      expect(header.queryByText('3')).toBeNull();
      expect(header.queryByText(/Bo Smit|Cy Dekker/)).toBeNull();
      expect(screen.queryByTestId('group-inbox-list')).toBeNull();
    },
  );
});

describe('the grouped inbox', () => {
  it('lists each recipient thread newest first, never the user, under the row of the whole', async () => {
    const { app } = await launchMessaging(cast);
    await go('/messages/inbox');
    // Starts from the inbox to cover the row's own choice of address: this press must open the
    // grouped inbox and not a thread.
    fireEvent.press(screen.getByTestId('conversation-split'));
    await settle();
    await settle();
    expect(app.view.getPathname()).toBe('/messages/4242/split');
    expect(rows()).toEqual(['7', '8', '9']);
    const header = within(screen.getByTestId('group-inbox-all'));
    expect(header.getByText('Ouders 5B')).toBeTruthy();
    // Four members less the user makes 3.
    expect(header.getByText('3')).toBeTruthy();
    expect(header.getByTestId('badge-announcement')).toBeTruthy();
    expect(header.getByText(i18n.t('messages.new.description-broadcast'))).toBeTruthy();
    expect(screen.getByText(i18n.t('messages.meta.separate-conversations'))).toBeTruthy();

    fireEvent.press(screen.getByTestId('conversation-split-7'));
    await settle();
    await settle();
    expect(app.view.getPathname()).toBe('/messages/4242/split/7');
    // Returns to the overview, since the press on Bo's row left it for the thread.
    await go('/messages/4242/split');
    fireEvent.press(screen.getByTestId('group-inbox-all'));
    await settle();
    expect(app.view.getPathname()).toBe('/messages/4242/split/all');
  });

  it('opens a thread once for a double tap on its row or on the row of the whole', async () => {
    const { app } = await launchMessaging(cast);
    await go('/messages/4242/split');
    for (const [row, thread] of [
      ['conversation-split-7', '7'],
      ['group-inbox-all', 'all'],
    ]) {
      // The second tap lands before the thread covers the list.
      const target = screen.getByTestId(row);
      // Both presses happen with no settling between them, so the list is still on screen for the
      // second one and only the press guard can stop it.
      fireEvent.press(target);
      fireEvent.press(target);
      await settle();
      expect(app.view.getPathname()).toBe(`/messages/4242/split/${thread}`);
      // One step back must reach the list. Had the second tap pushed the thread again, the path
      // would still be that of the thread, which the check on the path before this step could not
      // reveal.
      await act(() => router.back());
      await settle();
      expect(app.view.getPathname()).toBe('/messages/4242/split');
    }
  });

  it('says responses come apart for a conversation, without a kind badge', async () => {
    // Same cast, but of the plain conversation type, which changes the notice under the title and
    // drops the badge.
    await launchMessaging((world) => cast(world, ConversationType.Conversation));
    await go('/messages/4242/split');
    const header = within(screen.getByTestId('group-inbox-all'));
    expect(header.getByText(i18n.t('messages.new.notice-conversation-responses'))).toBeTruthy();
    expect(header.queryByTestId('badge-announcement')).toBeNull();
    expect(header.queryByTestId('badge-group')).toBeNull();
  });

  it('shows the spinner only while nothing is known yet', async () => {
    await launchMessaging(cast);
    // Slows every messaging request by half a second. The handler returns nothing, so msw passes
    // the request on to the regular fake handlers, which still give the real answer.
    server.use(
      http.all(`${MESSAGES}/*`, async () => {
        await delay(500);
      }),
    );
    await go('/messages/4242/split');
    expect(screen.getByTestId('group-inbox-loading')).toBeTruthy();
    await settle(500);
    await settle();
    expect(screen.queryByTestId('group-inbox-loading')).toBeNull();
    expect(rows()).toHaveLength(3);

    // Loading starts again here, but the rows are already known, so the spinner has to stay away.
    await act(() => screen.getByTestId('group-inbox-list').props.onRefresh());
    expect(screen.queryByTestId('group-inbox-loading')).toBeNull();
  });

  it('leaves on a failure of its own fetch, not on the error an earlier fetch left', async () => {
    const { app, fake } = await launchMessaging(cast);
    await go('/messages/inbox');
    act(() => {
      // Plants an error in the store before the screen is opened, as an earlier failed visit would
      // leave it.
      app.store.dispatch(
        setErrorFetchConversationMeta({
          inboxId: '4242',
          conversationId: 'split',
          errors: [{ status: '500', title: 'Oud' }],
        }),
      );
    });
    await go('/messages/4242/split');
    expect(app.view.getPathname()).toBe('/messages/4242/split');
    expect(rows()).toHaveLength(3);

    // Now a fetch fails while the screen is open and focused. Pulling to refresh requests the
    // messages, and the end of that load with an error sends the user back to the inbox.
    fake.failNext('communityMessages', { status: 500 });
    await act(() => screen.getByTestId('group-inbox-list').props.onRefresh());
    await settle();
    await settle();
    expect(app.view.getPathname()).toBe('/messages/inbox');
  });

  it('stays under a thread whose own refresh fails, so the thread keeps what was typed', async () => {
    const { app } = await launchMessaging(cast);
    await go('/messages/inbox');
    // Opens the overview and then Bo's thread by pressing, so that the overview stays mounted
    // underneath and sees the same loading state as the thread.
    for (const row of ['conversation-split', 'conversation-split-7']) {
      fireEvent.press(screen.getByTestId(row));
      await settle();
      await settle();
    }
    fireEvent.changeText(screen.getByTestId('composer-input'), 'Half getypt');
    // Fails only the next request for the conversation itself, after 300 ms, so that a loading
    // phase is seen first. With `once` the refresh after that reaches the regular handler and
    // succeeds.
    server.use(
      http.get(
        `${MESSAGES}/inboxes/4242/conversations/split`,
        async () => {
          await delay(300);
          return HttpResponse.json(
            { errors: [{ status: '500', title: 'Kapot' }] },
            { status: 500 },
          );
        },
        { once: true },
      ),
    );
    // Leaves time for the thread to refresh by itself; the extra second covers the delayed answer.
    await settle(15000);
    await settle(1000);
    expect(app.view.getPathname()).toBe('/messages/4242/split/7');
    // The next refresh brings the composer back with the text.
    await settle(15000);
    await settle(1000);
    // The text can survive only if the thread was never closed. Going back and opening it anew
    // would not show that the screen below had kept still.
    expect(screen.getByTestId('composer-input')).toHaveDisplayValue('Half getypt');
  });
});
