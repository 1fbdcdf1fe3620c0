/*
 * Pins down the pure schedule rules: how a stored schedule maps to a kind, which days an edit
 * sends, what each kind saves, and which times a picker offers. Most cases are table rows of input
 * and expected result, so a new rule usually means a new row.
 */
import {
  generateTimestamps,
  getNotificationScheduleChangeset,
  getNotificationScheduleTypeForSchedule,
  scheduleChangeForSave,
  TIMESTAMP_INTERVAL_ERROR,
} from './scheduleRules';
import { defaultSchedule, WEEKDAYS, type WeeklySchedule } from './state';

/**
 * The cast lets a test put any shape in a day. All seven keys share the one value passed in.
 */
const week = (day: unknown): WeeklySchedule =>
  Object.fromEntries(WEEKDAYS.map((key) => [key, day as WeeklySchedule[string]]));
/**
 * A whole day has no `to` key at all. The rule checks for the key, so even `to: null` makes a week
 * custom.
 */
const allDay = { from: '00:00' };
const mondayDay = { from: '07:00', to: '19:00' };

describe('the kind of a stored schedule', () => {
  // The rows follow the order of the checks: anything but a record is always, seven whole days are
  // always, a single day with hours makes it custom, and what remains is never.
  it.each([
    ['null', 'always', null],
    ['no schedule', 'always', undefined],
    ['not a record', 'always', 'monday'],
    ['seven whole days', 'always', week(allDay)],
    ['seven days until 23:59', 'custom', week({ from: '00:00', to: '23:59' })],
    [
      'seven whole days, one "until null"',
      'custom',
      { ...week(allDay), sunday: { from: '00:00', to: null } },
    ],
    ['seven keys with one day off', 'custom', { ...week(allDay), monday: null }],
    ['one day with hours', 'custom', { monday: mondayDay }],
    // What a save of never leaves behind, in either form the service may keep it.
    ['no keys', 'never', {}],
    ['seven days off', 'never', week(null)],
    ['only days off', 'never', { monday: null }],
  ])('%s is %s', (_, kind, schedule) => {
    expect(getNotificationScheduleTypeForSchedule(schedule)).toBe(kind);
  });
});

describe('the change set of an edit', () => {
  const monday = { monday: mondayDay } satisfies WeeklySchedule;
  // A day that stays off is sent again as null: days without hours are skipped before they leave
  // the set of old days, and whatever is left in that set becomes null. The same path covers a day
  // switched off and one missing from the new week. A day the old week had as a key is sent with
  // an explicit `to`, null when open-ended, while a day it lacked goes as it stands.
  it.each<[string, WeeklySchedule | null, WeeklySchedule | null, unknown]>([
    ['nothing before or after', null, null, {}],
    ['the schedule dropped', monday, null, null],
    [
      'a first schedule: its set days',
      null,
      { monday: mondayDay, tuesday: null },
      { monday: mondayDay },
    ],
    [
      'a day now open-ended',
      monday,
      { monday: { from: '08:00' } },
      { monday: { from: '08:00', to: null } },
    ],
    ['a day switched off', monday, { monday: null }, { monday: null }],
    ['a day the old week lacked', {}, { sunday: { from: '09:00' } }, { sunday: { from: '09:00' } }],
    ['a day that stays off', { monday: null }, { monday: null }, { monday: null }],
    [
      'an old day gone from the new week',
      { ...monday, friday: mondayDay },
      monday,
      { friday: null },
    ],
    ['an unchanged week', monday, { ...monday }, {}],
    [
      'a day set again after being off',
      { monday: null },
      monday,
      { monday: { from: '07:00', to: '19:00' } },
    ],
  ])('%s', (_, previous, next, change) => {
    expect(getNotificationScheduleChangeset(previous, next)).toEqual(change);
  });
});

describe('what a save sends', () => {
  it('sends null for always and seven days off, Monday first, for never', () => {
    expect(
      scheduleChangeForSave(null, { scheduleType: 'always', schedule: defaultSchedule }),
    ).toBeNull();
    const never = scheduleChangeForSave(
      { monday: mondayDay },
      { scheduleType: 'never', schedule: null },
    );
    expect(never).toEqual(week(null));
    // `toEqual` ignores key order, so the Monday-first order needs its own check.
    expect(Object.keys(never!)).toEqual([...WEEKDAYS]);
  });

  it('sends the changed days of a custom week, and nothing for an unchanged one', () => {
    const confirmed = { ...week(mondayDay) };
    const edited = { ...confirmed, sunday: null };
    expect(scheduleChangeForSave(confirmed, { scheduleType: 'custom', schedule: edited })).toEqual({
      sunday: null,
    });
    // Days are compared by `from` and `to`, so an unchanged custom week gives an empty record;
    // null would mean dropping the schedule.
    expect(
      scheduleChangeForSave(confirmed, { scheduleType: 'custom', schedule: confirmed }),
    ).toEqual({});
  });
});

describe('generateTimestamps', () => {
  const labels = (entries: { label: string; value: string }[]) => entries.map((e) => e.label);

  it('gives the quarter hours of a day, and the ones after a start without it', () => {
    const quarters = generateTimestamps(15);
    expect(quarters).toHaveLength(96);
    expect(quarters[0]).toEqual({ label: '00:00', value: '00:00' });
    expect(quarters.at(-1)).toEqual({ label: '23:45', value: '23:45' });
    // From 07:00 there are 1440 - 420 = 1020 minutes left, less one second. Divided by 15 that is
    // just under 68, so the index runs from 1 to 67 and the last entry is 420 + 67 * 15 = 1425
    // minutes, or 23:45.
    const after = labels(generateTimestamps(15, '07:00', true));
    expect(after).toHaveLength(67);
    expect([after[0], after.at(-1)]).toEqual(['07:15', '23:45']);
    // Only step 0 fits before midnight here, and it is the one skipped.
    expect(generateTimestamps(15, '23:45', true)).toEqual([]);
  });

  // Both ends of the allowed range, 1 and 60, are accepted.
  it.each([
    [60, 24],
    [1, 1440],
  ])('at %i minutes gives %i entries', (interval, count) => {
    expect(generateTimestamps(interval)).toHaveLength(count);
  });

  // NaN fails every comparison, so it is refused only because the check negates the accepted
  // range.
  it.each([0, 61, Number.NaN])('refuses an interval of %s', (interval) => {
    expect(() => generateTimestamps(interval)).toThrow(TIMESTAMP_INTERVAL_ERROR);
  });

  it('gives nothing for a start that is no time of day', () => {
    expect(generateTimestamps(15, 'noon')).toEqual([]);
    // This text has the right pattern but an hour past 23, so it is refused by the range check,
    // where 'noon' already fails the pattern.
    expect(generateTimestamps(15, '25:00')).toEqual([]);
  });

  it('gives the same wall-clock list on the days the clocks change', () => {
    jest.useFakeTimers({ now: new Date('2024-03-31T12:00:00Z') });
    try {
      const spring = labels(generateTimestamps(15));
      expect(spring).toHaveLength(96);
      // Central European clocks jump from 02:00 to 03:00 on this day, so 02:15 does not exist
      // there; counting plain minutes still lists it.
      expect(spring).toContain('02:15');
      jest.setSystemTime(new Date('2024-10-27T12:00:00Z'));
      expect(labels(generateTimestamps(15))).toEqual(spring);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
