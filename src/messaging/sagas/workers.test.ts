/*
 * Runs the messaging workers in a signed-in store against fake servers and checks three things:
 * the actions they dispatch, the requests they send and the state they leave. Most tests start
 * from setup, which seeds one group, then dispatch an action, wait with s.next for a named one and
 * read the recorded requests or a selector. An index into s.actions, taken before the dispatch,
 * separates the actions under test from earlier ones. A pause before a check that something did
 * not happen gives a late action or request time to show up.
 */
import { inspect } from 'node:util';

import { waitFor } from '@testing-library/react-native';

import { type Action, getLogging, platform, types, withPromise } from '@/shell';
import { installFakeMessaging, MESSAGES } from '@/test/fakes/messagingHandlers';
import { INBOX, messagingWorkers } from '@/test/messaging';
import { bodiesRead, requests, withFakeServers } from '@/test/server';
import { makeSignedInStore } from '@/test/session';
import { pause } from '@/test/pause';
import { clearTokens, setAccessToken, signOut } from '@/auth/model';
import { accessTokenFor } from '@/test/jwt';
import {
  addParticipants,
  archiveConversation,
  clearMessages,
  createConversationFromCurrentDraft,
  editConversationTitle,
  fetchConversationMessages,
  fetchConversationMeta,
  fetchConversations,
  markConversationAsRead,
  removeMessage,
  removeParticipant,
  sendMessage,
  setConversationAvatar,
  unarchiveConversation,
} from '../actions';
import { ConversationType, MessageType } from '../enums';
import { getConversation, status } from '../selectors';

// Several tests read requests[0] as their own first request, so they rely on the record starting
// empty in each test.
withFakeServers();

/** A group of mine with an id that must be encoded, two members and one message of mine. */
async function setup() {
  const world = installFakeMessaging();
  const { fake, me } = world;
  const piet = fake.person({ id: 'u7', idDeprecated: 7, firstName: 'Piet', roleId: 'teacher' });
  const els = fake.person({ id: 'u8', idDeprecated: 8, firstName: 'Els' });
  const newcomer = fake.person({ id: 'u9', idDeprecated: 9 });
  // The id 'grp/1?' has to travel as grp%2F1%3F: left raw, its slash would split the path and its
  // question mark would start a query.
  const group = fake.conversation({
    id: 'grp/1?',
    type: ConversationType.Multicast,
    members: [me, piet, els],
    title: 'Klas 5B',
  });
  // The order of these two messages matters: Piet's comes second, so the last message is 'Hoi' and
  // not the user's own, which the tests of the last message and of the unread state expect.
  const mine = fake.message(group, { from: me, text: 'Hallo allemaal' });
  fake.message(group, { from: piet, text: 'Hoi' });
  const s = await makeSignedInStore(messagingWorkers());
  const ids = { inboxId: INBOX, conversationId: group.id };
  return { ...s, ...world, piet, els, newcomer, group, mine, ids };
}

/**
 * Derived from setup, so whatever setup returns is at once typed for the operations table and the
 * helpers.
 */
type World = Awaited<ReturnType<typeof setup>>;

/**
 * Matches only the actions that end an operation. A request such as
 * MESSAGES/EDIT_CONVERSATION_TITLE falls outside it, so the dispatched action itself is not
 * counted as a result.
 */
const RESULT = /^MESSAGES\/(STORE_FETCHED|SET_DONE|SET_ERROR)_/;
/**
 * Takes the length s.actions had before the dispatch, so that sign-in and earlier steps do not
 * count.
 */
const resultsAfter = (s: World, from: number) =>
  s.actions.slice(from).filter((action) => RESULT.test(action.type));

/**
 * One row of the shared outcome test. The action is a function of the world because the ids and
 * the message to remove exist only after setup; route names the fake endpoint that is made to
 * fail, and done and failed are the two possible endings.
 */
interface Operation {
  name: string;
  action: (w: World) => Action;
  route: Parameters<World['fake']['failNext']>[0];
  done: string;
  failed: string;
  /**
   * Left out where the row has no status selector to check; the status part of the test is then
   * skipped.
   */
  status?: keyof typeof status;
}

