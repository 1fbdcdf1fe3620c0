/*
 * Checks both directions of the messaging wire format without a network: the builders must yield
 * exact methods, paths and query values, and the parsers must turn raw answers into records or
 * refuse them. The request tests compare plain objects, since a builder sends nothing. The answer
 * tests start from one valid row or message and spoil a single field per case, so a refusal can be
 * traced to that field. The last group feeds generated records through the parsers and shares one
 * helper, because list rows and the meta answer must give equally drawable conversations.
 */
import * as fc from 'fast-check';

import { anyField, anyLabel, isDrawable, recordOfFields, tryWith } from '@/test/wrongKinds';
import { MessageType } from './enums';
import { getLocalisedLabelString, localisedRecord } from './recipientText';
import { getFullName } from './records';
import { PERSON_TEXT_FIELDS } from './wireFields';
import {
  MalformedAnswerError,
  messagingRequests as r,
  parseListAnswer,
  parseMessagesAnswer,
  parseMetaAnswer,
} from './wire';

const epoch = { lastReadMessageEpoch: '2024-01-01T12:00:00.000Z' };

// The two read marks with an undefined and an empty recipient expect the plain conversation path:
// readMark takes both as "no recipient" and adds the recipients segment only for a real id such as
// u7.
describe('request paths', () => {
  it.each([
    [r.list('4242', false, { offset: 0 }), 'GET', '/inboxes/4242/inbox'],
    [
      r.list('4242', true, { offset: 20, limit: 20, search: 'eq:ab' }),
      'GET',
      '/inboxes/4242/archive',
    ],
    [r.create('4242', {} as never), 'POST', '/inboxes/4242/conversations'],
    [r.readMark('4242', 'c1', undefined, epoch), 'PATCH', '/inboxes/4242/conversations/c1'],
    [r.readMark('4242', 'c1', '', epoch), 'PATCH', '/inboxes/4242/conversations/c1'],
    [
      r.readMark('4242', 'c1', 'u7', epoch),
      'PATCH',
      '/inboxes/4242/conversations/c1/recipients/u7',
    ],
    [r.meta('4242', 'c1'), 'GET', '/inboxes/4242/conversations/c1'],
    [r.archive('4242', 'c1'), 'POST', '/inboxes/4242/conversations/c1/archive'],
    [r.unarchive('4242', 'c1'), 'DELETE', '/inboxes/4242/conversations/c1/archive'],
    [
      r.send('4242', 'c1', { type: 'text', content: 'Hoi' }),
      'POST',
      '/inboxes/4242/conversations/c1/messages',
    ],
    [r.remove('4242', 'c1', 'm1'), 'DELETE', '/inboxes/4242/conversations/c1/messages/m1'],
    [r.title('4242', 'c1', { title: 'T' }), 'PUT', '/inboxes/4242/conversations/c1/title'],
    [
      r.addParticipants('4242', 'c1', { users: ['u1'] }),
      'POST',
      '/inboxes/4242/conversations/c1/participants',
    ],
    [
      r.removeParticipant('4242', 'c1', 'u7'),
      'DELETE',
      '/inboxes/4242/conversations/c1/participants/u7',
    ],
    [
      r.avatar('4242', 'c1', { attachmentId: 'a1' }),
      'PUT',
      '/inboxes/4242/conversations/c1/avatar',
    ],
    [r.messages('4242', 'c1'), 'GET', '/murvo/v3/messages/inboxes/4242/conversations/c1/messages'],
  ])('%# %s %s', (request, method, path) => {
    // The method is compared along with the path because some operations differ in nothing else:
    // archive and unarchive share one path and are told apart by POST and DELETE.
    expect([request.method, request.path]).toEqual([method, path]);
  });

  it('the list query names offset always, limit and search only when given', () => {
    // An offset of 0 must stay in the query although it is falsy; limit and search are added only
    // when they are not undefined.
    expect(r.list('1', false, { offset: 0 }).params).toEqual({ offset: 0 });
    expect(r.list('1', false, { offset: 40, limit: 20, search: 'eq:ab' }).params).toEqual({
      offset: 40,
      limit: 20,
      search: 'eq:ab',
    });
  });

  it('encodes every id, so none can change the path', () => {
    // The percent sign is encoded too: "%2e%2e" becomes "%252e%252e", so one decoding gives back
    // the literal text and not "..", which would climb a level in the path.
    expect(r.remove('a b', 'x/y?z#', '%2e%2e').path).toBe(
      '/inboxes/a%20b/conversations/x%2Fy%3Fz%23/messages/%252e%252e',
    );
    // Numeric ids are accepted and written as decimal text, so 4242 and "4242" give the same path.
    expect(r.readMark(4242, 'c', 7, epoch).path).toBe('/inboxes/4242/conversations/c/recipients/7');
  });

  // Two checks share this wording. null, undefined, an object and NaN fail the kind check in
  // fillRoute; the empty text and the dot segments are texts, so they get past it and have to be
  // refused by pathSegment.
  it.each([[''], ['.'], ['..'], [null], [undefined], [{}], [Number.NaN]])(
    'refuses %j as an id in a path',
    (value) => {
      expect(() => r.meta('4242', value)).toThrow('Refusing the path segment');
      // The bad value stands in the inbox position here. As the recipient, undefined, null or an
      // empty text would select the shorter route instead of throwing.
      expect(() => r.readMark(value, 'c1', 'u7', epoch)).toThrow('Refusing the path segment');
    },
  );
});

