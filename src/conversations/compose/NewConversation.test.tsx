/*
 * Takes the composers of parents and staff through the whole app against faked servers, from an
 * empty form to the message that creates the conversation. `compose` opens the inbox and then the
 * modal for a role, the helpers fill it in, and the cases compare the draft in the store, the
 * route and what the fake service holds. Continuing only makes a draft and opens it; the
 * conversation itself comes into being with the first message, so `sendFirst` has to come after
 * the draft's route is open. Staff pass through two steps, which `toStep2` shortens.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { i18n } from '@/i18n';
import { ConversationType } from '@/messaging';
import { getDisplayName } from '@/recipients';
import { settle } from '@/test/app';
import { answerAlerts } from '@/test/dialogs';
import {
  buildSchool,
  countAnswering,
  RECIPIENT_LIMIT_CASES,
  usersServiceHandlers,
} from '@/test/fakes/users';
import { go, launchMessaging } from '@/test/messagingApp';
import { hostParent } from '@/test/render';
import { server, withFakeServers } from '@/test/server';

withFakeServers();
afterEach(() => jest.restoreAllMocks());

const school = buildSchool({ groups: 30, people: 120 });
/**
 * Two persons at the root of the school, under the display names by which their rows are found.
 */
const [head, deputy] = school.rootUsers.map((person) => ({
  ...person,
  name: getDisplayName(person),
}));

/** The app on a composer, the people of the school known to the messages service too. */
async function compose(role: 'parent' | 'teacher') {
  server.use(...usersServiceHandlers(school));
  const world = await launchMessaging(({ fake }) => fake.enrol(school), { role });
  // The inbox is opened first so that the modal has a screen to close onto; the cases expect to
  // land there.
  await go('/messages/inbox');
  await go(`/messages/compose/${role}`);
  // The parents pick at once; staff first give a title and a kind.
  if (role === 'parent') await screen.findByRole('button', { name: 'Bestuur' });
  // Reads the store anew on each call. The result is undefined while no draft was made and null
  // once the first message has turned it into a conversation.
  const draft = () => world.app.store.getState().draftConversations['4242']?.currentDraft;
  return { ...world, draft, path: () => world.app.view.getPathname() };
}

const boxOf = (name: string) =>
  within(hostParent(screen.getByRole('button', { name }))).getByRole('checkbox');
/**
 * The two rounds of settling leave time for the count that follows a tick in the staff picker; the
 * cases read the buttons right after it.
 */
const tick = async (name: string) => {
  fireEvent.press(boxOf(name));
  await settle();
  await settle();
};
const typeTitle = (text: string) => fireEvent.changeText(screen.getByTestId('title-field'), text);
const headerContinue = () => screen.getByTestId('header-continue');
const bottomContinue = () => screen.getByTestId('continue');

/** Sends the first message from the draft and lets the creation finish. */
async function sendFirst(text: string) {
  // Types into the composer of the draft, so that screen has to be showing already.
  fireEvent.changeText(screen.getByTestId('composer-input'), text);
  fireEvent.press(screen.getByLabelText('send'));
  await settle();
  await settle();
  await settle();
}

