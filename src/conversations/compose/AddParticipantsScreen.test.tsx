/*
 * Drives the adding of participants through the whole app against faked servers. `addScreen`
 * launches the app and walks to the screen, the helpers type, find boxes and read back what was
 * posted, and the cases compare the screen, the route and the fake's own state. A case that wants
 * a different answer calls `server.use` after `addScreen`, because the handler added last is asked
 * first.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { delay, http, HttpResponse } from 'msw';

import { i18n } from '@/i18n';
import { ConversationType } from '@/messaging';
import { getDisplayName } from '@/recipients';
import { settle } from '@/test/app';
import { answerAlerts } from '@/test/dialogs';
import { buildSchool, usersServiceHandlers, usersUrl } from '@/test/fakes/users';
import { go, launchMessaging } from '@/test/messagingApp';
import { hostParent } from '@/test/render';
import { bodiesRead, requests, requestsTo, server, withFakeServers } from '@/test/server';
import { USER_SEARCH_FAILED_TEXT } from './AddParticipantsScreen';

withFakeServers();
afterEach(() => jest.restoreAllMocks());

const school = buildSchool({ groups: 30, people: 120 });
/**
 * Three pupils of one class: `addScreen` puts `member` in the group, while `first` and `second`
 * start outside it. The display name is worked out here because the rows are found by it.
 */
const [member, first, second] = school.members
  .get('year-1-1-pupils')!
  .map((person) => ({ ...person, name: getDisplayName(person) }));

/** The owner's group with one pupil in it, on the add screen opened from its details. */
async function addScreen() {
  server.use(...usersServiceHandlers(school));
  const world = await launchMessaging(
    ({ fake, me }) => {
      // Enrolling comes first, as the group below takes its member out of `fake.people` by id.
      fake.enrol(school);
      fake.conversation({
        id: 'grp',
        type: ConversationType.Multicast,
        members: [me, fake.people.get(member.id)!],
        title: 'Klas 1A',
      });
    },
    { role: 'teacher' },
  );
  // Opening the conversation and then its details leaves the details under the modal, which is
  // where a successful add has to return.
  await go('/messages/4242/grp/null');
  await go('/messages/4242/grp/groupDetail');
  fireEvent.press(screen.getByTestId('add-participant'));
  await settle();
  await settle();
  return { ...world, path: () => world.app.view.getPathname() };
}

const search = async (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Zoeken'), text);
  await settle();
  await settle();
};
/**
 * The checkbox is not looked for inside the button that carries the name but beside it, under the
 * parent they share.
 */
const boxOf = (name: string) =>
  within(hostParent(screen.getByRole('button', { name }))).getByRole('checkbox');
const continueButton = () => screen.getByTestId('continue');
/**
 * Waits for the recorded bodies before parsing them. Only posts to the participants of `grp`
 * count, so an empty list means that nothing was sent.
 */
const added = async () => {
  await bodiesRead();
  return requests
    .filter((r) => r.method === 'POST' && r.url.endsWith('/conversations/grp/participants'))
    .map((r) => JSON.parse(r.body));
};

