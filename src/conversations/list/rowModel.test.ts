/*
 * Checks the step from a conversation record to what its row shows, without a store or rendering.
 * `model` calls `rowModel` with a fixed clock, and tables of records pin down picture, count,
 * grouping and swiping; `previewText` is called directly for the preview. The date test switches
 * the active language, which the other tests share.
 */
import { i18n, setLanguage } from '@/i18n';
import { ConversationType, MessageType } from '@/messaging';
import { AvatarType } from '@/ui';

import { previewText, type RowRecord, rowModel } from './rowModel';

const picture = { type: AvatarType.MESSAGE_GROUP, id: 'g1' };
/**
 * Passed in place of the default `Date.now()`, so a record without a last message is dated 5 March
 * on whatever day the tests run.
 */
const NOW = Date.parse('2024-03-05T10:00:00Z');
const model = (record: RowRecord, isTest = false, swipeDisabled = false) =>
  rowModel(record, { isTest, swipeDisabled }, NOW);

describe('the row of a conversation', () => {
  // The last three columns are the expected picture, count and `opensGroupInbox`. A split
  // conversation counts recipients, so 3 users give 3 - 1 = 2 and no picture, while a group keeps
  // its picture and all 3. A missing `createdByMe` still splits; an explicit `false` does not.
  it.each([
    ['two users', { numUsers: 2, type: ConversationType.Conversation }, picture, undefined, false],
    ['3 users of a conversation', { numUsers: 3 }, undefined, 2, true],
    [
      '3 users of an announcement',
      { numUsers: 3, type: ConversationType.Announcement },
      undefined,
      2,
      true,
    ],
    // A recipient has only their own thread with the sender.
    [
      '3 users of an announcement to me',
      { numUsers: 3, type: ConversationType.Announcement, createdByMe: false },
      picture,
      undefined,
      false,
    ],
    [
      '3 users of a conversation to me',
      { numUsers: 3, createdByMe: false },
      picture,
      undefined,
      false,
    ],
    ['a group of 3', { numUsers: 3, type: ConversationType.Multicast }, picture, 3, false],
    ['a group without a count', { type: ConversationType.Multicast }, picture, undefined, false],
  ])(
    'for %s shows picture and count, and opens the grouped inbox or not',
    (_, fields, avatar, count, grouped) => {
      const row = model({ avatars: [picture], ...fields });
      expect(row.avatar).toEqual(avatar);
      expect(row.count).toBe(count);
      expect(row.opensGroupInbox).toBe(grouped);
    },
  );

  it('badges announcements and groups, and shows a group no subtitle', () => {
    expect(model({ type: ConversationType.Conversation, subtitle: 'Ada' })).toMatchObject({
      badge: undefined,
      subtitle: 'Ada',
    });
    expect(model({ type: ConversationType.Announcement }).badge).toBe(
      ConversationType.Announcement,
    );
    expect(model({ type: ConversationType.Multicast, subtitle: 'x' })).toMatchObject({
      badge: ConversationType.Multicast,
      subtitle: undefined,
    });
  });

  it('marks unread rows, and test rows always, in their own colour; test rows open as themselves', () => {
    expect(model({ isRead: true }).dot).toBeUndefined();
    expect(model({ isRead: false }).dot).toBe('unread');
    // Both fields are set against the outcome: a read row would have no dot and 5 users would open
    // the grouped inbox, yet `isTest` overrules each.
    expect(model({ isRead: true, numUsers: 5 }, true)).toMatchObject({
      dot: 'test',
      opensGroupInbox: false,
    });
  });

  // Swiping is off where `swipeDisabled` is set, and for a row that is archived, a group and not
  // one's own all at once; lifting one of the three, as the second and fourth cases do, brings it
  // back.
  it.each([
    ['an inbox row', {}, false, true],
    ['an archived conversation', { isArchived: true }, false, true],
    [
      'an archived group of someone else',
      { isArchived: true, type: ConversationType.Multicast },
      false,
      false,
    ],
    [
      'an archived own group',
      { isArchived: true, type: ConversationType.Multicast, createdByMe: true },
      false,
      true,
    ],
    ['a row of the grouped inbox', {}, true, false],
  ])('can be swiped for %s: %s', (_, fields, disabled, swipeable) => {
    expect(model(fields as RowRecord, false, disabled).swipeable).toBe(swipeable);
  });

  it('dates the last message in the active language, or today without one', () => {
    setLanguage('en');
    expect(model({ lastMessage: { createdAt: '2024-01-20T12:00:00.000Z' } }).date).toBe(
      'January 20',
    );
    expect(model({}).date).toBe('March 5');
    // Nothing in this file sets the language back, so tests that run after this one read Dutch
    // texts.
    setLanguage('nl');
    expect(model({}).date).toBe('5 maart');
  });
});

describe('the preview', () => {
  const own = '\u21A9\uFE0E ';
  // Jest builds this table before it runs a test, so `i18n.t` translates the expected texts in the
  // language active then, which must match the one in force when `previewText` runs. Empty text,
  // missing text and no message at all share one title.
  it.each([
    [{ type: MessageType.Text, content: 'Hallo' }, 'Hallo'],
    [{ type: MessageType.Text, content: '' }, i18n.t('messages.new.title')],
    [{ type: MessageType.Text }, i18n.t('messages.new.title')],
    [{ type: MessageType.Image, content: { url: 'x' } }, i18n.t('messages.conversation.image')],
    [{ type: MessageType.File, content: '{}' }, i18n.t('messages.conversation.file')],
    [{ type: MessageType.UserAdded, content: {} }, i18n.t('messages.conversation.user-added')],
    [
      { type: MessageType.UserLeft, content: { id: 3, name: 'Bo' } },
      i18n.t('messages.conversation.system-messages.left', { user: 'Bo' }),
    ],
    [{ type: MessageType.Image, sentByMe: true }, `${own}${i18n.t('messages.conversation.image')}`],
    [{ type: MessageType.Text, content: 'Ja', sentByMe: true }, `${own}Ja`],
    [undefined, i18n.t('messages.new.title')],
  ])('of %j reads %j', (lastMessage, text) => {
    expect(previewText(lastMessage)).toBe(text);
  });

  it('is italic for an added member only', () => {
    expect(model({ lastMessage: { type: MessageType.UserAdded } }).previewItalic).toBe(true);
    expect(model({ lastMessage: { type: MessageType.Text } }).previewItalic).toBe(false);
  });
});
