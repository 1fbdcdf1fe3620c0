/*
 * Exercises the composer's pure rules without rendering a screen: rounding of picker times, the
 * draft reducer, option rows, the check on leaving a question, and slot building. Tests pass plain
 * records through these functions and feed one result into the next call, as an editing session
 * would. Ids come from injected generators, so expectations can name single rows and slots.
 * Several tests compare with toBe instead of toEqual, because returning the very same object is
 * how these functions signal that nothing changed.
 */
import { createFormDraft, updateFormDraft } from '../actions';
import { roundMinutes } from '../pickers/roundMinutes';
import type { Question } from '../records';
import { draftForms } from '../reducers';
import { initialDraftFormsState } from '../state';
import { leaveProblem, optionsView, removeOption, setOptionTitle } from './questionRules';
import { makeTimeSlots, stepInterval, timeslotRows, toggleTimeslotPause } from './slots';

/** Ids 1, 2, 3 … in order, so expectations can name them. */
const counter = () => {
  // Each call of the outer function starts its own count at 1, so ids from two generators can
  // coincide.
  let n = 0;
  return () => `id-${++n}`;
};

/**
 * The given fields are spread last, so they replace the defaults, and a field passed as undefined
 * overrides one spread before it.
 */
const question = (fields: Partial<Question> & Pick<Question, 'type'>): Question => ({
  id: 'q',
  index: 0,
  title: '',
  ...fields,
});

describe('roundMinutes', () => {
  // The expected values follow from rounding the whole minute and dropping the seconds: 09:07:31
  // lies past the middle between 09:05 and 09:10, yet 7 / 5 = 1.4 rounds to 1 and gives 09:05.
  // Minute 58 gives 12 steps, which is 60 minutes and carries into the next hour, or past
  // midnight.
  it.each([
    ['09:07:31.250', 5, '09:05:00.000'],
    ['09:08:00.000', 5, '09:10:00.000'],
    ['09:57:30.000', 5, '09:55:00.000'],
    ['09:58:00.000', 5, '10:00:00.000'],
    ['23:58:10.000', 5, '00:00:00.000'],
    ['09:07:30.000', 15, '09:00:00.000'],
    ['09:07:30.000', 10, '09:10:00.000'],
  ])('%s to the nearest %i minutes is %s', (time, interval, rounded) => {
    // Without a zone suffix the string is read as local time, which matches toTimeString below, so
    // the result doesn't depend on the machine's zone.
    const date = new Date(`2031-03-30T${time}`);
    const result = roundMinutes(date, interval);
    // The same Date comes back, so the caller's object itself is changed; a caller that still
    // needs the unrounded time must copy it first.
    expect(result).toBe(date);
    expect(result.toTimeString().slice(0, 8)).toBe(rounded.slice(0, 8));
    expect(result.getMilliseconds()).toBe(0);
  });
});

describe('the draft', () => {
  // Shared by the tests below as their starting state, which works only as long as the reducer
  // returns new states and never changes its input.
  const created = draftForms(
    initialDraftFormsState,
    createFormDraft({ title: 'Reis', type: 'form', expirationDate: null }),
  );
  const a = question({ id: 'a', type: 'text', title: 'A' });
  const b = question({ id: 'b', type: 'text', title: 'B' });
  const c = question({ id: 'c', type: 'text', title: 'C' });

  it('changes nothing before a draft exists', () => {
    const state = draftForms(initialDraftFormsState, updateFormDraft({ title: 'X' }));
    // Identity matters here: an equal copy would make subscribers see a change where there was
    // none.
    expect(state).toBe(initialDraftFormsState);
  });

  it('takes given fields, an empty text too, and leaves fields given as null as they were', () => {
    // Null means "leave as it is" while an empty text is a real value, so a plain truthiness check
    // in the reducer would lose the cleared introduction.
    const state = draftForms(
      draftForms(created, updateFormDraft({ introduction: 'Intro', room: '12' })),
      updateFormDraft({ title: null, introduction: '', room: null }),
    );
    expect(state.currentDraft).toMatchObject({ title: 'Reis', introduction: '', room: '12' });
  });

  it('merges questions by id, removes those given as null and keeps the order of adding', () => {
    let state = draftForms(created, updateFormDraft({ questions: { a, b } }));
    state = draftForms(state, updateFormDraft({ questions: { c, a: { ...a, title: 'A2' } } }));
    // Replacing a keeps its first place because an object keeps the position of an existing string
    // key; only c, a new key, goes to the end.
    expect(Object.keys(state.currentDraft!.questions!)).toEqual(['a', 'b', 'c']);
    expect(state.currentDraft!.questions!.a.title).toBe('A2');
    state = draftForms(state, updateFormDraft({ questions: { b: null } }));
    expect(Object.keys(state.currentDraft!.questions!)).toEqual(['a', 'c']);
  });

  it('forgets everything of the previous draft when a new one is made', () => {
    const full = draftForms(
      created,
      updateFormDraft({
        questions: { a },
        introduction: 'Intro',
        room: '12',
        recipients: [{ key: 'board', labels: [] }],
        attachments: [{ id: 1, name: 'a.pdf' }],
      }),
    );
    const next = draftForms(
      full,
      createFormDraft({ title: 'Nieuw', type: 'datepicker', expirationDate: 5 }),
    );
    // toEqual ignores keys whose value is undefined, so this holds whether the old fields are
    // deleted or set to undefined.
    expect(next.currentDraft).toEqual({
      title: 'Nieuw',
      type: 'datepicker',
      expirationDate: 5,
      status: { isLoading: false, errors: null },
    });
  });

  it('is emptied at sign-out', () => {
    expect(draftForms(created, { type: 'AUTHENTICATION_SIGN_OUT' })).toBe(initialDraftFormsState);
  });
});