describe('adding participants', () => {
  it('shows members ticked and untouchable, confirms the count and adds the ticked persons', async () => {
    const s = await addScreen();
    expect(s.path()).toBe('/messages/4242/grp/recipients/add');
    expect(screen.getByText(i18n.t('recipient-selector.add-participant-placeholder'))).toBeTruthy();
    expect(continueButton()).toBeDisabled();

    await search(member.name);
    expect(boxOf(member.name).props.accessibilityState).toMatchObject({
      checked: true,
      disabled: true,
    });
    // A press on a member must not reach the selection, or the member would count as one person to
    // add.
    fireEvent.press(screen.getByRole('button', { name: member.name }));
    expect(continueButton()).toBeDisabled();

    // Ticked and unticked again is nothing to add.
    await search(first.name);
    fireEvent.press(screen.getByRole('button', { name: first.name }));
    fireEvent.press(screen.getByRole('button', { name: first.name }));
    expect(continueButton()).toBeDisabled();
    // This third press ticks the person again. The next search takes the row away, yet the tick
    // has to survive it: together with the second person the button then counts 2.
    fireEvent.press(screen.getByRole('button', { name: first.name }));
    await search(second.name);
    fireEvent.press(screen.getByRole('button', { name: second.name }));
    expect(boxOf(second.name).props.accessibilityState.checked).toBe(true);
    expect(within(continueButton()).getByText('2')).toBeTruthy();

    const alerts = answerAlerts();
    // A double press asks once; after a cancel the next press asks again.
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.shown.at(-1)).toMatchObject({
      title: i18n.t('messages.conversation.alert.add-user-title', { count: 2 }),
      message: i18n.t('messages.conversation.alert.add-user-text'),
      cancelable: true,
    });
    alerts.press(i18n.t('common.cancel'));
    // Asking alone sends nothing; the post waits for the OK button.
    expect(await added()).toEqual([]);

    fireEvent.press(continueButton());
    expect(alerts.shown).toHaveLength(2);
    act(() => alerts.press(i18n.t('common.ok')));
    await settle();
    await settle();
    // One request carries both persons, in the order in which they were ticked.
    expect(await added()).toEqual([{ users: [first.id, second.id] }]);
    expect(s.fake.conversations.get('grp')!.memberIds).toEqual([
      '4242',
      member.id,
      first.id,
      second.id,
    ]);
    expect(s.path()).toBe('/messages/4242/grp/groupDetail');
  });

  it('stays with the ticks and shows the first error title when the add fails', async () => {
    const s = await addScreen();
    // The failure is set for the next add only, and with two errors, to prove that just the first
    // title is shown.
    s.fake.failNext('participants', {
      status: 422,
      body: {
        errors: [
          { status: '422', title: 'Groep is vol' },
          { status: '422', title: 'Nog iets' },
        ],
      },
    });
    await search(first.name);
    fireEvent.press(screen.getByRole('button', { name: first.name }));
    const alerts = answerAlerts();
    fireEvent.press(continueButton());
    act(() => alerts.press(i18n.t('common.ok')));
    await settle();
    await settle();
    expect(s.path()).toBe('/messages/4242/grp/recipients/add');
    // The tick outlives the failure, so the button returns in place of the spinner and is enabled.
    expect(continueButton()).toBeEnabled();
    // Once the add failed, the next press asks again.
    fireEvent.press(continueButton());
    expect(alerts.shown).toHaveLength(2);
    // The found persons give way to the error text in the results.
    await search('zzz');
    // The search itself succeeded with no hits and cleared its own error, so the error of the add
    // shows through and takes the place of the no-results text.
    expect(screen.getByText('Groep is vol')).toBeTruthy();
  });

  it.each([
    ['only spaces', '   ', i18n.t('recipient-selector.no-search-results', { label: '   ' })],
    [
      'a name nobody has',
      'Qwerty',
      i18n.t('recipient-selector.no-search-results', { label: 'Qwerty' }),
    ],
  ])('with %s says nothing was found', async (_, text, shown) => {
    await addScreen();
    await search(text);
    expect(screen.getByText(shown)).toBeTruthy();
    // Spaces are a value for the field, so the results do say something, but trimmed they leave
    // nothing to search for: `'   '` sends no request and `'Qwerty'` sends one.
    expect(requestsTo('/recipients/users')).toHaveLength(text.trim() ? 1 : 0);
  });

  it('shows the fixed text when the search fails', async () => {
    await addScreen();
    server.use(
      http.get(usersUrl('/recipients/users'), () =>
        HttpResponse.json({ errors: [{ status: '500' }] }, { status: 500 }),
      ),
    );
    await search(first.name);
    await settle(3000);
    expect(screen.getByText(USER_SEARCH_FAILED_TEXT)).toBeTruthy();
  });

  it('keeps to the answer for the text the field holds', async () => {
    await addScreen();
    server.use(
      http.get(usersUrl('/recipients/users'), async ({ request }) => {
        // Holds back only the search for the first person. Returning nothing passes the request on
        // to the handlers installed earlier, which give the real answer.
        if (request.url.includes(encodeURIComponent(first.lastName!))) await delay(500);
      }),
    );
    await search(first.name);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    await search(second.name);
    // Long enough for the delayed first answer to arrive after the second one; it must neither
    // replace the hits nor leave an error or a spinner behind.
    await settle(500);
    await settle();
    expect(screen.getByRole('button', { name: second.name })).toBeTruthy();
    expect(screen.queryByRole('button', { name: first.name })).toBeNull();
    expect(screen.queryByText(USER_SEARCH_FAILED_TEXT)).toBeNull();
    expect(screen.queryByTestId('search-loading')).toBeNull();

    // Emptied while a search runs: the answer draws nothing and the spinner goes.
    await search(first.name);
    await search('');
    await settle(500);
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(screen.getByText(i18n.t('recipient-selector.add-participant-placeholder'))).toBeTruthy();
    await search(second.name);
    expect(screen.queryByRole('button', { name: first.name })).toBeNull();
  });
});
