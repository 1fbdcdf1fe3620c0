/*
 * Drives the conversation route through the app's own router against fake servers and checks what
 * a user would notice: the messages shown, the read marks sent, the header, the options sheet and
 * the life of a draft. Most tests launch the app with the same cast, open an address with go, and
 * then look at the screen, the store or the recorded requests. Failures and held answers are
 * arranged before the press that triggers the call, because the request may leave at once. Waiting
 * is explicit: settle lets pending work finish before the next check.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { i18n } from '@/i18n';
import { ConversationType, createDraft, deleteDraft, MessageType, updateDraft } from '@/messaging';
import { settle } from '@/test/app';
import { answerAlerts, answerSheets } from '@/test/dialogs';
import { holdAnswers } from '@/test/fakes/faults';
import { MESSAGES } from '@/test/fakes/messagingHandlers';
import type { FakeMessaging, FakePerson } from '@/test/fakes/messagingService';
import { go, launchMessaging, messagingCalls } from '@/test/messagingApp';
import { bodiesRead, COMMUNITY, requests, server, withFakeServers } from '@/test/server';
import { DISMISS_DELAY_MS } from './ConversationScreen';

withFakeServers();
afterEach(() => jest.restoreAllMocks());

interface Cast {
  fake: FakeMessaging;
  me: FakePerson;
  bo: FakePerson;
  cy: FakePerson;
}

/** Bo writes to the user in "c1"; the user announces to Bo and Cy in "split". */
function cast({ fake, me }: { fake: FakeMessaging; me: FakePerson }): Cast {
  // The legacy numbers 7 and 8 are what an address uses for a member, while read marks use the id:
  // '/split/7' is marked read under 'recipients/bo'.
  const bo = fake.person({ id: 'bo', idDeprecated: 7, firstName: 'Bo', lastName: 'Smit' });
  const cy = fake.person({ id: 'cy', idDeprecated: 8, firstName: 'Cy', lastName: 'Dekker' });
  // The id holds a space and a slash, so an address must carry it as 'c%201%2Fx'. Left unencoded,
  // the slash would cut the id into two path segments.
  const direct = fake.conversation({ id: 'c 1/x', members: [bo, me], title: 'Rooster' });
  fake.message(direct, { from: bo, text: 'Hoi' });
  const split = fake.conversation({
    id: 'split',
    type: ConversationType.Announcement,
    members: [me, bo, cy],
    title: 'Uitje',
  });
  // The broadcast belongs to every thread of this announcement, and each reply below only to its
  // writer's thread. The order of writing matters too, since the tests compare the texts newest
  // first.
  fake.message(split, { from: me, text: 'Voor iedereen', broadcast: true });
  fake.message(split, { from: bo, text: 'Van Bo' });
  fake.message(split, { from: cy, text: 'Van Cy' });
  return { fake, me, bo, cy };
}

/** The texts matching, newest first as the inverted chat lists them. */
const shownTexts = (pattern: RegExp) =>
  screen.getAllByText(pattern).map((node) => [node.props.children].flat().join(''));

/**
 * Counts each PATCH as a read mark and cuts its path up to and including the inbox. Decoding comes
 * last: '/inboxes/4242/conversations/c%201%2Fx' gives '/conversations/c 1/x'.
 */
const readMarks = () =>
  requests
    .filter((r) => r.method === 'PATCH')
    .map((r) => decodeURIComponent(new URL(r.url).pathname.replace(/^.*\/inboxes\/4242/, '')));

