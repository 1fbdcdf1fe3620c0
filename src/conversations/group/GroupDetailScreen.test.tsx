/*
 * Runs the app against fake servers to check the group details screen, and checks the sorting of
 * participants into sections directly. `cast` fills the fake messaging service with a group the
 * user owns and one they don't, and `details` opens either by way of its conversation. The tests
 * then press and type, wait with `settle`, and judge by what is on screen, by the requests
 * recorded and by what the fake service has stored. Answers to sheets and alerts are set up before
 * the press that brings them up.
 */
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { i18n } from '@/i18n';
import { ConversationType, type ConversationMember, fetchConversationMeta } from '@/messaging';
import { settle } from '@/test/app';
import { answerAlerts, answerSheets } from '@/test/dialogs';
import type { FakeMessaging, FakePerson } from '@/test/fakes/messagingService';
import { usersServiceHandlers } from '@/test/fakes/users';
import { go, launchMessaging, messagingCalls } from '@/test/messagingApp';
import { bodiesRead, COMMUNITY, requests, server, withFakeServers } from '@/test/server';
import { PICTURE_RELOAD_DELAY_MS, participantSections } from './GroupDetailScreen';

withFakeServers();
// Undoes spies such as the one `pickPhoto` puts on the image picker, so that no later test is
// handed its photo.
afterEach(() => jest.restoreAllMocks());

describe('the participant sections', () => {
  // Singular and plural carry the same label, so the expected titles hold whichever of the two is
  // used. The parent label is left out altogether when not given.
  const role = (id: string, label: string, parent?: string) => ({
    id,
    referenced: {
      id,
      labelI18n: { locale: 'nl_NL', one: label, other: label },
      ...(parent ? { parentLabelI18n: { locale: 'nl_NL', one: parent, other: parent } } : null),
    },
  });
  const member = (id: string, lastName: string, memberRole?: ConversationMember['role']) => ({
    id,
    lastName,
    role: memberRole,
  });

  it('groups by role, titles by the parent label first, orders by locale and leaves no role last', () => {
    // Grouping goes by role id, not by title: "r-mother" and "r-father" both get the title
    // "Ouders" from their parent label, yet stay two sections. Kok has no role and lands in the
    // section with the empty title.
    const sections = participantSections([
      member('1', 'Zwart', role('r-staff', 'Medewerkers')),
      member('2', 'ávila', role('r-pupil', 'Ézel')),
      member('3', 'Bakker', role('r-staff', 'Medewerkers')),
      member('4', 'Aa', role('r-mother', 'Moeders', 'Ouders')),
      member('5', 'Bee', role('r-father', 'Vaders', 'Ouders')),
      member('6', 'Kok'),
      member('7', 'Baan', role('r-pupil', 'Ézel')),
    ]);
    // Names within a section follow the locale too: "ávila" comes before "Baan", although "á" has
    // the higher code point.
    expect(sections.map((s) => [s.title, s.data.map((m) => m.lastName)])).toEqual([
      // "É" sorts with "E", before "M", not after "Z" as its code point would.
      ['Ézel', ['ávila', 'Baan']],
      ['Medewerkers', ['Bakker', 'Zwart']],
      ['Ouders', ['Aa']],
      ['Ouders', ['Bee']],
      ['', ['Kok']],
    ]);
  });
});

interface Cast {
  fake: FakeMessaging;
  me: FakePerson;
  bo: FakePerson;
  cy: FakePerson;
}

