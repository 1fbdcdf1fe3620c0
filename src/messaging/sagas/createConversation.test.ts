/*
 * Tests the worker that turns a draft into a conversation, using a signed-in store and a fake
 * messaging server. A test prepares a draft, asks for the creation and waits for the action's
 * promise, then compares the outcome with the draft in the store, the creation bodies that were
 * posted and the conversations the fake holds. Failures are staged by giving the fake one answer
 * in advance or by laying a handler over its own. The retry tests depend on the draft remembering
 * the conversation an earlier attempt created.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { type PromiseAction, withPromise } from '@/shell';
import { installFakeMessaging, MESSAGES } from '@/test/fakes/messagingHandlers';
import { INBOX, messagingWorkers } from '@/test/messaging';
import { bodiesRead, requests, server, withFakeServers } from '@/test/server';
import { makeSignedInStore } from '@/test/session';
import {
  createConversationFromCurrentDraft,
  createDraft,
  type CreateDraftPayload,
  deleteDraft,
  type OutgoingMessage,
} from '../actions';
import { ConversationType, MessageType } from '../enums';
import type { SelectedRecipient } from '../recipientText';
import { getConversation, getCurrentDraftConversation } from '../selectors';

withFakeServers();

/**
 * Stands in for the 35 seconds the worker waits by default, so a load that never ends costs a test
 * about 0.3 seconds.
 */
const WAIT_MS = 300;
const nl = (other: string) => ({ locale: 'nl_NL', other });

/** Two classes' parents and one teacher, as the picker reports them. */
const recipients: SelectedRecipient[] = [
  { key: 'year-1;5a-parents', labels: [nl('Groep 1'), nl('5A ouders')] },
  { key: 'year-1;5b-parents', labels: [nl('Groep 1'), nl('5B ouders')] },
  { key: 'staff;t1', labels: [nl('Personeel'), { id: 't1', firstName: 'Jan', lastName: 'Smit' }] },
];

/**
 * Builds a fresh world for a test and returns the store, the fake and the helpers together.
 * `waitMs` is how long the worker waits for the created conversation to load.
 */
async function setup(waitMs = WAIT_MS) {
  const world = installFakeMessaging();
  const { fake } = world;
  // Three picks stand for four people: `t1`, then `p1` and `p2` through 5A and `p3` through 5B,
  // which is the draft's `numUsers` of 4. With the signed-in user the created conversation has 5
  // members.
  const teacher = fake.person({ id: 't1', firstName: 'Jan', lastName: 'Smit', roleId: 'teacher' });
  const parents = [fake.person({ id: 'p1' }), fake.person({ id: 'p2' }), fake.person({ id: 'p3' })];
  fake.groups.set('5a-parents', ['p1', 'p2']);
  fake.groups.set('5b-parents', ['p3']);
  const s = await makeSignedInStore(messagingWorkers({ createdConversationWaitMs: waitMs }));
  const draft = (fields: Partial<CreateDraftPayload> = {}) =>
    s.store.dispatch(
      createDraft({
        inboxId: INBOX,
        type: ConversationType.Announcement,
        title: 'Schoolreis',
        subtitle: 'Groep 1 5A ouders, Groep 1 5B ouders, Jan Smit',
        numUsers: 4,
        recipients,
        ...fields,
      }),
    );
  /** Asks for the creation and waits for its outcome. */
  const create = async (
    message: OutgoingMessage = { type: MessageType.Text, content: 'Vergeet je lunch niet' },
  ) => {
    // The action is kept in a variable because the promise to wait for sits on that same object.
    const action = withPromise(createConversationFromCurrentDraft({ inboxId: INBOX, message }));
    s.store.dispatch(action);
    // Both ends become text, so a refusal can be compared like any value and does not make the
    // helper throw. An error reads `refused: Error: ...`, a service error `refused: ` and its
    // title.
    const outcome = await (action as PromiseAction).promise.then(
      () => 'accepted',
      (reason: unknown) => `refused: ${String(reason)}`,
    );
    // Read right after the promise ends, so these tests also require the worker to update the
    // draft before it settles the action.
    return { outcome, draft: getCurrentDraftConversation(s.store.getState(), { inboxId: INBOX }) };
  };
  // The bodies must have been read before they are parsed. The address has to match exactly, so a
  // message posted to an existing conversation is not counted as a creation.
  const creations = async () => {
    await bodiesRead();
    return requests
      .filter((r) => r.method === 'POST' && r.url === `${MESSAGES}/inboxes/${INBOX}/conversations`)
      .map((r) => JSON.parse(r.body));
  };
  return { ...s, ...world, teacher, parents, draft, create, creations };
}