const operations: Operation[] = [
  {
    name: 'meta',
    action: (w) => fetchConversationMeta(w.ids),
    route: 'conversation',
    done: 'MESSAGES/STORE_FETCHED_CONVERSATION_META',
    failed: 'MESSAGES/SET_ERROR_FETCH_CONVERSATION_META',
    status: 'getFetchConversationMetaRequestStatus',
  },
  {
    name: 'messages',
    // This route is on the community server, unlike the others here, so its failure has to be
    // armed under a name of its own.
    action: (w) => fetchConversationMessages(w.ids),
    route: 'communityMessages',
    done: 'MESSAGES/STORE_FETCHED_CONVERSATION_MESSAGES',
    failed: 'MESSAGES/SET_ERROR_FETCH_CONVERSATION_MESSAGES',
    status: 'getFetchConversationMessagesRequestStatus',
  },
  {
    name: 'archive',
    action: (w) => archiveConversation(w.ids),
    route: 'archive',
    done: 'MESSAGES/SET_DONE_ARCHIVE_CONVERSATION',
    failed: 'MESSAGES/SET_ERROR_ARCHIVE_CONVERSATION',
    status: 'getConversationArchiveRequestStatus',
  },
  {
    name: 'unarchive',
    // Shares its route with archiving. The test archives the group for the user beforehand, so
    // that there is something to undo.
    action: (w) => unarchiveConversation(w.ids),
    route: 'archive',
    done: 'MESSAGES/SET_DONE_UNARCHIVE_CONVERSATION',
    failed: 'MESSAGES/SET_ERROR_UNARCHIVE_CONVERSATION',
    status: 'getConversationUnarchiveRequestStatus',
  },
  {
    name: 'send',
    action: (w) => sendMessage({ ...w.ids, type: MessageType.Text, content: 'Tot morgen' }),
    route: 'messages',
    done: 'MESSAGES/SET_DONE_SEND_MESSAGE',
    failed: 'MESSAGES/SET_ERROR_SEND_MESSAGE',
    status: 'getConversationSendMessageRequestStatus',
  },
  {
    name: 'remove message',
    action: (w) => removeMessage({ ...w.ids, messageId: w.mine.id }),
    route: 'message',
    done: 'MESSAGES/SET_DONE_REMOVE_MESSAGE',
    failed: 'MESSAGES/SET_ERROR_REMOVE_MESSAGE',
  },
  {
    name: 'add participants',
    // The entry is u9, whom setup creates but leaves out of the group, so the request really adds
    // someone.
    action: (w) =>
      addParticipants({
        ...w.ids,
        recipients: [{ key: 'u9', labels: [{ id: 'u9', lastName: '1' }] }],
      }),
    route: 'participants',
    done: 'MESSAGES/SET_DONE_ADD_PARTICIPANT',
    failed: 'MESSAGES/SET_ERROR_ADD_PARTICIPANT',
    status: 'getAddConversationParticipantRequestStatus',
  },
  {
    name: 'remove participant',
    action: (w) => removeParticipant({ ...w.ids, recipientId: 'u8' }),
    route: 'participant',
    done: 'MESSAGES/SET_DONE_REMOVE_PARTICIPANT',
    failed: 'MESSAGES/SET_ERROR_REMOVE_PARTICIPANT',
    status: 'getRemoveConversationParticipantRequestStatus',
  },
];

/**
 * The second element is what the fake is told to do, with undefined for a normal answer. The
 * refusal in the second row is also looked up by position further down, so the rows cannot be
 * reordered freely.
 */
const outcomes = [
  ['succeeds', undefined],
  ['is refused', { status: 500, body: { errors: [{ status: '500', title: 'Kapot' }] } }],
  ['gets no answer', 'network'],
  ['gets an HTML page', { status: 502, body: '<html>Bad gateway</html>' }],
] as const;