describe('the conversation route', () => {
  // Each row holds a label, the address, the one read mark expected and the texts, newest first.
  // Recipient 7 is Bo, so his reply joins the broadcast and the mark names his thread. Recipient
  // 99 matches no member: only the broadcast is left, and the mark falls back to the whole
  // conversation.
  it.each([
    ['no recipient', '/messages/4242/c%201%2Fx/null', '/conversations/c 1/x', ['Hoi']],
    [
      'a missing recipient on an existing id',
      '/messages/4242/split/null',
      '/conversations/split',
      ['Van Cy', 'Van Bo', 'Voor iedereen'],
    ],
    ['the broadcasts', '/messages/4242/split/all', '/conversations/split', ['Voor iedereen']],
    [
      "Bo's thread",
      '/messages/4242/split/7',
      '/conversations/split/recipients/bo',
      ['Van Bo', 'Voor iedereen'],
    ],
    ['the thread of nobody', '/messages/4242/split/99', '/conversations/split', ['Voor iedereen']],
  ])('with %s shows its messages and marks what it shows read', async (_, href, mark, texts) => {
    await launchMessaging(cast);
    await go(href);
    // The pattern covers all four texts of the cast, so a message that should stay hidden appears
    // as an extra entry and fails the comparison.
    expect(shownTexts(/^(Hoi|Van Bo|Van Cy|Voor iedereen)$/)).toEqual(texts);
    expect(readMarks()).toEqual([mark]);
  });

  it('takes a recipient written otherwise than a legacy id for none, in the header too', async () => {
    await launchMessaging(cast);
    // Read as a number, '007' would be 7 and so mean Bo. All three texts and the broadcast label
    // prove that neither the chat nor the header made that conversion.
    await go('/messages/4242/split/007');
    expect(shownTexts(/^(Van Bo|Van Cy|Voor iedereen)$/)).toEqual([
      'Van Cy',
      'Van Bo',
      'Voor iedereen',
    ]);
    expect(screen.getByTestId('conversation-header')).toHaveAccessibleName(
      i18n.t('messages.types.broadcast'),
    );
  });

  it('names the other person in the header and leads to their card', async () => {
    const { app } = await launchMessaging(({ fake, me }) => {
      const bo = fake.person({ id: 'bo', idDeprecated: 7, firstName: 'Bo', lastName: 'Smit' });
      // The subtitle carries the person's name that the header shows. The next test leaves it out,
      // and there the title has to serve as the accessible name.
      fake.conversation({ id: 'c1', members: [bo, me], title: 'Rooster', subtitle: 'Bo Smit' });
    });
    await go('/messages/4242/c1/null');
    expect(screen.getByText('Bo Smit')).toBeTruthy();
    // Nothing to read: no mark, and so no reload that would ask again.
    await settle(1000);
    expect(readMarks()).toEqual([]);
    // Added before the press, so that the card has an answer ready if it asks for Bo's details as
    // it opens.
    server.use(
      http.get(`${COMMUNITY}/conversations/recipients/bo`, () =>
        HttpResponse.json({ data: { title: 'Bo Smit' } }),
      ),
    );
    fireEvent.press(screen.getByTestId('conversation-header'));
    await settle();
    expect(app.view.getPathname()).toBe('/messages/4242/c1/user/bo');
  });

  it("names the header by the conversation's title while the bar shows none", async () => {
    await launchMessaging(({ fake, me }) => {
      const bo = fake.person({ id: 'bo', idDeprecated: 7 });
      fake.conversation({ id: 'c1', members: [bo, me], title: 'Rooster' });
    });
    await go('/messages/4242/c1/null');
    expect(screen.getByTestId('conversation-header')).toHaveAccessibleName('Rooster');
  });

  it('shows a test message read-only: no fetch, no read mark, no options', async () => {
    await launchMessaging(
      ({ fake }) => {
        // Each test conversation is itself a list: a head entry with the group id and title, then
        // its messages. The group id 'test-1' serves as the conversation id in the address.
        fake.testMessages = [
          [
            {
              type: 30,
              groupId: 'test-1',
              content: { title: 'Proef', type: 1, users: [{ title: 'Ouders 5B' }] },
            },
            { type: MessageType.Text, content: 'Dit is een test', createdAt: 1_700_000_000 },
          ],
        ];
      },
      { role: 'teacher' },
    );
    // The inbox is visited first because the screen has to show the test from what is already
    // loaded; the last check accepts no call for '/conversations/test-1'.
    await go('/messages/inbox');
    await go('/messages/4242/test-1/null');
    expect(screen.getByText('Dit is een test')).toBeTruthy();
    expect(screen.getByTestId('reply-disabled').props.children).toBe(
      i18n.t('messages.conversation.test-message'),
    );
    expect(screen.queryByTestId('conversation-options')).toBeNull();
    expect(readMarks()).toEqual([]);
    expect(messagingCalls('/conversations/test-1')).toEqual([]);
  });
});