describe('answers', () => {
  // A valid row that the malformed cases below spread and override. Its messages entry is there to
  // be dropped, as the store keeps that field itself.
  const row = {
    messageGroup: { id: 'c1', title: 'T', messages: ['kept out'] },
    lastUpdated: '2024-01-01T12:00:00.000Z',
    lastMessage: { type: MessageType.Text, content: 'x' },
    isRead: false,
  };
  // createdAt is a number of Unix seconds and createdBy an integer legacy id, unlike the ISO text
  // of a row's lastUpdated.
  const message = {
    id: 'm1',
    type: MessageType.Text,
    content: 'x',
    createdAt: 1_700_000_000,
    createdBy: 7,
  };

  it('a list without data is an empty page; store-owned fields of a row are left out', () => {
    expect(parseListAnswer({ meta: { total: 3 } })).toEqual({ data: [], meta: { total: 3 } });
    const { data } = parseListAnswer({ data: [row], meta: { offset: 0, limit: 20, total: 1 } });
    expect(data[0].messageGroup).toEqual({ id: 'c1', title: 'T' });
  });

  // Unlike a wrong title, a wrong kind in these fields refuses the whole page, even if the other
  // rows are fine. The conversation type must be an integer here, so the name "group" fails.
  it.each([
    ['an HTML page', '<html>502</html>'],
    ['rows that are no list', { data: 'rows' }],
    ['a row without conversation id', { data: [{ ...row, messageGroup: {} }] }],
    ['a row without a time', { data: [{ ...row, lastUpdated: 'soon' }] }],
    ['a wrong read flag', { data: [{ ...row, isRead: 'no' }] }],
    [
      'a wrong kind of conversation',
      { data: [{ ...row, messageGroup: { id: 'c1', type: 'group' } }] },
    ],
    ['negative paging', { data: [], meta: { total: -1 } }],
  ])('a list with %s is malformed', (_, body) => {
    expect(() => parseListAnswer(body)).toThrow(MalformedAnswerError);
  });

  // 1e12 read as seconds lies tens of thousands of years ahead; a time in milliseconds has about
  // that size, so such a mix-up is refused rather than shown.
  it.each([
    ['no list', { messages: [] }],
    ['a message without time', { data: [{ ...message, createdAt: '2024-01-01' }] }],
    ['a time past the year 9999', { data: [{ ...message, createdAt: 1e12 }] }],
    ['a text message without text', { data: [{ ...message, content: { url: 'u' } }] }],
    [
      'a file whose content is no JSON',
      { data: [{ ...message, type: MessageType.File, content: 'file.pdf' }] },
    ],
    ['an author that is no legacy id', { data: [{ ...message, createdBy: 'u7' }] }],
  ])('messages with %s are malformed', (_, body) => {
    expect(() => parseMessagesAnswer(body)).toThrow(MalformedAnswerError);
  });

  it('takes a file as its record or its JSON text, and member events whatever they carry', () => {
    const file = { url: 'https://x/f.pdf', name: 'f.pdf' };
    const messages = parseMessagesAnswer({
      data: [
        { ...message, id: 1, type: MessageType.File, content: file },
        { ...message, id: 'm2', type: MessageType.File, content: JSON.stringify(file) },
        { ...message, id: 'm3', type: MessageType.UserLeft, content: 'not json' },
      ],
    });
    // The numeric id 1 comes back as the text "1", so later comparisons deal with one kind of id.
    expect(messages.map((m) => m.id)).toEqual(['1', 'm2', 'm3']);
  });

  it('a meta answer must name the conversation asked for; roles come by id', () => {
    // JSON.parse creates "__proto__" as an own key, as a real answer would; in an object literal
    // the same key would set the prototype and the case would test nothing.
    const body = {
      data: { id: 'c1', members: [{ id: 4242, idDeprecated: 1, role: { id: 'parent' } }] },
      included: JSON.parse(
        '{"userRole":{"parent":{"labelI18n":{"other":"Ouders"}},"__proto__":{}}}',
      ),
    };
    const parsed = parseMetaAnswer(body, 'c1');
    expect(parsed.conversation.members?.[0]).toMatchObject({ id: '4242', role: { id: 'parent' } });
    // The role was sent without an id, so it takes its key in the map, "parent", which is also
    // what the member's role refers to.
    expect(parsed.included?.userRole?.parent).toEqual({
      id: 'parent',
      labelI18n: { other: 'Ouders' },
    });
    // The same body is refused when another conversation was asked for, so one conversation's
    // details cannot be stored under another.
    expect(() => parseMetaAnswer(body, 'c2')).toThrow(MalformedAnswerError);
    expect(() => parseMetaAnswer({ data: { id: 'c1', members: [{ name: 'x' }] } }, 'c1')).toThrow(
      MalformedAnswerError,
    );
  });
});