describe('the option rows', () => {
  it('start with one empty row; typing into the last adds the next, above every index', () => {
    const makeId = counter();
    const radio = question({ type: 'radio' });
    let view = optionsView(radio, makeId);
    expect(Object.values(view)).toEqual([{ id: 'id-1', index: 0, title: '' }]);
    // The first letter fills the last row and adds id-2; the second edit of id-1 adds nothing,
    // since that row is no longer the last.
    view = setOptionTitle(view, 'id-1', 'F', makeId);
    view = setOptionTitle(view, 'id-1', 'Fiets', makeId);
    view = setOptionTitle(view, 'id-2', 'Bus', makeId);
    expect(Object.values(view).map((o) => [o.index, o.title])).toEqual([
      [0, 'Fiets'],
      [1, 'Bus'],
      [2, ''],
    ]);
    // Removal leaves indexes 0 and 2. The row added next gets 3, one above the highest; the number
    // of rows would give 2 and collide with the row just filled.
    view = removeOption(view, 'id-2');
    view = setOptionTitle(view, 'id-3', 'Auto', makeId);
    expect(Object.values(view).map((o) => [o.index, o.title])).toEqual([
      [0, 'Fiets'],
      [2, 'Auto'],
      [3, ''],
    ]);
    // Emptying one in the middle keeps it untitled and adds no row.
    view = setOptionTitle(view, 'id-1', '', makeId);
    expect(Object.values(view).map((o) => o.title)).toEqual(['', 'Auto', '']);
  });

  it('are none for other kinds', () => {
    expect(optionsView(question({ type: 'text' }), counter())).toEqual({});
  });
});

describe('leaving a question', () => {
  const slots = { s: { id: 's', index: 0, title: '09:00 - 09:20', time: 32400 } };
  const day = {
    type: 'date',
    date: '2031-05-06T00:00:00.000Z',
    startTime: '2031-05-06T09:00:00.000Z',
    endTime: '2031-05-06T09:20:00.000Z',
    options: slots,
  };
  const choices = (...titles: string[]) =>
    Object.fromEntries(
      titles.map((title, index) => [`o${index}`, { id: `o${index}`, index, title }]),
    );

  // The order of the checks shows in the untitled choice: it has no options either, but the title
  // is reported first. A day passes without a title, as its title is derived from its date.
  it.each([
    ['no question', undefined, null],
    ['a title of spaces', question({ type: 'text', title: '  ' }), 'missing-title'],
    ['a titled text', question({ type: 'text', title: 'Naam' }), null],
    [
      'an untitled choice, before its options',
      question({ type: 'radio', title: '' }),
      'missing-title',
    ],
    ['a day without title', question({ ...day, title: '' }), null],
    ['a day without date', question({ ...day, date: undefined }), 'date-unpicked'],
    ['a day without end', question({ ...day, endTime: undefined }), 'date-unpicked'],
    ['a day without slots', question({ ...day, options: {} }), 'date-unpicked'],
    [
      'one titled choice and the empty row',
      question({ type: 'radio', title: 'V', options: choices('Fiets', '') }),
      'missing-options',
    ],
    [
      'two titled choices',
      question({ type: 'radio', title: 'V', options: choices('Fiets', 'Bus', '') }),
      null,
    ],
  ] as const)('with %s', (_, subject, problem) => {
    expect(leaveProblem(subject as Question | undefined)).toBe(problem);
  });
});