describe('the options', () => {
  // Visits the inbox before the conversation, so that there is a screen to return to, and hands
  // back `open`, which picks entries from the options sheet by their labels.
  async function openOptions(href: string, role = 'parent') {
    const world = await launchMessaging(cast, { role });
    await go('/messages/inbox');
    await go(href);
    const sheets = answerSheets();
    const alerts = answerAlerts();
    const open = async (...choose: string[]) => {
      // The choice must be queued before the press, since the sheet is answered as soon as it
      // appears.
      sheets.choose(...choose);
      fireEvent.press(screen.getByTestId('conversation-options'));
      await settle();
      await settle();
    };
    return { ...world, sheets, alerts, open };
  }

  it('archive a conversation and return to the lists once the service did it', async () => {
    const { app, sheets, open } = await openOptions('/messages/4242/split/all', 'teacher');
    await open(i18n.t('messages.conversation.options.archive'));
    expect(sheets.shown[0]).toEqual([
      i18n.t('common.cancel'),
      i18n.t('messages.conversation.options.export'),
      i18n.t('messages.conversation.options.archive'),
    ]);
    expect(messagingCalls('/conversations/split/archive', 'POST')).toHaveLength(1);
    // The screen leaves only after this delay. Using the exported constant keeps the test right
    // when the delay changes.
    await settle(DISMISS_DELAY_MS);
    expect(app.view.getPathname()).toBe('/messages/inbox');
  });

  it('keep the screen and say so when the archive fails', async () => {
    const { app, fake, alerts, open } = await openOptions('/messages/4242/c%201%2Fx/null');
    fake.failNext('archive', {
      status: 500,
      body: { errors: [{ status: '500', title: 'Kapot' }] },
    });
    await open(i18n.t('messages.conversation.options.archive'));
    // The wait outlasts the dismiss delay, so a wrongful return to the lists would have happened
    // before the path is checked.
    await settle(3000 + DISMISS_DELAY_MS);
    await settle();
    expect(alerts.shown.map((alert) => alert.title)).toEqual([i18n.t('common.sorry')]);
    // The router reports the path decoded, hence the plain space and slash here against
    // 'c%201%2Fx' in the address opened above.
    expect(app.view.getPathname()).toBe('/messages/4242/c 1/x/null');
  });

  it('leave a user who went on to another conversation there when the archive is answered', async () => {
    const { app, open } = await openOptions('/messages/4242/c%201%2Fx/null');
    const archive = holdAnswers(
      'post',
      `${MESSAGES}/inboxes/4242/conversations/:id/archive`,
      () => new HttpResponse(null, { status: 204 }),
    );
    await open(i18n.t('messages.conversation.options.archive'));
    // The request must have reached the server before the user goes back. Otherwise the test would
    // not show what a late answer does to the screen opened next.
    await archive.arrived;
    await act(() => router.back());
    await go('/messages/4242/split/all');
    archive.release();
    // Once the answer is released the dismiss delay has to pass in full, or a late step back out
    // of the second conversation would go unnoticed.
    await settle(DISMISS_DELAY_MS);
    await settle();
    expect(app.view.getPathname()).toBe('/messages/4242/split/all');
  });

  it.each([
    [200, 'messages.export.title'],
    [500, 'common.sorry'],
  ] as const)('report an export answered with %i only after the answer', async (status, title) => {
    // A promise runs its executor at once, so `answer` is set before anything can call it; the `!`
    // tells the compiler so.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(`${COMMUNITY}/conversations/:id/email`, async () => {
        await answered;
        return HttpResponse.json(status === 200 ? { data: {} } : { error: 'Nee' }, { status });
      }),
    );
    const { alerts, open } = await openOptions('/messages/4242/c%201%2Fx/null', 'teacher');
    await open(i18n.t('messages.conversation.options.export'));
    // The export request is still waiting here. An alert raised at the press, before the outcome
    // is known, would fail this line.
    expect(alerts.shown).toEqual([]);
    answer();
    await settle();
    await settle();
    expect(alerts.shown.map((alert) => alert.title)).toEqual([i18n.t(title)]);
    await bodiesRead();
    const sent = requests.find((r) => r.url.endsWith('/email'));
    // The id has to stay one encoded segment in the service's path as well.
    expect(new URL(sent!.url).pathname).toBe('/murvo/v1/conversations/c%201%2Fx/email');
    expect(sent!.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });
});