// Eight operations times four outcomes give 32 tests, each with a world of its own.
describe.each(operations)('$name', (operation) => {
  it.each(outcomes)('ends in exactly one result action when it %s', async (_, failure) => {
    const s = await setup();
    if (operation.name === 'unarchive') s.group.archivedBy.add(s.me.id);
    // Armed after setup and just before the dispatch, so the failure meets the operation's own
    // request. On success nothing is armed.
    if (failure) s.fake.failNext(operation.route, failure as never);
    const from = s.actions.length;
    s.store.dispatch(operation.action(s));
    await s.next(failure ? operation.failed : operation.done, from);
    // s.next returns at the first matching action. Without this pause a second result, or a
    // failure reported after a success, would go unseen.
    await pause();
    // Narrowed to the operation's own two types, because a successful change also reloads: a sent
    // message, for example, is followed by MESSAGES/STORE_FETCHED_CONVERSATION_MESSAGES, which is
    // a result of another operation.
    const results = resultsAfter(s, from).filter(
      (action) => action.type === operation.done || action.type === operation.failed,
    );
    expect(results.map((action) => action.type)).toEqual([
      failure ? operation.failed : operation.done,
    ]);
    // A result names its conversation either by conversationId or, when it stores a fetched one,
    // by the id inside conversation; the check below accepts both forms.
    const payload = results[0].payload as {
      inboxId: string;
      conversationId?: string;
      conversation?: { id: string };
    };
    // Failures have to carry the ids as well, since a result that does not say which conversation
    // it belongs to could not be filed under the right one.
    expect([payload.inboxId, payload.conversationId ?? payload.conversation?.id]).toEqual([
      INBOX,
      s.group.id,
    ]);
    if (operation.status) {
      const statusNow = status[operation.status](s.store.getState(), s.ids);
      expect(statusNow.isLoading).toBe(false);
      // Success leaves null. The refusal keeps the service's own status and title, recognised by
      // comparing with the very object of the outcomes table. No answer and the HTML page hold no
      // error list, so both become one entry of nulls; the 502 itself does not appear.
      expect(statusNow.errors).toEqual(
        failure === undefined
          ? null
          : failure === outcomes[1][1]
            ? [{ status: '500', title: 'Kapot' }]
            : [{ status: null, title: null }],
      );
    }
  });
});