/** A group of the user's own ("mine") and one Bo made ("bo's"), both with Bo and Cy. */
function cast({ fake, me }: { fake: FakeMessaging; me: FakePerson }): Cast {
  const bo = fake.person({
    id: 'bo',
    idDeprecated: 7,
    firstName: 'Bo',
    lastName: 'Smit',
    roleId: 'teacher',
  });
  // Cy gets no role here, unlike Bo. The owner's test below counts on Cy then standing under
  // "Ouders", apart from the teachers.
  const cy = fake.person({ id: 'cy', idDeprecated: 8, firstName: 'Cy', lastName: 'Dekker' });
  // No creator is named, and the owner's tests rely on the group then belonging to the user; the
  // next one names Bo.
  fake.conversation({
    id: 'mine',
    type: ConversationType.Multicast,
    members: [me, bo, cy],
    title: 'Klas 5B',
  });
  fake.conversation({
    id: 'bos',
    type: ConversationType.Multicast,
    members: [bo, me, cy],
    creator: bo,
    title: 'Ouderraad',
  });
  return { fake, me, bo, cy };
}

/** Opens a group's details from its conversation, as the app does. */
async function details(id: string, role = 'teacher') {
  // Added before the launch, so that requests made while the app starts already find an answer.
  server.use(...usersServiceHandlers());
  const world = await launchMessaging(cast, { role });
  await go(`/messages/4242/${id}/null`);
  await go(`/messages/4242/${id}/groupDetail`);
  // A function, so that a test reads the path after its own presses and not the one from the
  // opening.
  return { ...world, path: () => world.app.view.getPathname() };
}

const participant = (id: string) => screen.getByTestId(`participant-${id}`);

