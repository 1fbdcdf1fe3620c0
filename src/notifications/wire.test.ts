/*
 * Feeds hand-built values straight to the three readers of push data and schedule answers and
 * compares what comes back; no server, store or rendering is involved. The cases cover whole input
 * and input with parts missing or malformed, and tell apart a default, a null and a thrown error.
 */
import { parseNotificationData, readPushConversation, readScheduleAnswer } from './wire';

/**
 * Wraps a value as the nested body the schedule reader expects; `unknown` lets the cases pass
 * broken schedules too.
 */
const answer = (pushNotificationSchedule: unknown) => ({ data: { pushNotificationSchedule } });

describe('parseNotificationData', () => {
  it('reads the texts that are JSON and keeps the rest as it came', () => {
    expect(
      parseNotificationData({
        category: 'news',
        sender: '{"idDeprecated":7}',
        count: '3',
        nothing: 'null',
        already: { id: 1 },
      }),
    ).toEqual({
      category: 'news',
      sender: { idDeprecated: 7 },
      count: 3,
      nothing: null,
      already: { id: 1 },
    });
  });

  it.each([undefined, null, 'text', ['a']])('gives an empty map for %p', (data) => {
    expect(parseNotificationData(data)).toEqual({});
  });
});

describe('the conversation of a message push', () => {
  // The valid record that most refusal rows spread and then spoil in one key, so a null points at
  // that key.
  const complete = { id: 'c-1', inboxId: '4242', memberCount: 2, type: 1, title: 'Hi' };

  it('is read when all five keys are there in their forms', () => {
    expect(readPushConversation({ conversation: complete })).toEqual(complete);
    expect(readPushConversation({ conversation: { ...complete, inboxId: 4242 } })?.inboxId).toBe(
      '4242',
    );
  });

  it.each([
    ['a key missing', { id: 'c-1', inboxId: '4242', memberCount: 2, type: 1 }],
    ['an id that climbs the path', { ...complete, id: '../sessions' }],
    ['an id with a query', { ...complete, inboxId: '4242?x=1' }],
    ['an id that is a record', { ...complete, id: { toString: 'c' } }],
    ['a count that is text', { ...complete, memberCount: '5' }],
    ['a fractional kind', { ...complete, type: 1.5 }],
    ['no record at all', 'c-1'],
  ])('is refused with %s', (_, conversation) => {
    expect(readPushConversation({ conversation })).toBeNull();
  });
});

describe('the schedule answer', () => {
  // Sunday's null end is dropped from the hours, while `holiday: 1` is skipped before its value is
  // checked and so cannot throw.
  it('reads the week, its kind and version, with days until midnight kept without an end', () => {
    expect(
      readScheduleAnswer(
        answer({
          weeklySchedule: {
            monday: { from: '07:00', to: '19:00' },
            sunday: { from: '09:00', to: null },
            holiday: 1,
          },
          formatVersion: 2,
        }),
      ),
    ).toEqual({
      version: 2,
      scheduleType: 'custom',
      schedule: { monday: { from: '07:00', to: '19:00' }, sunday: { from: '09:00' } },
    });
  });

  it.each([
    ['no answer body', undefined],
    ['no schedule record', { data: {} }],
    ['a null week', answer({ weeklySchedule: null })],
  ])('counts %s as always, version 1', (_, body) => {
    // The schedule is left out of the match because it is undefined in two rows and null in the
    // third.
    expect(readScheduleAnswer(body)).toMatchObject({ version: 1, scheduleType: 'always' });
  });

  it.each([
    ['a week that is a list', [{ from: '07:00' }]],
    ['a day without hours', { monday: { to: '19:00' } }],
    ['a day at no time of day', { monday: { from: '7 uur' } }],
    ['an end that is a number', { monday: { from: '07:00', to: 1900 } }],
  ])('refuses %s', (_, weeklySchedule) => {
    // Unlike a missing week, a malformed one throws rather than counting as always.
    expect(() => readScheduleAnswer(answer({ weeklySchedule }))).toThrow();
  });
});