describe('creating a conversation from the draft', () => {
  it('sends the draft with its first message, loads the created conversation and hands its id to the draft', async () => {
    const s = await setup();
    s.draft();
    const { outcome, draft } = await s.create();

    // Each pick is sent as the last id of its key: `year-1;5a-parents` becomes the group
    // `5a-parents`, and `staff;t1` the user `t1`.
    expect(await s.creations()).toEqual([
      {
        recipients: {
          users: ['t1'],
          userGroups: ['5a-parents', '5b-parents'],
          textualRepresentation: 'Groep 1 5A ouders, Groep 1 5B ouders, Jan Smit',
        },
        title: 'Schoolreis',
        type: 'announcement',
        messages: [{ type: 'text', content: 'Vergeet je lunch niet' }],
      },
    ]);
    const [id] = s.fake.created;
    expect(outcome).toBe('accepted');
    expect(draft).toMatchObject({ id, title: 'Schoolreis', status: { isLoading: false } });
    expect(draft?.status.errors).toBeNull();
    // Meta and messages are both in the store before the draft moves on.
    const stored = getConversation(s.store.getState(), { inboxId: INBOX, conversationId: id });
    expect(stored?.members).toHaveLength(5);
    expect(stored?.messages?.map((m) => m.content)).toEqual(['Vergeet je lunch niet']);
  });

  // The enum value of the draft must reach the service as a name; the first column only fills in
  // the test title.
  it.each([
    ['group', ConversationType.Multicast, 'multicast'],
    ['conversation', ConversationType.Conversation, 'conversation'],
  ])(
    'names a %s by its kind and sends a picture as its address and name',
    async (_, type, name) => {
      const s = await setup();
      s.draft({ type });
      const picture = { url: 'https://cdn.example/a.jpg', name: 'a.jpg' };
      await s.create({ type: MessageType.Image, content: picture });
      const [body] = await s.creations();
      expect(body.type).toBe(name);
      expect(body.messages).toEqual([{ type: 'image', content: picture }]);
    },
  );

  // `network` means that no answer comes at all, as opposed to an answer with an error status.
  type Answer = { status: number; id?: string; errors?: unknown[] } | 'network';
  // The columns are the test title, the staged answer, the expected outcome and the errors
  // expected on the draft. Null errors mark a success.
  it.each<[string, Answer, unknown, unknown]>([
    ['201 with the id', { status: 201, id: 'existing' }, 'accepted', null],
    ['200 with the id', { status: 200, id: 'existing' }, 'accepted', null],
    [
      '202 without an id',
      { status: 202, id: undefined },
      'refused: Error: Could not find conversation id',
      [{ status: null, title: 'Error: Could not find conversation id' }],
    ],
    [
      '422 with its errors',
      { status: 422, errors: [{ status: '422', title: 'Titel ontbreekt' }] },
      'refused: Titel ontbreekt',
      [{ status: '422', title: 'Titel ontbreekt' }],
    ],
    [
      '503 with its errors',
      { status: 503, errors: [{ status: '503', title: 'Onderhoud' }] },
      'refused: Onderhoud',
      [{ status: '503', title: 'Onderhoud' }],
    ],
    [
      'no answer',
      'network' as const,
      expect.stringMatching(/^refused: /),
      [{ status: null, title: null }],
    ],
  ])('an answer of %s', async (_, answer, outcome, errors) => {
    const s = await setup();
    // The staged answer replaces the creation, so the fake makes no conversation itself. This one
    // has to be there already for the load after a 200 or 201 to find it.
    const existing = s.fake.conversation({ id: 'existing', members: [s.me, s.teacher] });
    s.fake.message(existing, { from: s.me, text: 'Vergeet je lunch niet' });
    // Also stages the successful answers. An undefined id disappears when the body becomes JSON,
    // which leaves `data` as an empty object for the 202 case.
    s.fake.failNext(
      'conversations',
      answer === 'network'
        ? 'network'
        : {
            status: answer.status,
            body: answer.errors ? { errors: answer.errors } : { data: { id: answer.id } },
          },
    );
    s.draft();
    const result = await s.create();

    expect(result.outcome).toEqual(outcome);
    // Holds for success and failure alike: what the user filled in stays on the draft, so a
    // refused creation can be tried again.
    expect(result.draft).toMatchObject({ title: 'Schoolreis', recipients, numUsers: 4 });
    if (errors) {
      expect(result.draft?.status).toEqual({ isLoading: false, errors });
      expect(result.draft?.id).toBeUndefined();
    } else {
      // Any 2xx with an id is the creation: the user is not made to send again.
      expect(result.draft?.id).toBe('existing');
    }
  });

  it('gives up waiting for a conversation that does not load, and a retry loads it without creating it again', async () => {
    const s = await setup();
    let slow = true;
    // The promise runs its callback at once, so the function is assigned before anything uses it;
    // the `!` tells the compiler so.
    let answerSlow!: () => void;
    const slowAnswers = new Promise<void>((resolve) => (answerSlow = resolve));
    server.use(
      http.get(`${MESSAGES}/inboxes/:inboxId/conversations/:conversationId`, async () => {
        // Returns no response, which makes msw go on to the fake's own handler. `slow` is read per
        // request, so the first load hangs here and the retry's load passes straight through.
        if (slow) await slowAnswers;
      }),
    );
    s.draft();
    const first = await s.create();
    expect(first.outcome).toBe('refused: Error: Could not load the new conversation');
    expect(first.draft?.status.errors).toEqual([
      { status: null, title: 'Error: Could not load the new conversation' },
    ]);
    // The draft gets its `id` only after a complete load; the created conversation is remembered
    // in `createdId` instead.
    expect(first.draft?.id).toBeUndefined();

    slow = false;
    const second = await s.create();
    expect(second.outcome).toBe('accepted');
    expect(second.draft?.id).toBe(s.fake.created[0]);
    expect(await s.creations()).toHaveLength(1);
    // The message went with the creation; a retry of the same message sends nothing new.
    expect(s.fake.conversations.get(s.fake.created[0])!.messages).toHaveLength(1);

    // The load given up on is answered before the test ends, so no timer outlives it.
    answerSlow();
    // Waits until the requests held back from the first attempt have been answered too.
    await waitFor(() => expect(requests.every((request) => request.answered)).toBe(true));
  });

  it('a retry with a changed message sends it to the conversation created before, once', async () => {
    const s = await setup();
    // Fails the loading of the conversation, not its creation, so the draft already has a
    // `createdId` when the retries start.
    s.fake.failNext('conversation', 'network');
    s.draft();
    expect((await s.create()).outcome).toBe('refused: Error: Could not load the new conversation');
    // Meets the retry's own message, which is sent before the conversation is loaded again.
    s.fake.failNext('messages', {
      status: 503,
      body: { errors: [{ status: '503', title: 'Bezet' }] },
    });
    const changed: OutgoingMessage = { type: MessageType.Text, content: 'Neem ook drinken mee' };
    const refused = await s.create(changed);
    expect(refused.outcome).toBe('refused: Bezet');
    expect(refused.draft?.status.errors).toEqual([{ status: '503', title: 'Bezet' }]);
    expect(refused.draft?.id).toBeUndefined();

    // The refused send did not change `createdWith`, so the message still counts as changed and
    // goes out once more.
    const accepted = await s.create(changed);
    expect(accepted.outcome).toBe('accepted');
    expect(accepted.draft?.id).toBe(s.fake.created[0]);
    expect(await s.creations()).toHaveLength(1);
    const texts = s.fake.conversations
      .get(s.fake.created[0])!
      .messages.filter((message) => message.type === MessageType.Text)
      .map((message) => message.content);
    // One text from the creation and one from the accepted retry; the refused send left nothing
    // behind.
    expect(texts).toEqual(['Vergeet je lunch niet', 'Neem ook drinken mee']);
  });

  it('ends a failed load as an error at once', async () => {
    // A wait longer than the test's own timeout: only an outcome that does not wait passes.
    const s = await setup(60_000);
    // Answers with a network error, so the meta fetch fails straight away and its failure action
    // has to end the wait.
    server.use(
      http.get(`${MESSAGES}/inboxes/:inboxId/conversations/:conversationId`, () =>
        HttpResponse.error(),
      ),
    );
    s.draft();
    const { outcome } = await s.create();
    expect(outcome).toBe('refused: Error: Could not load the new conversation');
  });

  it('leaves a draft started while an earlier one was being created alone, so it is created itself', async () => {
    const s = await setup();
    let arrive!: () => void;
    let release!: () => void;
    // Two gates fix the order of events: `arrived` opens when the creation request reaches the
    // server, and `gate` holds its answer until the draft has been replaced.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${MESSAGES}/inboxes/:inboxId/conversations`, async () => {
        arrive();
        await gate;
      }),
    );
    s.draft({ title: 'Eerste' });
    const first = s.create();
    // By now the first creation has read its own draft, so replacing the draft cannot change what
    // it sent.
    await arrived;
    // Deleting the draft ends the first creation's claim on it, so later updates from that
    // creation are dropped.
    s.store.dispatch(deleteDraft({ inboxId: INBOX }));
    s.draft({ title: 'Tweede' });
    release();
    const { draft } = await first;
    expect(draft).toMatchObject({ title: 'Tweede', status: { isLoading: false, errors: null } });
    // A leftover `createdId` would make the next creation load the first conversation and never
    // post the second draft.
    expect([draft?.id, draft?.createdId]).toEqual([undefined, undefined]);

    const second = await s.create({ type: MessageType.Text, content: 'Tweede bericht' });
    expect(second.draft?.id).toBe(s.fake.created[1]);
    // Two posts with different titles show that the second draft became a conversation of its own.
    expect((await s.creations()).map((body) => body.title)).toEqual(['Eerste', 'Tweede']);
  });

  it('refuses a draft of an unknown kind, or none, before any request and goes on handling', async () => {
    const s = await setup();
    // The cast gets a value past the type check that has no entry among the type names.
    s.draft({ type: 9 as ConversationType });
    const unknown = await s.create();
    expect(unknown.outcome).toBe('refused: Error: Invalid conversation type');
    expect(unknown.draft?.status.errors).toEqual([
      { status: null, title: 'Error: Invalid conversation type' },
    ]);

    s.store.dispatch(deleteDraft({ inboxId: INBOX }));
    const none = withPromise(
      createConversationFromCurrentDraft({
        inboxId: INBOX,
        message: { type: MessageType.Text, content: 'x' },
      }),
    );
    s.store.dispatch(none);
    // `toMatch` works on text, so this also fixes that the promise is rejected with a string and
    // not an error object.
    await expect(none.promise).rejects.toMatch(/no draft/);
    // Covers both refusals above: neither the unknown kind nor the missing draft led to a post.
    expect(await s.creations()).toEqual([]);

    // Shows that the worker is still listening after two refusals; an error that escaped it would
    // have ended the saga.
    s.draft();
    expect((await s.create()).outcome).toBe('accepted');
  });
});