describe('the group details', () => {
  it('draw members whose names, title or subtitle came of the wrong kind, without those fields', async () => {
    server.use(...usersServiceHandlers());
    await launchMessaging(
      (world) => {
        const { bo } = cast(world);
        // `Object.assign` gets an object, an array and a number past the type checker into fields
        // meant for text.
        Object.assign(bo, { title: { nl: 'Meester' }, subtitle: ['Groep 5'], lastName: 7 });
      },
      { role: 'teacher' },
    );
    await go('/messages/4242/mine/null');
    await go('/messages/4242/mine/groupDetail');
    // The pattern allows white space after "Bo", but nothing of the surname 7 may be left.
    expect(within(participant('bo')).getByText(/^Bo\s*$/)).toBeTruthy();
    expect(within(participant('cy')).getByText('Cy Dekker')).toBeTruthy();
  });

  it('opened by a link or a reload, load the group they show', async () => {
    server.use(...usersServiceHandlers());
    // Starting at the details address skips the conversation screen, so the details have to fetch
    // the group themselves.
    await launchMessaging(cast, {
      role: 'teacher',
      initialUrl: '/messages/4242/mine/groupDetail',
    });
    await settle();
    // Exactly one request: the group is loaded, and not loaded twice.
    expect(messagingCalls('/conversations/mine')).toHaveLength(1);
    expect(screen.getByTestId('group-name').props.value).toBe('Klas 5B');
    expect(within(participant('bo')).getByText('Bo Smit')).toBeTruthy();
    expect(within(participant('cy')).getByText('Cy Dekker')).toBeTruthy();
    expect(screen.getByTestId('add-participant')).toBeTruthy();
  });

  it('let the owner remove others, not themselves, and add participants', async () => {
    const s = await details('mine');
    expect(screen.getByText(i18n.t('messages.conversation.participants'))).toBeTruthy();
    // The list's legend is a header too, so it stands before the two section titles.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      i18n.t('messages.conversation.participants'),
      'Docenten',
      'Ouders',
    ]);
    expect(
      within(participant('4242')).getByText(`  ${i18n.t('messages.meta.owner')}`),
    ).toBeTruthy();
    // The user's own row has no options button, even though they own the group.
    expect(screen.queryByTestId('participant-options-4242')).toBeNull();
    expect(screen.getByTestId('participant-options-bo')).toBeTruthy();

    const sheets = answerSheets();
    sheets.choose(i18n.t('messages.conversation.options.remove-user'));
    fireEvent.press(screen.getByTestId('participant-options-cy'));
    await settle();
    await settle();
    expect(sheets.shown).toEqual([
      [i18n.t('common.cancel'), i18n.t('messages.conversation.options.remove-user')],
    ]);
    // Both ends are checked: the service was asked once to remove Cy, and the row is gone from the
    // list.
    expect(messagingCalls('/conversations/mine/participants/cy', 'DELETE')).toHaveLength(1);
    expect(screen.queryByTestId('participant-cy')).toBeNull();

    fireEvent.press(screen.getByTestId('add-participant'));
    await settle();
    expect(s.path()).toBe('/messages/4242/mine/recipients/add');
  });

  // The last column is the path after pressing Cy's row: a teacher arrives at the card, while a
  // parent stays on the details.
  it.each([
    ['a teacher', 'teacher', '/messages/4242/bos/user/cy'],
    ['a parent', 'parent', '/messages/4242/bos/groupDetail'],
  ])(
    'show %s who does not own the group neither handles nor name field',
    async (_, role, after) => {
      const s = await details('bos', role);
      // Matched by pattern, so an options button on any row would fail the test.
      expect(screen.queryByTestId(/^participant-options-/)).toBeNull();
      expect(screen.queryByTestId('add-participant')).toBeNull();
      expect(screen.queryByTestId('group-name')).toBeNull();
      expect(screen.getByTestId('group-name-text').props.children).toBe('Ouderraad');
      // Only staff open a participant's card.
      fireEvent.press(participant('cy'));
      await settle();
      expect(s.path()).toBe(after);
    },
  );

  it('send an edited name once per edit, within 120 bytes', async () => {
    await details('mine');
    // Looked up anew at each use, so that the props read are those of the latest render.
    const field = () => screen.getByTestId('group-name');
    fireEvent(field(), 'focus');
    expect(screen.getByTestId('group-name-save')).toBeTruthy();
    fireEvent.changeText(field(), '');
    // A thumb with its skin tone is eight bytes: it does not fit after 117, and is not split.
    fireEvent.changeText(field(), `${'x'.repeat(117)}👍🏽`);
    // 117 + 8 = 125 bytes is over the limit, so the whole emoji is dropped and the 117 letters
    // stay.
    expect(field().props.value).toBe('x'.repeat(117));
    fireEvent.changeText(field(), '');
    fireEvent.changeText(field(), 'Klas 5B 🎉');
    // The keyboard's return, then the field losing focus: one edit, one request.
    fireEvent(field(), 'submitEditing');
    fireEvent(field(), 'blur');
    fireEvent(field(), 'focus');
    fireEvent.press(screen.getByTestId('group-name-save'));
    fireEvent(field(), 'blur');
    await settle();
    // The bodies are parsed below, so they must have been read in full first.
    await bodiesRead();
    const puts = requests.filter((r) => r.method === 'PUT' && r.url.endsWith('/title'));
    // The second edit changed nothing, so it sends nothing.
    expect(puts.map((r) => JSON.parse(r.body))).toEqual([{ title: 'Klas 5B 🎉' }]);
    expect(screen.queryByTestId('group-name-save')).toBeNull();
    expect(field().props.value).toBe('Klas 5B 🎉');
  });

  it('send no name that is unchanged, blank, or the one shown before another device renamed the group', async () => {
    const s = await details('mine');
    const field = () => screen.getByTestId('group-name');
    const edit = (text?: string) => {
      fireEvent(field(), 'focus');
      if (text !== undefined) fireEvent.changeText(field(), text);
      fireEvent(field(), 'blur');
    };
    // The first edit leaves the name as it was and the second leaves only spaces, after which the
    // field falls back to the stored name.
    edit();
    edit('   ');
    expect(field().props.value).toBe('Klas 5B');
    // Renamed elsewhere; the next details answer brings the new name into the field.
    s.fake.conversations.get('mine')!.title = 'Klas 5B en 5C';
    // Changing the fake's record tells the app nothing; this fetch is what brings the new title
    // into the store.
    act(
      () =>
        void s.app.store.dispatch(
          fetchConversationMeta({ inboxId: '4242', conversationId: 'mine' }),
        ),
    );
    await settle();
    expect(field().props.value).toBe('Klas 5B en 5C');
    // Focus and blur without typing. Were the field compared with the name from before the rename,
    // this would pass for a change and send a request.
    edit();
    await settle();
    await bodiesRead();
    // Covers all three edits at once: none of them may have sent a title.
    expect(requests.filter((r) => r.method === 'PUT' && r.url.endsWith('/title'))).toEqual([]);
    expect(s.fake.conversations.get('mine')!.title).toBe('Klas 5B en 5C');
  });

  describe('picture', () => {
    /** Picks a photo from the library for the group picture. */
    async function pickPhoto() {
      const sheets = answerSheets();
      sheets.choose(i18n.t('messages.options.use-library'));
      // The spy must be in place before the press below, or the real picker would be called. `as
      // never` lets an answer with only some of its fields through the type checker.
      jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
        canceled: false,
        assets: [
          { uri: 'file:///photos/klas.jpg', width: 400, height: 300, mimeType: 'image/jpeg' },
        ],
      } as never);
      fireEvent.press(screen.getByTestId('group-picture'));
      // Lets waiting promises run without a full `settle`, so a test can still catch the upload
      // under way.
      await act(async () => undefined);
      return sheets;
    }
    // Reads the address from the rendered image, or gives an empty text if it has none. It can't
    // be used while the spinner is up: no image is drawn then and the lookup throws.
    const pictureAddress = () =>
      (
        within(screen.getByTestId('group-picture')).UNSAFE_getByType(Image).props.source as {
          uri?: string;
        }
      ).uri ?? '';

    it('uploads the photo, sets it as the group picture and loads it again', async () => {
      // The id "att-9" is the thread to follow: the upload answers with it, and the group must end
      // up with it as its picture.
      server.use(
        http.post(`${COMMUNITY}/attachments`, () =>
          HttpResponse.json({ data: { id: 'att-9', cdn_url: 'https://cdn.example/klas.jpg' } }),
        ),
      );
      const s = await details('mine');
      const before = pictureAddress();
      const sheets = await pickPhoto();
      expect(sheets.shown[0]).toEqual([
        i18n.t('messages.options.use-camera'),
        i18n.t('messages.options.use-library'),
        i18n.t('common.cancel'),
      ]);
      // Checked before any `settle`, while the upload is still running.
      expect(screen.getByTestId('group-picture-uploading')).toBeTruthy();
      await settle();
      await settle();
      expect(s.fake.conversations.get('mine')!.avatarAttachmentId).toBe('att-9');
      // The picture is loaded again only after a delay, so the test waits that long before it
      // reads the address.
      await settle(PICTURE_RELOAD_DELAY_MS);
      expect(screen.queryByTestId('group-picture-uploading')).toBeNull();
      // The digits after `cache=` make the address a new one, so an image cached under the old
      // address isn't shown again.
      expect(pictureAddress()).toMatch(/\?cache=\d+$/);
      expect(pictureAddress()).not.toBe(before);
    });

    it('says so when the upload is refused, and keeps the picture', async () => {
      server.use(
        http.post(`${COMMUNITY}/attachments`, () =>
          HttpResponse.json({ error: 'Te groot' }, { status: 413 }),
        ),
      );
      const s = await details('mine');
      const alerts = answerAlerts();
      await pickPhoto();
      await settle();
      // Waits out the reload delay as well, so that a late request to set the picture would still
      // be noticed below.
      await settle(PICTURE_RELOAD_DELAY_MS);
      expect(alerts.shown.map((alert) => alert.title)).toEqual([
        i18n.t('messages.errors.file-send.title'),
      ]);
      expect(messagingCalls('/conversations/mine/avatar', 'PUT')).toEqual([]);
      expect(s.fake.conversations.get('mine')!.avatarAttachmentId).toBeUndefined();
    });

    it('cannot be changed by a member who is not the owner', async () => {
      // The role is the default, teacher: being staff doesn't make the picture of another's group
      // editable.
      await details('bos');
      expect(screen.getByTestId('group-picture')).toBeDisabled();
    });
  });
});
