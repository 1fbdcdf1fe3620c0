/*
 * Covers the staff test conversations from the server's answer to what the screens read. The first
 * group feeds a fixed answer straight to the reducer and reads it back through the selectors. The
 * second runs the saga against a fake server to check who may ask, when the request goes out and
 * what a failure leaves in place. The last sends drawn fields of the wrong kind along the whole
 * path and checks that the results can still be drawn.
 */
import { waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { clearTokens, setAccessToken } from '@/auth/model';
import { setUserData, types } from '@/shell';
import { installFakeMessaging } from '@/test/fakes/messagingHandlers';
import { accessTokenFor } from '@/test/jwt';
import { messagingState, reduceMessaging } from '@/test/messaging';
import { requestsTo, withFakeServers } from '@/test/server';
import { makeSignedInStore } from '@/test/session';
import { pause } from '@/test/pause';
import { anyField, isDrawable, recordOfFields, tryWithAsync } from '@/test/wrongKinds';
import { ConversationType, MessageType, TEST_META_MESSAGE_TYPE } from '../enums';
import { onTestMessagesSync } from '../sagas';
import { fetchTestConversations, setTestConversations } from './actions';
import {
  getTestConversationsInbox,
  makeGetTestConversation,
  makeGetTestConversationMessages,
} from './selectors';

withFakeServers();

/**
 * Only `content.createdAt` is set, since the order of the tests comes from there and not from the
 * message's own time.
 */
const meta = (
  groupId: string,
  createdAt: number,
  users = [{ title: 'Ouders 5B' }, { title: 'x' }],
) => ({
  type: TEST_META_MESSAGE_TYPE,
  groupId,
  content: { title: `Test ${groupId}`, type: ConversationType.Announcement, users, createdAt },
});
/**
 * The default text repeats the time, and `fields` comes last so that a case can replace the type,
 * content or time.
 */
const content = (createdAt: number, fields: object = {}) => ({
  type: MessageType.Text,
  content: `at ${createdAt}`,
  createdAt,
  ...fields,
});

/** Three tests, their messages in any order, and lists the reducer leaves out. */
const answer = [
  [content(12), meta('t100', 100), content(11)],
  [
    meta('t300', 300),
    content(30, { type: MessageType.File, content: '{"url":"https://x/f.pdf","name":"f.pdf"}' }),
  ],
  [content(20, { type: MessageType.UserAdded, content: '{}' }), meta('t200', 200), content(21)],
  [meta('alone', 400)],
  null,
  [content(1), content(2)],
];

describe('test conversations state', () => {
  // Built once and shared by the cases below; they only read it or derive a new state from it.
  const state = messagingState(setTestConversations(answer as never));

  // The answer lists t100, t300, t200, and the times 300, 200, 100 put them in order. `alone` is
  // dropped for having a single message, the null for not being a list, and the last list for
  // having no meta message.
  it('orders the tests newest first and leaves out short lists and lists without a meta message', () => {
    expect(getTestConversationsInbox(state)).toEqual([
      { conversationId: 't300' },
      { conversationId: 't200' },
      { conversationId: 't100' },
    ]);
    // Sorted here because the order of the record's keys carries no meaning; `inbox` holds the
    // order.
    expect(Object.keys(state.testConversations.testConversations).sort()).toEqual([
      't100',
      't200',
      't300',
    ]);
  });

  // t100 arrives as 12, meta, 11 and is stored as 11, 12. In t200 the member event at 20 is not
  // content, so only 21 stays.
  it('keeps content messages only, oldest first', () => {
    const { contentMessages } = state.testConversations.testConversations.t100;
    expect(contentMessages.map((m) => m.createdAt)).toEqual([11, 12]);
    expect(
      state.testConversations.testConversations.t200.contentMessages.map((m) => m.createdAt),
    ).toEqual([21]);
  });

  it('resets at sign-out', () => {
    const cleared = reduceMessaging(state, { type: types.AUTHENTICATION_SIGN_OUT });
    // Undefined, not an empty list: the inbox counts as never loaded again.
    expect(getTestConversationsInbox(cleared)).toBeUndefined();
    expect(cleared.testConversations.testConversations).toEqual({});
  });

  it('a row is read, never archived, with the school picture and the newest message as a record', () => {
    // The picture's school id comes from the state, so a signed-in token is added; the messaging
    // keys alone do not hold it.
    const withSchool = { ...state, authentication: { accessToken: accessTokenFor() } };
    const row = makeGetTestConversation()(withSchool as never, { conversationId: 't300' });
    expect(row).toEqual({
      id: 't300',
      title: 'Test t300',
      subtitle: 'Ouders 5B',
      avatars: [{ type: 'customerProduct', id: 12 }],
      isArchived: false,
      isRead: true,
      numUsers: 2,
      type: ConversationType.Announcement,
      lastMessage: {
        type: MessageType.File,
        sentByMe: false,
        content: { url: 'https://x/f.pdf', name: 'f.pdf' },
      },
    });
    expect(makeGetTestConversation()(withSchool as never, { conversationId: 'nope' })).toBeNull();
  });

  // The counterpart of the file message above: both contents are JSON text, but only the file's
  // type has it parsed.
  it('a text that happens to be JSON stays text in the row', () => {
    const jsonText = messagingState(
      setTestConversations([[meta('t', 1), content(2, { content: '{"a":1}' })]] as never),
    );
    expect(
      makeGetTestConversation()(jsonText as never, { conversationId: 't' })?.lastMessage?.content,
    ).toBe('{"a":1}');
  });

  it('shows every message with date and time, no author, oldest first', () => {
    // Times 11 and 12 are unix seconds, hence eleven and twelve seconds past the start of 1970.
    // `showAuthor` is undefined because the selector never sets it.
    const messages = makeGetTestConversationMessages()(state as never, { conversationId: 't100' });
    expect(
      messages.map(({ createdAt, showDate, showTime, isRemoved, showAuthor }) => ({
        createdAt,
        showDate,
        showTime,
        isRemoved,
        showAuthor,
      })),
    ).toEqual([
      {
        createdAt: '1970-01-01T00:00:11.000Z',
        showDate: true,
        showTime: true,
        isRemoved: false,
        showAuthor: undefined,
      },
      {
        createdAt: '1970-01-01T00:00:12.000Z',
        showDate: true,
        showTime: true,
        isRemoved: false,
        showAuthor: undefined,
      },
    ]);
    expect(makeGetTestConversationMessages()(state as never, { conversationId: 'nope' })).toEqual(
      [],
    );
  });
});

describe('onTestMessagesSync', () => {
  // Starts a signed-in store with only this saga running. The fake's answer is in place before any
  // fetch, and the role is set afterwards because the saga reads it when a fetch arrives.
  async function storeFor(role: string) {
    const world = installFakeMessaging();
    world.fake.testMessages = answer;
    const s = await makeSignedInStore([onTestMessagesSync]);
    s.store.dispatch(setUserData({ role }));
    return { ...s, ...world };
  }

  it('asks nothing for a parent, however often the lists load', async () => {
    const s = await storeFor('parent');
    s.store.dispatch(fetchTestConversations());
    s.store.dispatch(fetchTestConversations());
    // Nothing is dispatched when the role check stops the saga, so there is no action to wait for;
    // the pause gives a wrong request time to appear.
    await pause();
    expect(requestsTo('/murvo/v3/messages/tests')).toHaveLength(0);
    expect(getTestConversationsInbox(s.store.getState())).toBeUndefined();
  });

  it('stores the answer for staff; a refused answer keeps what is shown', async () => {
    const s = await storeFor('teacher');
    s.store.dispatch(fetchTestConversations());
    // Waiting for the set action guarantees that the answer is in the store before it is read.
    await s.next(setTestConversations.type);
    expect(getTestConversationsInbox(s.store.getState())).toHaveLength(3);
    const request = requestsTo('/murvo/v3/messages/tests')[0];
    expect(request.headers.authorization).toMatch(/^Bearer /);

    s.fake.failNext('tests', { status: 500, body: { error: 'down' } });
    s.store.dispatch(fetchTestConversations());
    // A refused answer puts no action, so the wait is on the request being answered. The pause
    // then lets the saga finish before the store is compared, and the count of two shows that it
    // did not ask again.
    await waitFor(() => expect(requestsTo('/murvo/v3/messages/tests')[1]?.answered).toBe(true));
    await pause();
    expect(requestsTo('/murvo/v3/messages/tests')).toHaveLength(2);
    expect(getTestConversationsInbox(s.store.getState())).toHaveLength(3);
  });

  it('waits for an access token instead of asking without one', async () => {
    const world = installFakeMessaging();
    world.fake.testMessages = answer;
    const s = await makeSignedInStore([onTestMessagesSync]);
    // The tokens go before the fetch is dispatched, so the request has to be held back. Setting a
    // token later is enough to release it, without a second fetch.
    s.store.dispatch(clearTokens());
    s.store.dispatch(setUserData({ role: 'admin' }));
    s.store.dispatch(fetchTestConversations());
    await pause();
    expect(requestsTo('/murvo/v3/messages/tests')).toHaveLength(0);
    s.store.dispatch(setAccessToken(accessTokenFor()));
    await s.next(setTestConversations.type);
  });
});

describe('test messages with drawn fields of the wrong kind', () => {
  // Type, group id and the content being a record stay valid, so the meta message itself is
  // accepted and the drawn values reach the selectors. Only the fields inside the content vary,
  // with `users` either a short mixed list or any value.
  const metaMessage = fc
    .tuple(
      recordOfFields(['title', 'type', 'createdAt']),
      fc.oneof(fc.array(fc.oneof(recordOfFields(['title']), anyField), { maxLength: 3 }), anyField),
    )
    .map(([fields, users]) => ({
      type: TEST_META_MESSAGE_TYPE,
      groupId: 't1',
      content: { ...fields, users },
    }));
  // The type is always a known one while content and time are arbitrary. A time that is not a
  // finite number sorts as 0.
  const contentMessage = fc
    .tuple(
      fc.constantFrom(MessageType.Text, MessageType.File, MessageType.Image, MessageType.UserAdded),
      anyField,
      anyField,
    )
    .map(([type, value, createdAt]) => ({ type, content: value, createdAt }));
  const lists = fc.tuple(
    metaMessage,
    fc.array(fc.oneof(contentMessage, anyField), { maxLength: 4 }),
  );

  // One store and one pair of selectors serve every draw, so each answer has to replace the
  // previous one under the same id `t1`.
  it('show a title, a first recipient and messages of text or nothing in the staff inbox', async () => {
    const world = installFakeMessaging();
    const s = await makeSignedInStore([onTestMessagesSync]);
    s.store.dispatch(setUserData({ role: 'teacher' }));
    const row = makeGetTestConversation();
    const chat = makeGetTestConversationMessages();
    await tryWithAsync(lists, async ([meta, messages]) => {
      world.fake.testMessages = [[meta, ...messages]];
      // Marks where this draw's actions begin; otherwise the wait could be met by the set action
      // of an earlier draw.
      const from = s.actions.length;
      s.store.dispatch(fetchTestConversations());
      await s.next(setTestConversations.type, from);
      const state = s.store.getState();
      const shown = row(state as never, { conversationId: 't1' });
      // A draw with no messages leaves the meta message alone in its list, which the reducer
      // drops, so there is no row to check.
      if (!shown) return;
      const sent = meta.content as Record<string, unknown>;
      expect(isDrawable(shown.title)).toBe(true);
      expect(isDrawable(shown.subtitle)).toBe(true);
      // A usable title must come through unchanged; without this, a selector that blanked every
      // title would pass.
      if (typeof sent.title === 'string') expect(shown.title).toBe(sent.title);
      expect(Number.isInteger(shown.numUsers)).toBe(true);
      for (const message of [
        ...chat(state as never, { conversationId: 't1' }),
        shown.lastMessage,
      ]) {
        // Only text messages must hold drawable content, as the other types may carry a record.
        // `lastMessage` can be undefined, hence the optional access.
        if (message?.type === MessageType.Text) expect(isDrawable(message.content)).toBe(true);
      }
    });
  }, 60_000);
});