describe('drawn fields of the wrong kind become absent', () => {
  // Mirrors the member text fields listed in wire.ts; a field added there is generated and checked
  // here only once it is added to this list too.
  const MEMBER_FIELDS = [...PERSON_TEXT_FIELDS, 'title', 'conversationRole'];
  // The ids and the role are set after the spread and kept valid, so the parser has no reason to
  // refuse and only drawn fields vary. Legacy id 3 gives u3 with role parent, 4 gives u4 with role
  // teacher.
  const member = fc
    .tuple(fc.integer({ min: 1, max: 1_000_000 }), recordOfFields(MEMBER_FIELDS), anyField)
    .map(([legacyId, fields, avatar]) => ({
      ...fields,
      id: `u${legacyId}`,
      idDeprecated: legacyId,
      role: { id: legacyId % 2 ? 'parent' : 'teacher' },
      avatar,
    }));
  const conversation = fc
    .tuple(
      recordOfFields(['title', 'subtitle']),
      fc.array(member, { maxLength: 4 }),
      fc.array(anyField, { maxLength: 3 }),
    )
    .map(([fields, members, avatars]) => ({ ...fields, id: 'c1', members, avatars }));
  const role = recordOfFields(['labelI18n', 'parentLabelI18n'], anyLabel);
  // No key is required, so a member may refer to a role that the included records lack.
  const roles = fc.record({ parent: role, teacher: role }, { requiredKeys: [] });

  /** What the group chat, the grouped inbox and the group details draw of a conversation. */
  function expectDrawable(record: Record<string, unknown>, given: Record<string, unknown>) {
    for (const field of ['title', 'subtitle']) {
      expect(isDrawable(record[field])).toBe(true);
      // Text must also arrive unchanged; without this, a parser that dropped every title would
      // pass.
      if (typeof given[field] === 'string') expect(record[field]).toBe(given[field]);
    }
    const members = (record.members ?? []) as Record<string, unknown>[];
    // A member with wrong fields stays in the list, in its place, which is what lets the loop pair
    // shown and sent members by index.
    expect(members).toHaveLength((given.members as unknown[]).length);
    members.forEach((shown, index) => {
      const sent = (given.members as Record<string, unknown>[])[index];
      for (const field of MEMBER_FIELDS) {
        expect(isDrawable(shown[field])).toBe(true);
        if (typeof sent[field] === 'string') expect(shown[field]).toBe(sent[field]);
      }
      expect(typeof getFullName(shown)).toBe('string');
      const avatar = shown.avatar as { type: unknown } | null | undefined;
      if (avatar) expect(typeof avatar.type).toBe('string');
    });
    // Pictures that are no valid reference are filtered out of this list, so its length is not
    // compared with what was sent.
    for (const avatar of (record.avatars ?? []) as { type: unknown }[]) {
      expect(typeof avatar.type).toBe('string');
    }
  }

  it("in the conversation details: its title and subtitle, its members' names, titles, subtitles and pictures, and the role labels", () => {
    tryWith(fc.tuple(conversation, roles), ([data, userRole]) => {
      const parsed = parseMetaAnswer({ data, included: { userRole } }, 'c1');
      expectDrawable(parsed.conversation as Record<string, unknown>, data);
      for (const entry of Object.values(parsed.included?.userRole ?? {})) {
        expect(typeof getLocalisedLabelString(entry.parentLabelI18n ?? entry.labelI18n)).toBe(
          'string',
        );
        // The check above sees just one label, the parent one if present, so both are walked here,
        // text by text.
        for (const label of [entry.labelI18n, entry.parentLabelI18n]) {
          if (label)
            for (const text of Object.values(localisedRecord(label) ?? {})) {
              expect(typeof text).toBe('string');
            }
        }
      }
    });
  });

  it('in the rows of a list', () => {
    tryWith(fc.array(conversation, { maxLength: 3 }), (groups) => {
      // Every generated conversation has the id c1, so each row gets its own from its index: c0,
      // c1, c2.
      const rows = groups.map((messageGroup, i) => ({
        messageGroup: { ...messageGroup, id: `c${i}` },
        lastUpdated: '2024-01-01T12:00:00.000Z',
        isRead: false,
      }));
      parseListAnswer({ data: rows }).data.forEach((row, i) =>
        expectDrawable(row.messageGroup as Record<string, unknown>, rows[i].messageGroup),
      );
    });
  });
});