describe('conversation operations', () => {
  // Both requests are dispatched before either is answered. A worker that kept only the latest
  // action would cancel the first and leave one result instead of two.
  it('run side by side: two requests of one kind each end in their own result', async () => {
    const s = await setup();
    const other = s.fake.conversation({ members: [s.me, s.piet] });
    const from = s.actions.length;
    s.store.dispatch(fetchConversationMeta(s.ids));
    s.store.dispatch(fetchConversationMeta({ inboxId: INBOX, conversationId: other.id }));
    // Waits for at least two, then pauses, so that a surplus result would make the exact
    // comparison below fail.
    await waitFor(() => expect(resultsAfter(s, from).length).toBeGreaterThanOrEqual(2));
    await pause();
    const stored = resultsAfter(s, from).map(
      (action) => (action.payload as { conversation: { id: string } }).conversation.id,
    );
    // Sorted on both sides because the order in which the two answers arrive is not part of the
    // rule.
    expect(stored.sort()).toEqual([other.id, s.group.id].sort());
  });

  it('meta: stores members with their included roles, under the encoded id the service decoded', async () => {
    const s = await setup();
    s.store.dispatch(fetchConversationMeta(s.ids));
    await s.next('MESSAGES/STORE_FETCHED_CONVERSATION_META');
    expect(requests.at(-1)?.url).toBe(`${MESSAGES}/inboxes/4242/conversations/grp%2F1%3F`);
    const conversation = getConversation(s.store.getState(), s.ids);
    // The member refers to its role by id, and referenced holds the matching role record the
    // answer included.
    expect(conversation?.members?.find((m) => m.id === 'u7')?.role).toEqual({
      id: 'teacher',
      referenced: expect.objectContaining({ id: 'teacher' }),
    });
    expect(conversation?.members?.find((m) => m.isMe)?.conversationRole).toBe('owner');
  });

  it("messages: come from the signed-in user's community server with the app version", async () => {
    const s = await setup();
    s.store.dispatch(fetchConversationMessages(s.ids));
    await s.next('MESSAGES/STORE_FETCHED_CONVERSATION_MESSAGES');
    const request = requests.at(-1)!;
    // The host and path differ from the MESSAGES address used for the conversation itself, which
    // shows that the community binding was taken.
    expect(request.url).toBe(
      'https://school1.murvo.example/murvo/v3/messages/inboxes/4242/conversations/grp%2F1%3F/messages',
    );
    expect(request.headers).toMatchObject({
      'x-murvo-app': '4.4.0',
      authorization: `Bearer ${s.accessToken}`,
    });
    expect(getConversation(s.store.getState(), s.ids)?.lastMessage).toMatchObject({
      content: 'Hoi',
      sentByMe: false,
    });
  });

  it('messages: a file whose content is not the expected JSON ends as the error status', async () => {
    const s = await setup();
    // One unreadable file is enough: the group's two good messages are not stored either, so
    // messages stays undefined rather than partly filled.
    s.fake.message(s.group, { from: s.piet, type: MessageType.File, content: '{"name": no json' });
    s.store.dispatch(fetchConversationMessages(s.ids));
    await s.next('MESSAGES/SET_ERROR_FETCH_CONVERSATION_MESSAGES');
    expect(getConversation(s.store.getState(), s.ids)?.messages).toBeUndefined();
  });

  it('send: posts the agreed body and reloads, so the message shows', async () => {
    const s = await setup();
    s.store.dispatch(
      sendMessage({
        ...s.ids,
        type: MessageType.Image,
        content: { url: 'https://cdn/x.jpg', name: 'x.jpg' },
        recipient: 7,
      }),
    );
    // The reload comes after the send is done, so waiting for it covers both steps and the store
    // then holds the new message.
    await s.next('MESSAGES/STORE_FETCHED_CONVERSATION_MESSAGES');
    await bodiesRead();
    const post = requests.find((r) => r.method === 'POST');
    // The recipient of the action travels as receiver, and the numeric kind as its wire name, the
    // way sendMessageBody builds it.
    expect(JSON.parse(post!.body)).toEqual({
      type: 'image',
      content: { url: 'https://cdn/x.jpg', name: 'x.jpg' },
      receiver: 7,
    });
    expect(getConversation(s.store.getState(), s.ids)?.lastMessage).toMatchObject({
      type: MessageType.Image,
      receiver: 7,
      sentByMe: true,
    });
  });

  // Each case makes sendMessageBody throw before there is a request. The last one has valid text,
  // so it gets as far as the recipient check, where 'all' is refused for not being an integer.
  it.each([
    ['a kind that is no content', { type: MessageType.Read, content: 'x' }],
    ['a picture without address', { type: MessageType.Image, content: { name: 'x' } }],
    [
      'a recipient that is no legacy id',
      { type: MessageType.Text, content: 'x', recipient: 'all' },
    ],
  ])('send: refuses %s without a request', async (_, message) => {
    const s = await setup();
    s.store.dispatch(sendMessage({ ...s.ids, ...message } as never));
    await s.next('MESSAGES/SET_ERROR_SEND_MESSAGE');
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('remove: the message shows as removed once the reload brings the removal', async () => {
    const s = await setup();
    s.store.dispatch(removeMessage({ ...s.ids, messageId: s.mine.id }));
    // Read directly after the dispatch, with no wait: the mark is set by the action itself, not by
    // the service's answer.
    expect(getConversation(s.store.getState(), s.ids)?.messagesBeingRemoved).toEqual({
      [s.mine.id]: true,
    });
    await s.next('MESSAGES/STORE_FETCHED_CONVERSATION_MESSAGES');
    const conversation = getConversation(s.store.getState(), s.ids);
    expect(conversation?.messagesBeingRemoved).toBeUndefined();
    // A removal arrives as a message of its own, newest first in the list, whose content is the id
    // of the message it removes.
    expect(conversation?.messages?.[0]).toMatchObject({
      type: MessageType.Remove,
      content: s.mine.id,
    });
  });

  it('participants: adds the persons of the entries and reloads the members', async () => {
    const s = await setup();
    s.store.dispatch(
      addParticipants({
        ...s.ids,
        recipients: [
          // A person as the picker gives it inside a group: its id is the key's last.
          { key: 'g1;u9', labels: [{ id: 'g1' }, { id: 'u9', lastName: '1' }] },
          // A group cannot join a group chat.
          { key: 'g1', labels: [{ id: 'g1' }] },
        ],
      }),
    );
    await s.next('MESSAGES/STORE_FETCHED_CONVERSATION_META');
    await bodiesRead();
    // Of the two entries only the person is left: 'g1;u9' gives u9, and the bare group g1 is
    // dropped.
    expect(JSON.parse(requests.find((r) => r.method === 'POST')!.body)).toEqual({ users: ['u9'] });
    expect(getConversation(s.store.getState(), s.ids)?.members?.map((m) => m.id)).toEqual([
      '4242',
      'u7',
      'u8',
      'u9',
    ]);
  });

  it('title: a PUT of its own, no result action, and the meta reload stores it', async () => {
    const s = await setup();
    const from = s.actions.length;
    s.store.dispatch(editConversationTitle({ ...s.ids, title: 'Klas 5B 🎉' }));
    await s.next('MESSAGES/STORE_FETCHED_CONVERSATION_META', from);
    await bodiesRead();
    expect(requests.map((r) => r.method)).toEqual(['PUT', 'GET']);
    expect(JSON.parse(requests[0].body)).toEqual({ title: 'Klas 5B 🎉' });
    expect(getConversation(s.store.getState(), s.ids)?.title).toBe('Klas 5B 🎉');
    s.fake.failNext('title', { status: 403 });
    const failedFrom = s.actions.length;
    s.store.dispatch(editConversationTitle({ ...s.ids, title: 'Nope' }));
    // A failed title change dispatches no result, so the log is the only sign that it has ended.
    await waitFor(() =>
      expect(JSON.stringify(getLogging())).toContain('changing the title failed'),
    );
    await pause();
    // Only the edit itself is there: after a failure the meta is not reloaded either.
    expect(s.actions.slice(failedFrom).map((a) => a.type)).toEqual([
      'MESSAGES/EDIT_CONVERSATION_TITLE',
    ]);
  });

  it('picture: a PUT of the attachment id that settles once done, then the meta reload', async () => {
    const s = await setup();
    // withPromise gives the action a pending result, which the worker has to settle; a caller can
    // wait on set.promise without watching the store.
    const set = withPromise(setConversationAvatar({ ...s.ids, attachmentId: 'att-5' }));
    s.store.dispatch(set);
    await expect(set.promise).resolves.toBeUndefined();
    await s.next('MESSAGES/STORE_FETCHED_CONVERSATION_META');
    await bodiesRead();
    expect(requests[0]).toMatchObject({
      method: 'PUT',
      url: `${MESSAGES}/inboxes/4242/conversations/grp%2F1%3F/avatar`,
    });
    expect(JSON.parse(requests[0].body)).toEqual({ attachmentId: 'att-5' });
    expect(s.group.avatarAttachmentId).toBe('att-5');

    s.fake.failNext('avatar', { status: 403, body: { errors: [{ status: '403', title: 'Nee' }] } });
    const refused = withPromise(setConversationAvatar({ ...s.ids, attachmentId: 'att-6' }));
    s.store.dispatch(refused);
    // The rejection is the bare title string, since settle prefers the first error title to the
    // error object; hence toBe and not toThrow.
    await expect(refused.promise).rejects.toBe('Nee');
  });

  // The three dispatches follow each other without a wait, so the request is still open at the
  // sign-out. The pause then leaves its answer time to arrive, and nothing may be stored from it.
  it('sign-out drops a request under way: its answer is not stored and the keys are cleared', async () => {
    const s = await setup();
    const from = s.actions.length;
    s.store.dispatch(fetchConversationMeta(s.ids));
    s.store.dispatch({ type: types.AUTHENTICATION_SIGN_OUT });
    s.store.dispatch(clearMessages());
    await pause();
    expect(resultsAfter(s, from)).toEqual([]);
    expect(s.store.getState().conversations).toEqual({});
  });
});

describe('read marks', () => {
  // These tests fetch no messages before marking, so readUpTo finds nothing newer in the store and
  // this time is sent unchanged.
  const readAt = new Date('2024-03-01T10:00:00.000Z');

  // An empty recipient counts as none; otherwise the path would end in an empty recipients
  // segment.
  it.each([
    ['with a recipient, the thread path', 'u7', `/conversations/grp%2F1%3F/recipients/u7`],
    ['without one, the conversation path', undefined, `/conversations/grp%2F1%3F`],
    ['with an empty one, the conversation path', '', `/conversations/grp%2F1%3F`],
  ])('%s, then the messages are fetched', async (_, recipientId, path) => {
    const s = await setup();
    s.store.dispatch(
      markConversationAsRead({ ...s.ids, recipientId, lastReadMessageEpoch: readAt }),
    );
    await s.next('MESSAGES/STORE_FETCHED_CONVERSATION_MESSAGES');
    await bodiesRead();
    expect(requests[0].method).toBe('PATCH');
    expect(requests[0].url).toBe(`${MESSAGES}/inboxes/4242${path}`);
    expect(JSON.parse(requests[0].body)).toEqual({
      lastReadMessageEpoch: '2024-03-01T10:00:00.000Z',
    });
    const mark = getConversation(s.store.getState(), s.ids)?.messages?.find(
      (m) => m.type === MessageType.Read,
    );
    expect(mark).toMatchObject({ sentByMe: true, createdAt: '2024-03-01T10:00:00.000Z' });
  });

  it('from a clock behind the service, reads up to the newest message shown', async () => {
    const s = await setup();
    // The messages have to be in the store first, because readUpTo compares the given time with
    // the newest one kept there.
    s.store.dispatch(fetchConversationMessages(s.ids));
    await s.next('MESSAGES/STORE_FETCHED_CONVERSATION_MESSAGES');
    expect(getConversation(s.store.getState(), s.ids)?.isRead).toBe(false);
    // The first fetch has already recorded the same action type; starting from here makes s.next
    // wait for the reload after the mark.
    const from = s.actions.length;
    s.store.dispatch(
      markConversationAsRead({ ...s.ids, lastReadMessageEpoch: new Date('2020-01-01') }),
    );
    await s.next('MESSAGES/STORE_FETCHED_CONVERSATION_MESSAGES', from);
    await bodiesRead();
    const newest = getConversation(s.store.getState(), s.ids)?.lastMessage?.createdAt;
    const mark = requests.find((request) => request.method === 'PATCH')!;
    // Given 2020-01-01, readUpTo takes the later of that and the newest stored time, so the newest
    // message's time is sent and the conversation ends up read.
    expect(JSON.parse(mark.body)).toEqual({ lastReadMessageEpoch: newest });
    expect(getConversation(s.store.getState(), s.ids)?.isRead).toBe(true);
  });

  it('a refused mark dispatches nothing and warns', async () => {
    const s = await setup();
    const warn = jest.spyOn(platform().console, 'warn');
    // Without a recipient the mark is a PATCH on the conversation's own path, hence this route and
    // not one for threads.
    s.fake.failNext('conversation', { status: 500 });
    const from = s.actions.length;
    s.store.dispatch(markConversationAsRead({ ...s.ids, lastReadMessageEpoch: readAt }));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        '[Messages] Could not mark conversation as read:',
        expect.anything(),
      ),
    );
    // A device's console log is readable: the failed request's bearer stays out of it.
    const token = s.store.getState().authentication.accessToken!;
    // With depth null, inspect walks the logged error down to its deepest level; the default depth
    // would cut nested objects short and could hide a token.
    expect(inspect(warn.mock.calls, { depth: null })).not.toContain(token);
    await pause();
    // Neither a reload nor an error action follows, so the conversation simply stays unread.
    expect(s.actions.slice(from).map((a) => a.type)).toEqual([
      'MESSAGES/MARK_CONVERSATION_AS_READ',
    ]);
  });
});