describe('the parents composer', () => {
  it('makes a draft of the untrimmed subject and one recipient, opens it over the inbox, and its first message creates it', async () => {
    const s = await compose('parent');
    typeTitle('  Ziekmelding ');
    await tick(head.name);
    // One recipient only: a second choice replaces the first.
    await tick(deputy.name);
    expect(boxOf(head.name).props.accessibilityState.checked).toBe(false);
    expect(headerContinue()).toBeEnabled();

    fireEvent.press(bottomContinue());
    // The subject keeps its spaces, and the subtitle is the name of the person chosen last.
    expect(s.draft()).toMatchObject({
      type: ConversationType.Conversation,
      title: '  Ziekmelding ',
      subtitle: deputy.name,
      recipients: [{ key: deputy.id, labels: [expect.objectContaining({ id: deputy.id })] }],
    });
    // Parents pick one person, so no count goes into the draft, unlike that of staff.
    expect(s.draft()?.numUsers).toBeUndefined();
    // Runs only the promises that are ready. That is enough for the modal to close; the draft
    // opens later, which is why the route is checked once here and again after settling.
    await act(() => Promise.resolve());
    expect(s.path()).toBe('/messages/inbox');
    await settle();
    await settle();
    expect(s.path()).toBe('/messages/4242/draft/null');

    await sendFirst('Onze zoon is ziek');
    const [created] = s.fake.created;
    expect(s.path()).toBe(`/messages/4242/${created}/null`);
    // The members are the sender and the second choice; the first one, which was replaced, must
    // not be among them.
    expect(s.fake.conversations.get(created)).toMatchObject({
      title: '  Ziekmelding ',
      memberIds: ['4242', deputy.id],
    });
    expect(await screen.findByText('Onze zoon is ziek')).toBeTruthy();
    expect(s.draft()).toBeNull();
    // The modal went back to the inbox it came from rather than putting another one above it.
    expect(screen.getAllByTestId('inbox-list', { includeHiddenElements: true })).toHaveLength(1);
  });

  // The columns are the subject, whether a person is ticked, the alert expected and whether the
  // header button is enabled. With both missing, the recipient is named first. The header button
  // looks at the recipient alone: a subject of spaces leaves it enabled.
  it.each([
    ['neither subject nor recipient', '', false, 'missing-recipient', false],
    ['a subject and no recipient', 'Vraag', false, 'missing-recipient', false],
    ['a recipient and a subject of spaces', '   ', true, 'missing-title', true],
  ] as const)(
    'with %s continuing only says what is missing',
    async (_, title, withRecipient, alert, headerEnabled) => {
      const s = await compose('parent');
      typeTitle(title);
      if (withRecipient) await tick(head.name);
      const alerts = answerAlerts();
      expect(headerContinue().props.accessibilityState.disabled).toBe(!headerEnabled);
      // The dimmed button still answers.
      fireEvent.press(bottomContinue());
      // Compares the whole list, so a second alert about the other missing part would fail the
      // case.
      expect(alerts.shown).toEqual([
        {
          title: i18n.t(`messages.alerts.${alert}.title`),
          message: i18n.t(`messages.alerts.${alert}.text`),
        },
      ]);
      expect(s.draft()).toBeUndefined();
      expect(s.path()).toBe('/messages/compose/parent');
    },
  );

  it('keeps a subject within 120 bytes, never cutting an emoji, and always takes a deletion', async () => {
    await compose('parent');
    const field = () => screen.getByTestId('title-field');
    // 118 letters and the emoji, which takes 4 bytes in UTF-8, make 122 bytes, so the emoji has to
    // go as a whole. The `b` after it goes too, although it would have fitted as the 119th byte.
    typeTitle(`${'a'.repeat(118)}😀b`);
    expect(field().props.value).toBe('a'.repeat(118));
    typeTitle('a'.repeat(117));
    expect(field().props.value).toBe('a'.repeat(117));
  });

  it('closes without a draft', async () => {
    const s = await compose('parent');
    typeTitle('Vraag');
    fireEvent.press(screen.getByTestId('header-close'));
    await settle();
    expect(s.path()).toBe('/messages/inbox');
    expect(s.draft()).toBeUndefined();
  });
});