describe('the slots of a day', () => {
  const day = '2031-05-06T00:00:00.000Z';
  const at = (clock: string) => `2031-05-06T${clock}:00.000Z`;
  // A fresh counter per build makes the slot ids id-1, id-2 and so on, which the break tests rely
  // on.
  const build = (start: string, end: string, interval = 1200, base = question({ type: 'date' })) =>
    makeTimeSlots(base, { date: day, startTime: at(start), endTime: at(end), interval }, counter());
  const titles = (q: Question) =>
    Object.values(q.options ?? {}).map((o) => [o.index, o.time, o.title]);

  // A slot must fit completely: from 09:00 to 10:10 the last allowed start is 36600 - 1200 =
  // 35400, so 34800 is taken, 36000 is not, and ten minutes are left over. Equal start and end
  // give no slots but are not invalid, because only an end before the start counts as such.
  it.each([
    [
      '09:00',
      '10:00',
      1200,
      [
        [0, 32400, '09:00 - 09:20'],
        [1, 33600, '09:20 - 09:40'],
        [2, 34800, '09:40 - 10:00'],
      ],
    ],
    [
      '09:00',
      '10:10',
      1200,
      [
        [0, 32400, '09:00 - 09:20'],
        [1, 33600, '09:20 - 09:40'],
        [2, 34800, '09:40 - 10:00'],
      ],
    ],
    ['08:30', '09:00', 1800, [[0, 30600, '08:30 - 09:00']]],
    ['09:00', '09:00', 1200, []],
    [
      '23:00',
      '23:50',
      1500,
      [
        [0, 82800, '23:00 - 23:25'],
        [1, 84300, '23:25 - 23:50'],
      ],
    ],
  ] as const)('from %s to %s by %i s', (start, end, interval, slots) => {
    const made = build(start, end, interval);
    expect(titles(made.question)).toEqual(slots);
    expect(made.invalidTime).toBe(false);
    // The title is expected in Dutch, so this depends on the language active during the tests.
    expect(made.question).toMatchObject({ title: 'dinsdag 6 mei 2031', interval, date: day });
  });

  it.each([
    ['an end before the start', '09:00', '08:00'],
    ['an end of 00:00, the start of the day', '09:00', '00:00'],
  ])('makes no slots and says so for %s', (_, start, end) => {
    // An end of 00:00 counts as 0 seconds, below the start's 32400; it never stands for the
    // midnight that closes the day.
    const made = build(start, end);
    expect(made.question.options).toEqual({});
    expect(made.invalidTime).toBe(true);
  });

  it('keeps the slots and clears the day and title when the date is missing', () => {
    const built = build('09:00', '10:00').question;
    const made = makeTimeSlots(
      built,
      { startTime: built.startTime, endTime: built.endTime, interval: 1200 },
      counter(),
    );
    // The same object is expected, since without a date the function returns before it builds any
    // slots.
    expect(made.question.options).toBe(built.options);
    expect(made.question.date).toBeUndefined();
    expect(made.question.title).toBe('');
  });

  it('rebuilds with new ids and without breaks when the day changes', () => {
    const built = build('09:00', '10:00').question;
    const paused = toggleTimeslotPause(built, 'id-2');
    // Random ids are used here because a new counter would start at id-1 again and repeat the ids
    // of the first build.
    const rebuilt = makeTimeSlots(
      paused,
      {
        date: '2031-05-07T00:00:00.000Z',
        startTime: built.startTime,
        endTime: built.endTime,
        interval: 1200,
      },
      () => `new-${Math.random()}`,
    ).question;
    expect(Object.values(rebuilt.options!).map((o) => o.title)).toEqual(
      Object.values(built.options!).map((o) => o.title),
    );
    expect(Object.keys(rebuilt.options!).some((id) => id in built.options!)).toBe(false);
    expect(Object.values(rebuilt.options!).some((o) => o.removed)).toBe(false);
    expect(rebuilt.title).toBe('woensdag 7 mei 2031');
  });

  it('toggles a break and back, numbers the bookable slots only, and ignores an unknown slot', () => {
    const built = build('09:00', '10:00').question;
    const paused = toggleTimeslotPause(built, 'id-2');
    // A break takes no number and leaves no gap: the third slot is number 2.
    expect(timeslotRows(paused).map((row) => [row.option.title, row.number])).toEqual([
      ['09:00 - 09:20', 1],
      ['09:20 - 09:40', undefined],
      ['09:40 - 10:00', 2],
    ]);
    // Toggling back stores false and does not drop the field, so code must test it for truth, not
    // for presence.
    expect(toggleTimeslotPause(paused, 'id-2').options!['id-2'].removed).toBe(false);
    expect(toggleTimeslotPause(built, 'nope')).toBe(built);
  });

  // A missing length counts as 1200, so one step up gives 1500. At 300 a step down would reach 0
  // and is held at 300, while no upper limit applies.
  it.each([
    [undefined, 1, 1500],
    [undefined, -1, 900],
    [300, -1, 300],
    [600, -1, 300],
    [3600, 1, 3900],
  ] as const)('steps %p by %i to %i', (current, direction, next) => {
    expect(stepInterval(current, direction)).toBe(next);
  });
});