describe('an action dispatched for a user who has signed out', () => {
  // The rows hold functions, so each action is made inside its test, after the sign-out.
  it.each([
    ['the list', () => fetchConversations({ inboxId: INBOX, offset: 0 })],
    ['the messages', () => fetchConversationMessages({ inboxId: INBOX, conversationId: 'c1' })],
    [
      'a read mark',
      () =>
        markConversationAsRead({
          inboxId: INBOX,
          conversationId: 'c1',
          lastReadMessageEpoch: new Date(),
        }),
    ],
    [
      'a creation',
      () =>
        createConversationFromCurrentDraft({
          inboxId: INBOX,
          message: { type: MessageType.Text, content: 'Hallo' },
        }),
    ],
  ])("never runs %s with the next user's token", async (_, make) => {
    installFakeMessaging();
    const s = await makeSignedInStore(messagingWorkers());
    s.store.dispatch(signOut());
    // With no token left, the late action below has to wait for the next one, which is the
    // situation under test.
    s.store.dispatch(clearTokens());
    // The screen is still mounted and asks once more, for the inbox of the user who left.
    const late = withPromise(make());
    s.store.dispatch(late);
    await pause();
    // The new token belongs to user 777 while the action names inbox 4242; this mismatch is what
    // gets it refused, as forOwnInbox does.
    const next = accessTokenFor({ userId: 777, userUuid: 'next-user' });
    s.store.dispatch(setAccessToken(next));
    await expect(late.promise).rejects.toThrow('for a user who has signed out');
    await pause();
    // The rejection alone would not rule out a request sent besides it, so the old inbox's address
    // must not occur in the record.
    expect(requests.filter((r) => r.url.includes(`/inboxes/${INBOX}/`))).toEqual([]);
  });
});