describe('the staff composer', () => {
  /** Step 1 filled and continued. */
  async function toStep2(kind = ConversationType.Conversation, title = 'Schoolreis') {
    const s = await compose('teacher');
    typeTitle(title);
    fireEvent.press(screen.getByTestId(`kind-${kind}`));
    // The title and the kind both have to be set by now, since the button is disabled until they
    // are.
    fireEvent.press(bottomContinue());
    await settle();
    await settle();
    return s;
  }

  // Collects the number from every place that shows it, and gives an empty list when none does.
  // The values are the raw children of the text, so they compare as numbers.
  const countOf = () =>
    screen
      .queryAllByTestId('recipients-amount')
      .map((node) => within(node).getByText(/\d/).props.children);

  it('asks for a title and a kind first; the legend names a group only for a group', async () => {
    const s = await compose('teacher');
    expect(bottomContinue()).toBeDisabled();
    expect(screen.getByText(i18n.t('messages.new.subject'))).toBeTruthy();
    typeTitle('   ');
    // No kind has been chosen yet, and that is what holds the button back: the same title passes
    // once there is one.
    expect(bottomContinue()).toBeDisabled();
    fireEvent.press(screen.getByTestId(`kind-${ConversationType.Multicast}`));
    expect(screen.getByText(i18n.t('messages.new.group-name'))).toBeTruthy();
    expect(screen.getByText(i18n.t('messages.new.description-multicast'))).toBeTruthy();
    expect(screen.queryByText(i18n.t('messages.new.description-broadcast'))).toBeNull();
    // Spaces count as a title here.
    expect(bottomContinue()).toBeEnabled();
    expect(headerContinue()).toBeEnabled();

    fireEvent.press(headerContinue());
    await settle();
    expect(s.draft()).toMatchObject({ type: ConversationType.Multicast, title: '   ' });
    // The first step already stores a draft with the kind and title; the recipients are filled in
    // by the second.
    expect(s.draft()?.recipients).toBeUndefined();
    expect(await screen.findByRole('button', { name: 'Bestuur' })).toBeTruthy();
  });

  it.each([
    [ConversationType.Conversation, true],
    [ConversationType.Announcement, false],
    [ConversationType.Multicast, false],
  ])('offers the whole school for kind %i: %s', async (kind, offered) => {
    await toStep2(kind);
    // Waits for the picker to be filled. Without this, the whole school would be absent for every
    // kind simply because nothing was drawn yet.
    await screen.findByRole('button', { name: 'Bestuur' });
    expect(screen.queryByRole('button', { name: school.title }) !== null).toBe(offered);
  });

  it('goes back to step 1 on the back gesture, keeping title and kind, and starts the picker afresh', async () => {
    const s = await toStep2(ConversationType.Announcement);
    // A tick made only to be lost: after going back and continuing again, the box must be empty.
    await tick('Bestuur');
    await act(() => router.back());
    await settle();
    expect(s.path()).toBe('/messages/compose/teacher');
    expect(screen.getByTestId('title-field').props.value).toBe('Schoolreis');
    expect(screen.getByRole('radio', { checked: true })).toBe(
      screen.getByTestId(`kind-${ConversationType.Announcement}`),
    );

    fireEvent.press(bottomContinue());
    await screen.findByRole('button', { name: 'Bestuur' });
    await settle();
    expect(boxOf('Bestuur').props.accessibilityState.checked).toBe(false);
    expect(bottomContinue()).toBeDisabled();

    // On step 1 the back gesture closes the modal.
    await act(() => router.back());
    await settle();
    await act(() => router.back());
    await settle();
    expect(s.path()).toBe('/messages/inbox');
  });

  it('shows the count, completes the draft with it and opens the draft over the inbox', async () => {
    const s = await toStep2(ConversationType.Announcement);
    await tick('Bestuur');
    // The amount stands at both continue buttons, and the two have to agree.
    expect(countOf()).toEqual([2, 2]);
    fireEvent.press(headerContinue());
    // A ticked group goes into the draft as one recipient under its own id, not as its persons;
    // `numUsers` carries the counted 2.
    expect(s.draft()).toMatchObject({
      type: ConversationType.Announcement,
      title: 'Schoolreis',
      subtitle: 'Bestuur',
      numUsers: 2,
      recipients: [{ key: 'board', labels: [expect.objectContaining({ id: 'board' })] }],
    });
    await act(() => Promise.resolve());
    expect(s.path()).toBe('/messages/inbox');
    await settle();
    await settle();
    expect(s.path()).toBe('/messages/4242/draft/null');

    await sendFirst('Morgen vrij');
    const [created] = s.fake.created;
    // Counted more than one and not a group: the conversation opens on the whole of it.
    expect(s.path()).toBe(`/messages/4242/${created}/all`);
    expect(await screen.findByText('Morgen vrij')).toBeTruthy();
  });

  it.each(RECIPIENT_LIMIT_CASES)('with %s', async (_, total, enabled, warning) => {
    const s = await toStep2();
    // Put in place before the tick, as the tick is what sets off the count.
    server.use(countAnswering(total));
    await tick('Bestuur');
    await settle(3000);
    expect(bottomContinue().props.accessibilityState.disabled).toBe(!enabled);
    expect(headerContinue().props.accessibilityState.disabled).toBe(!enabled);
    if (warning) expect(screen.getByText(i18n.t(warning))).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
    // Pressed in the disabled cases as well, to show that nothing happens then.
    fireEvent.press(bottomContinue());
    // The draft of the first step exists either way, so the test is whether it got a recipient:
    // one when enabled, none otherwise.
    expect(s.draft()?.recipients?.length ?? 0).toBe(enabled ? 1 : 0);
    await settle();
    expect(s.path()).toBe(enabled ? '/messages/4242/draft/null' : '/messages/compose/teacher');
  });

  it('waits while the selection is being counted, even when the earlier count was within the limit', async () => {
    await toStep2();
    await tick('Bestuur');
    expect(bottomContinue()).toBeEnabled();
    // From here the count comes back as 9000, and only after the 1000 ms waited for below, which
    // leaves a moment in which just the old count is known.
    server.use(countAnswering(9000, 1000));
    await tick(school.title);
    // The earlier count was within the limit, so a button that went by it would still let the
    // larger selection through.
    expect(bottomContinue()).toBeDisabled();
    await settle(1000);
    // Still disabled, but now for another reason: the count has arrived and is too high, as the
    // warning says.
    expect(bottomContinue()).toBeDisabled();
    expect(screen.getByText(i18n.t('messages.new.too-many-recipients'))).toBeTruthy();
  });
});