describe('the draft route', () => {
  const draftFor = (numUsers: number, type: ConversationType) =>
    createDraft({ inboxId: '4242', title: 'Nieuw', subtitle: 'Bo Smit', numUsers, type });

  it('asks before an unsent draft is left, and deletes it when the user goes', async () => {
    const { app } = await launchMessaging(cast);
    await go('/messages/inbox');
    // The void keeps dispatch's return value out of act, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void app.store.dispatch(draftFor(1, ConversationType.Conversation)));
    await go('/messages/4242/draft/null');
    expect(screen.getByText('Bo Smit')).toBeTruthy();
    const alerts = answerAlerts();
    await act(() => router.back());
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.shown[0]).toMatchObject({
      title: i18n.t('messages.alerts.close-empty.title'),
      cancelable: false,
    });
    // Going back is held up, not merely commented on: the path stays on the draft until the alert
    // is answered.
    expect(app.view.getPathname()).toBe('/messages/4242/draft/null');
    await act(async () => alerts.press(i18n.t('messages.alerts.close-empty.confirm')));
    await settle();
    expect(app.view.getPathname()).toBe('/messages/inbox');
    // Arriving at the inbox does not prove that the draft is gone, so the recorded actions are
    // searched for its deletion.
    expect(app.actions.some((action) => deleteDraft.match(action))).toBe(true);
  });

  it('leaves a stored conversation, or a draft deleted elsewhere, without asking', async () => {
    const { app } = await launchMessaging(cast);
    await go('/messages/inbox');
    // Set up once and checked at the end, so it covers both departures: from the stored
    // conversation and from the draft.
    const alerts = answerAlerts();
    await go('/messages/4242/split/all');
    await act(() => router.back());
    act(() => void app.store.dispatch(draftFor(1, ConversationType.Conversation)));
    await go('/messages/4242/draft/null');
    // The draft disappears while its screen is still open, which leaves nothing unsent to ask
    // about.
    act(() => void app.store.dispatch(deleteDraft({ inboxId: '4242' })));
    await act(() => router.back());
    await settle();
    expect(alerts.shown).toEqual([]);
    expect(app.view.getPathname()).toBe('/messages/inbox');
  });

  describe('keeps the text of its composer when it becomes a conversation', () => {
    /** A draft to Bo, open on the draft route. */
    async function draftToBo() {
      const world = await launchMessaging(cast);
      await go('/messages/inbox');
      // The key equals the fake person's id 'bo', so the conversation created from this draft can
      // be tied to a member the fake knows.
      const bo = { key: 'bo', labels: [{ id: 'bo', firstName: 'Bo', lastName: 'Smit' }] };
      act(
        () =>
          void world.app.store.dispatch(
            createDraft({
              inboxId: '4242',
              title: 'Nieuw',
              type: ConversationType.Conversation,
              numUsers: 1,
              recipients: [bo],
            }),
          ),
      );
      await go('/messages/4242/draft/null');
      return world;
    }
    // Looks the input up anew at each use, because the composer on screen after the draft became a
    // conversation need not be the one found before.
    const field = () => screen.getByTestId('composer-input');
    const type = (text: string) => fireEvent.changeText(field(), text);
    const sendNow = () => fireEvent.press(screen.getByLabelText('send'));
    // Leaves out entries of other kinds, so the comparison holds just the texts that were sent.
    const textsOf = (fake: FakeMessaging, id: string) =>
      fake.conversations
        .get(id)!
        .messages.filter((message) => message.type === MessageType.Text)
        .map((message) => message.content);

    it('text typed while the conversation is being created goes into its composer', async () => {
      const { app, fake } = await draftToBo();
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      server.use(
        http.post(`${MESSAGES}/inboxes/4242/conversations`, async () => {
          // The handler returns nothing once the gate opens, so msw passes the request on to the
          // next matching handler. Creation is delayed, not replaced.
          await gate;
        }),
      );
      type('Hallo');
      sendNow();
      await settle();
      // Typed after the press, so it is not part of the message under way: 'Hallo' is sent, and
      // the longer text must turn up in the new conversation's composer.
      type('Hallo, en tot morgen');
      release();
      await settle();
      await settle();
      await settle();
      const [created] = fake.created;
      expect(app.view.getPathname()).toBe(`/messages/4242/${created}/null`);
      expect(textsOf(fake, created)).toEqual(['Hallo']);
      expect(field()).toHaveDisplayValue('Hallo, en tot morgen');
      // The text is handed over once. If it stayed in the store, a later composer could start with
      // it again.
      expect(app.store.getState().draftConversations['4242'].keptText).toBeUndefined();
    });

    it('text changed before a retry after a failed load is sent; what was sent is not kept', async () => {
      const { app, fake } = await draftToBo();
      // Creating succeeds and the load that follows fails, so a conversation already exists while
      // the screen remains on the draft.
      fake.failNext('conversation', { status: 503, body: { errors: [{ status: '503' }] } });
      type('Hallo');
      sendNow();
      await settle();
      await settle();
      expect(app.view.getPathname()).toBe('/messages/4242/draft/null');
      const [created] = fake.created;
      type('Hallo, ben je er?');
      sendNow();
      await settle();
      await settle();
      await settle();
      // The second press must continue with the conversation made by the first. A second creation
      // would split the two texts over two conversations.
      expect(fake.created).toHaveLength(1);
      expect(app.view.getPathname()).toBe(`/messages/4242/${created}/null`);
      expect(textsOf(fake, created)).toEqual(['Hallo', 'Hallo, ben je er?']);
      expect(field()).toHaveDisplayValue('');
    });
  });

  // Each row gives a label, the number of users, the kind and the recipient expected in the new
  // address. With five users, the kind makes the difference: the announcement opens at 'all', the
  // group at 'null'.
  it.each([
    ['one person', 1, ConversationType.Conversation, 'null'],
    ['a group', 5, ConversationType.Multicast, 'null'],
    ['an announcement to many', 5, ConversationType.Announcement, 'all'],
  ])(
    'to %s (%i users, kind %i) becomes the created conversation at recipient %s',
    async (_, numUsers, type, recipient) => {
      const { app } = await launchMessaging(cast);
      await go('/messages/inbox');
      act(() => void app.store.dispatch(draftFor(numUsers, type)));
      await go('/messages/4242/draft/null');
      const alerts = answerAlerts();
      // An id on the draft is the sign that its conversation exists. 'split' is in the cast, so
      // the screen has something to show after the move.
      act(() => void app.store.dispatch(updateDraft({ inboxId: '4242', id: 'split' })));
      await settle();
      await settle();
      expect(app.view.getPathname()).toBe(`/messages/4242/split/${recipient}`);
      expect(app.store.getState().draftConversations['4242'].currentDraft).toBeNull();
      // Leaving the draft this way must not raise the question about unsent drafts.
      expect(alerts.shown).toEqual([]);
    },
  );
});
