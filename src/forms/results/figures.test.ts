/*
 * Checks the calculations behind the results screens: percentages, shares, means, avatar
 * positions, people lists, menu entries, slot edits and record parsing. Small builders make
 * records that go straight into the functions, and what comes out is mostly compared with literal
 * values. The slot tests follow an edit to its end: a question is changed into a new one,
 * contentAfterChange applies the difference to the loaded content, and editContentBody turns that
 * into a request body. Some expectations need Dutch texts and a device clock on Central European
 * time.
 */
import { i18n } from '@/i18n';
import type { QuestionOption, ResultQuestion, TaskResults, TaskResultUser } from '../records';
import { parseTaskResults } from '../wire';
import {
  answerShare,
  approvalTexts,
  completionOf,
  incompleteRows,
  inviteeList,
  percentText,
  personSubtitle,
  personTitle,
  ratingOf,
  searchPersons,
  stackLayout,
  textAnswers,
} from './figures';
import { resultsSheet } from './sheet';
import {
  addSlot,
  contentAfterChange,
  editContentBody,
  loadedContentOf,
  setSlotBody,
  slotRowsOf,
  slotSheet,
  togglePause,
} from './slots';

/**
 * Ids count up from 1 in the order of the flags. A false flag becomes an undefined completedTask,
 * which completionOf counts as incomplete.
 */
const users = (...done: boolean[]): Record<string, TaskResultUser> =>
  Object.fromEntries(
    done.map((completed, i) => [
      String(i + 1),
      { id: i + 1, completedTask: completed || undefined },
    ]),
  );

/**
 * The given fields are spread last, so they win; without them this is a single choice question
 * that nobody answered.
 */
const question = (fields: Partial<ResultQuestion>): ResultQuestion => ({
  id: 'q',
  index: 0,
  type: 'radio',
  title: 'Vraag',
  values: {},
  ...fields,
});

describe('the completion', () => {
  it.each([
    ['nobody invited', [], 0],
    ['none done', [false, false], 0],
    ['one of three', [true, false, false], 33],
    ['two of three', [true, true, false], 67],
    ['one of eight', [true, false, false, false, false, false, false, false], 13],
    ['all done', [true, true], 100],
    // Halves round up, which the floating-point quotient times 100 would round down.
    ['23 of 40', Array.from({ length: 40 }, (_, i) => i < 23), 58],
    ['29 of 200', Array.from({ length: 200 }, (_, i) => i < 29), 15],
    ['57 of 200', Array.from({ length: 200 }, (_, i) => i < 57), 29],
  ])('with %s is %i%', (_, done, percentage) => {
    // Worked on whole numbers, one of eight is floor((2 * 100 * 1 + 8) / 16) = 13. With nobody
    // invited the whole is 0, and roundedRatio returns 0 before it divides.
    expect(completionOf({ users: users(...done) }).percentage).toBe(percentage);
  });

  it('counts who has not completed the form', () => {
    // The percentage is of those who did complete the form, while the count beside it is of those
    // who did not: 1 of 3 gives 33, with 2 incomplete.
    expect(completionOf({ users: users(true, false, false) })).toEqual({
      totalCount: 3,
      incompleteCount: 2,
      percentage: 33,
    });
  });
});

describe('the answer bars', () => {
  const a = { id: 'a' } as QuestionOption;
  const b = { id: 'b' } as QuestionOption;

  it('share a single choice among the answers given', () => {
    const single = question({ values: { '2': 'a', '10': 'b', '1': 'a', '3': '', '4': null } });
    // The empty string and the null are skipped before counting, which leaves 3 answers, 2 of them
    // for a. Whole-number keys are enumerated in ascending order, so invitee 1 comes before 2
    // although it was written later.
    expect(answerShare(a, single)).toEqual({
      share: 2 / 3,
      chosen: 2,
      answers: 3,
      choosers: ['1', '2'],
    });
    // A share is passed without a whole, which then counts as 1: a third becomes floor((66.67 + 1)
    // / 2) = 33.
    expect(percentText(answerShare(b, single).share)).toBe('33%');
  });

  it('count each chosen option of a multiple choice as one answer, so the shares add up to 1', () => {
    const multiple = question({ multiple: true, values: { '1': ['a', 'b'], '2': ['a'], '3': [] } });
    // The divisor is the number of choices, not of people: invitee 1 gives two, invitee 2 one and
    // the empty list none, so a has 2 of 3.
    expect(answerShare(a, multiple).share).toBe(2 / 3);
    expect(answerShare(b, multiple).share).toBe(1 / 3);
  });

  it('give 0 without answers', () => {
    // An option nobody chose has no entry in the map of shares, so answerShare falls back to
    // NO_SHARE and nothing is divided by zero.
    expect(answerShare(a, question({}))).toEqual({
      share: 0,
      chosen: 0,
      answers: 0,
      choosers: [],
    });
    // Half a percent goes up here too: (81 + 1) / 2 = 41.
    expect(percentText(0.405)).toBe('41%');
  });
});

describe('the rating mean', () => {
  it.each([
    [{ '1': '4', '2': '5' }, 5, '4.5 / 5'],
    [{}, 0, '0.0 / 5'],
    [{ '1': '3', '2': '', '3': '2', '4': '4' }, 3, '3.0 / 5'],
    [{ '1': '1', '2': '2', '3': '2' }, 2, '1.7 / 5'],
    [{ '1': '4', '2': '4', '3': '4', '4': '5' }, 4, '4.3 / 5'],
  ])('of %p lights %i stars and reads %s', (values, stars, text) => {
    // Stars and text are each rounded from the sum, not one from the other: 17 over 4 ratings is
    // 4.25, which lights 4 stars but reads 4.3. An empty value is left out rather than read as 0,
    // so 3, 2 and 4 still average 3.
    expect(ratingOf({ values })).toMatchObject({ stars, text });
  });
});

describe('the avatar stack', () => {
  it.each([
    [5, true, 2, 52.8],
    [3, false, 3, 52.8],
    [2, false, 2, 38.4],
    [1, false, 1, 24],
  ])('of %i people: a count %s, %i avatars, %f wide', (n, counted, shown, width) => {
    const layout = stackLayout(n);
    // Above the maximum of 3 the count takes one of the places, so 5 people show a count and 2
    // avatars, exactly as wide as 3 people without a count.
    expect(layout).toMatchObject({ counted, shown, height: 24 });
    // The first avatar takes its full 24 and each further one adds 14.4, so three give 24 + 28.8 =
    // 52.8. The comparison is approximate because these are floating-point products.
    expect(layout.width).toBeCloseTo(width);
  });

  it('places each avatar 0.6 of a size further, above the later ones', () => {
    const { places } = stackLayout(5);
    // There are three places although only two people are shown, because the count avatar has the
    // first one.
    expect(places.map((place) => place.zIndex)).toEqual([3, 2, 1]);
    [0, 14.4, 28.8].forEach((left, i) => expect(places[i].left).toBeCloseTo(left));
  });
});

describe('the people', () => {
  // Eva is an invitee as well as a secondary parent of Zoë, while Bram is only a secondary parent.
  // The tests below rely on that difference: Eva must not appear a second time, and Bram must not
  // be lost.
  const task: Pick<TaskResults, 'users' | 'countIncomplete'> = {
    countIncomplete: 2,
    users: {
      '3': {
        id: 3,
        title: 'Zoë Bakker',
        lastName: 'Bakker',
        child: 'Tim',
        secondaryParents: [
          { id: 4, title: 'Bram Bakker' },
          { id: 2, title: 'Eva de Wit' },
        ],
      },
      '2': { id: 2, title: 'Eva de Wit', lastName: 'Wit', completedTask: true },
      '1': { id: 1, title: 'anna Arts', lastName: 'Arts', child: '(onbekend)' },
    },
  };

  it('list who has not completed the form by last name, with the other parents not invited', () => {
    // Eva is missing because she completed the form. A user without secondaryParents gets
    // undefined, not an empty list; an empty list means that all of the other parents are invited
    // themselves.
    expect(
      incompleteRows(task).map(({ user, secondaries }) => [
        user.title,
        secondaries?.map((p) => p.title),
      ]),
    ).toEqual([
      ['anna Arts', undefined],
      ['Zoë Bakker', ['Bram Bakker']],
    ]);
    // The record's own countIncomplete decides first: at 0 there are no rows, even though two of
    // these users have no completedTask.
    expect(incompleteRows({ ...task, countIncomplete: 0 })).toEqual([]);
  });

  it('keep ties in invitee order and leave out partners invited anywhere in a long list', () => {
    // The partner of each even invitee is the next invitee; the others' are not invited.
    const users: Record<string, TaskResultUser> = {};
    // Last names are only Arts, Bos or missing, so the sort meets long runs of ties. Every fourth
    // user, from 1 to 37, is done: 10 of 40, which leaves the 30 passed as countIncomplete below.
    for (let i = 1; i <= 40; i += 1)
      users[String(i)] = {
        id: i,
        title: `Ouder ${i}`,
        ...(i % 3 ? { lastName: i % 2 ? 'Arts' : 'Bos' } : null),
        ...(i % 4 === 1 ? { completedTask: true } : null),
        secondaryParents: [{ id: i % 2 ? 100 + i : i + 1, title: `Partner ${i}` }],
      };
    const rows = incompleteRows({ users, countIncomplete: 30 });
    // Array sort is stable, so equal last names keep the order of the map. Filtering before the
    // sort, as here, or after it, as incompleteRows does, gives the same list.
    expect(rows.map(({ user }) => user.title)).toEqual(
      Object.values(users)
        .filter((u) => !u.completedTask)
        .sort((a, b) => (a.lastName ?? '').localeCompare(b.lastName ?? ''))
        .map((u) => u.title),
    );
    // An odd user's partner has an id above 100 and stays. An even user's partner is the next
    // invitee and is dropped, whether or not that one completed the form; only user 40 keeps
    // theirs, because there is no invitee 41.
    for (const { user, secondaries } of rows)
      expect(secondaries?.map((p) => p.title)).toEqual(
        Number(user.id) % 2 ? [`Partner ${user.id}`] : user.id === 40 ? ['Partner 40'] : [],
      );
  });

  it('name a parent with the others and say whose parent they are', () => {
    const [, zoe] = incompleteRows(task);
    expect(personTitle(zoe.user, zoe.secondaries)).toBe('Zoë Bakker & Bram Bakker');
    // One secondary parent is enough for the plural, so the word is asked for with a count of 2
    // and not with the number of parents.
    expect(personSubtitle(zoe.user, 1)).toBe(
      i18n.t('tasks.meta.parent-subtitle', {
        type: i18n.t('common.parent', { count: 2 }),
        name: 'Tim',
      }),
    );
    // Without secondary parents the singular is used.
    expect(personSubtitle(zoe.user, 0)).toBe('Ouder van Tim');
    // The placeholder for an unknown child counts as no child, so there is no second line at all.
    expect(personSubtitle(task.users['1'])).toBeUndefined();
    // A subtitle on the person wins over the line made from the child.
    expect(personSubtitle({ subtitle: 'Groep 5', child: 'Tim' })).toBe('Groep 5');
  });

  it('offer every invitee and the other parents once, by name, and find them in any case', () => {
    const list = inviteeList(task);
    // Bram takes his child from Zoë, the invitee he was found under. Eva was already listed as an
    // invitee, so she keeps her own entry, which has no child.
    expect(list.map((person) => [person.title, person.child])).toEqual([
      ['anna Arts', '(onbekend)'],
      ['Bram Bakker', 'Tim'],
      ['Eva de Wit', undefined],
      ['Zoë Bakker', 'Tim'],
    ]);
    expect(searchPersons(list, 'ANNA').map((p) => p.title)).toEqual(['anna Arts']);
    // The parent's name is searched as well, and both sides are lowercased before they are
    // compared.
    expect(searchPersons([{ title: 'x', parentTitle: 'Tim BAKKER' }], 'bakker')).toHaveLength(1);
    expect(searchPersons(list, 'niemand')).toEqual([]);
  });

  it('show text answers in invitee order, without the empty ones', () => {
    const answers = textAnswers(
      question({ values: { '10': 'Tien', '2': 'Twee', '3': '' } }),
      task.users,
    );
    // Ids are ordered as numbers, so 2 comes before 10. Invitee 10 is not in the record, yet the
    // answer is kept with an undefined user.
    expect(answers.map((answer) => [answer.id, answer.text, answer.user?.title])).toEqual([
      ['2', 'Twee', 'Eva de Wit'],
      ['10', 'Tien', undefined],
    ]);
  });

  it('date an approval on the device clock from milliseconds or ISO text', () => {
    // Months count from 0 in Date.UTC, so 2 is March. Central Europe goes to summer time on this
    // very morning, so 07:05 UTC already reads two hours later.
    expect(approvalTexts({ ip: '10.0.0.1', timestamp: Date.UTC(2031, 2, 30, 7, 5) })).toEqual({
      ip: '10.0.0.1',
      date: '30-03-2031',
      time: '09:05',
    });
    // In winter the clock is one hour ahead of UTC, which carries 23:30 into the next day: the
    // date has to move along with the time.
    expect(approvalTexts({ ip: '10.0.0.1', timestamp: '2031-01-02T23:30:00Z' })).toMatchObject({
      date: '03-01-2031',
      time: '00:30',
    });
    expect(approvalTexts('yes')).toBeNull();
  });
});

describe('the results sheet', () => {
  const keys = (task?: Parameters<typeof resultsSheet>[0]) =>
    resultsSheet(task).map((entry) => entry.key);

  it.each([
    ['before the record', undefined, ['close', 'date-change', 'xls', 'pdf', 'cancel']],
    [
      'an open form',
      { isClosed: false, canSendReminder: true, closedAt: 99 },
      ['close', 'remind', 'date-change', 'date-remove', 'xls', 'pdf', 'cancel'],
    ],
    [
      'an open form without reminder or date',
      { isClosed: false, canSendReminder: false, closedAt: 0 },
      ['close', 'date-change', 'xls', 'pdf', 'cancel'],
    ],
    [
      'a closed form',
      { isClosed: true, canSendReminder: true, closedAt: 99 },
      ['xls', 'pdf', 'cancel'],
    ],
  ] as const)('offers for %s', (_, task, offered) => {
    // A closedAt of 0 means there is no date, so nothing is offered to remove. Once the form is
    // closed only the downloads and cancel remain, even with a reminder allowed and a date set.
    expect(keys(task)).toEqual(offered);
  });
});

describe('the slots of a planner day', () => {
  // Times are seconds since midnight. The removed field stays absent unless it is given, so a free
  // slot can be tested without it.
  const slot = (id: string, time: number, removed?: boolean): QuestionOption => ({
    id,
    index: 0,
    time,
    title: id,
    ...(removed === undefined ? null : { removed }),
  });
  // Each option's index is overwritten with its position in the list, whatever its time, and its
  // id becomes its key.
  const day = (options: QuestionOption[], values: Record<string, unknown> = {}, interval = 1200) =>
    question({
      type: 'date',
      interval,
      options: Object.fromEntries(
        options.map((option, index) => [option.id, { ...option, index }]),
      ),
      values,
    });
  // Derives the state of each row the way slotSheet takes it, and drops the first entry of every
  // sheet before comparing keys.
  const sheetOf = (q: ResultQuestion) =>
    slotRowsOf(q).map((row) =>
      slotSheet({
        removed: row.slot.removed === true,
        held: row.holder !== undefined,
        first: row.first,
        last: row.last,
      })
        .slice(1)
        .map((entry) => entry.key),
    );

  it('sorts by time and finds each holder, the lowest invitee id first', () => {
    const q = day([slot('c', 3600), slot('a', 0), slot('b', 1200)], { '7': 'b', '3': 'b' });
    // The rows follow the time, not the index: c was given first but comes last. Invitees 3 and 7
    // both hold b, and 3 is reported.
    expect(slotRowsOf(q).map((row) => [row.slot.id, row.holder, row.first, row.last])).toEqual([
      ['a', undefined, true, false],
      ['b', '3', false, false],
      ['c', undefined, false, true],
    ]);
  });

  it.each([
    ['one free slot', day([slot('a', 0)]), [['assign', 'pause']]],
    [
      'three free slots',
      day([slot('a', 0), slot('b', 1200), slot('c', 2400)]),
      [
        ['assign', 'remove'],
        ['assign', 'pause'],
        ['assign', 'remove'],
      ],
    ],
    [
      'breaks at both ends',
      day([slot('a', 0, true), slot('b', 1200), slot('c', 2400, true)]),
      [['unpause'], ['assign', 'pause'], ['unpause']],
    ],
    [
      'a held break',
      day([slot('a', 0, true), slot('b', 1200)], { '1': 'a' }),
      [['remove-person'], ['assign', 'remove']],
    ],
  ])('offers for %s only what can be done', (_, q, offered) => {
    // A held slot offers only to remove the person, even when it is a break. Breaks count as rows,
    // so a slot between two of them is not at an end and can only be paused.
    expect(sheetOf(q)).toEqual(offered);
  });

  it('removes a free slot at either end, pauses one between or a lone one, and frees a break', () => {
    const three = day([slot('a', 0), slot('b', 1200), slot('c', 2400)]);
    // At an end the slot leaves the map altogether; between others it stays and is marked removed.
    expect(Object.keys(togglePause(three, 'a').options!)).toEqual(['b', 'c']);
    expect(Object.keys(togglePause(three, 'c').options!)).toEqual(['a', 'b']);
    expect(togglePause(three, 'b').options!.b.removed).toBe(true);
    // A lone slot is both first and last, but it is paused so that the day keeps a slot.
    expect(togglePause(day([slot('a', 0)]), 'a').options!.a.removed).toBe(true);
    // A break at an end is freed rather than taken out, and its field is set to false, not
    // deleted.
    expect(togglePause(day([slot('a', 0, true), slot('b', 1200)]), 'a').options!.a.removed).toBe(
      false,
    );
  });

  it.each([20, 1200])('adds before and after, 1200 s apart with an interval of %i', (interval) => {
    const q = day([slot('a', 3600), slot('b', 4800)], {}, interval);
    // The last argument supplies the new slot's id, which makes the outcome predictable.
    const before = addSlot(q, true, () => 'new');
    // The new slot stands last in the map but has index 0, and the others move up by one. Its time
    // is 3600 - 1200 = 2400, which is 00:40.
    expect(Object.values(before.options!).map((o) => [o.id, o.index, o.time, o.title])).toEqual([
      ['a', 1, 3600, 'a'],
      ['b', 2, 4800, 'b'],
      ['new', 0, 2400, '00:40 - 01:00'],
    ]);
    const after = addSlot(q, false, () => 'new');
    // After the last slot nothing has to move: the index is the next free one and the time is 4800
    // + 1200 = 6000.
    expect(after.options!.new).toEqual({ id: 'new', index: 2, time: 6000, title: '01:40 - 02:00' });
  });

  it('adds nothing that would leave the day, before midnight or past it', () => {
    const early = day([slot('a', 0), slot('b', 1200)]);
    // A slot before 0 would start at -1200. The very same object comes back, so an identity check
    // tells that nothing was added.
    expect(addSlot(early, true, () => 'new')).toBe(early);
    const late = day([slot('a', 84000), slot('b', 85200)]);
    // 85200 + 1200 is 86400, the end of the day, so a slot there would already start on the next
    // one.
    expect(addSlot(late, false, () => 'new')).toBe(late);
    expect(addSlot(day([]), true, () => 'new').options).toEqual({});
  });

  it('sends the whole question map without answers, and frees a slot with a bare user field', () => {
    const q = day([slot('a', 0)], { '1': 'a' });
    const other = question({ id: 'r', values: { '1': 'x' } });
    const changed = { ...q, title: 'Nieuw' };
    const loaded = loadedContentOf({ content: { q, r: other } });
    // The question is passed before and after the change, so that only the difference is applied
    // to the loaded content.
    const body = editContentBody(contentAfterChange(loaded, 'q', q, changed));
    const content = JSON.parse(new URLSearchParams(body).get('content')!);
    expect(Object.keys(content)).toEqual(['q', 'r']);
    expect(content.q.title).toBe('Nieuw');
    // The key itself must be absent; an undefined value would not pass this check.
    expect('values' in content.q || 'values' in content.r).toBe(false);
    expect(setSlotBody('q', 'a', '12')).toBe('question=q&slot=a&user=12');
    // Freeing a slot needs the field name without an equals sign. URLSearchParams would write
    // "user=" instead.
    expect(setSlotBody('q', 'a', null)).toBe('question=q&slot=a&user');
  });

  it('sends back a question or a field whose key is "__proto__", as it came', () => {
    const q = day([slot('a', 0)]);
    // Parsed from text because JSON.parse makes "__proto__" an ordinary key, while in an object
    // literal it would set the prototype. Cutting the first brace off the question's JSON lets its
    // fields follow the extra one.
    const loaded = JSON.parse(
      `{"__proto__": {"type": "text", "title": "Eigen"}, "q": {"__proto__": 1, ${JSON.stringify(q).slice(1)}}`,
    );
    const paused = togglePause(q, 'a');
    const content = JSON.parse(
      new URLSearchParams(editContentBody(contentAfterChange(loaded, 'q', q, paused))).get(
        'content',
      )!,
    );
    expect(Object.keys(content)).toEqual(['__proto__', 'q']);
    // Only an own property has a descriptor here, so the inherited prototype cannot be mistaken
    // for the question.
    expect(Object.getOwnPropertyDescriptor(content, '__proto__')?.value).toEqual({
      type: 'text',
      title: 'Eigen',
    });
    expect(Object.keys(content.q)).toContain('__proto__');
    expect(content.q.options.a.removed).toBe(true);
  });

  it('sends each question back as it was loaded, changing only what the change changed', () => {
    // Numbers written as text, a break marked 1, fields the app does not know and an empty list
    // for options: all of these must go back unchanged unless the edit touches them.
    const raw = {
      day: {
        type: 'date',
        title: 'Maandag',
        index: '0',
        interval: '900',
        note: 'van de server',
        options: {
          a: { id: 'a', index: '0', time: '32400', title: '09:00 - 09:15' },
          b: { id: 'b', index: '1', time: 33300, title: '09:15 - 09:30', removed: 1 },
          c: { id: 'c', index: '2', time: 34200, title: '09:30 - 09:45', extra: true },
          d: { id: 'd', index: '3', time: 35100, title: '09:45 - 10:00' },
        },
        values: { '1': 'a' },
      },
      other: { type: 'date', title: 'Dinsdag', index: '1', interval: 20, options: [], values: {} },
    };
    const record = parseTaskResults({ content: raw })!;
    const parsed = record.content.day;
    // Read as the server meant them: a break marked 1, numbers written as text.
    expect(parsed.options!.b.removed).toBe(true);
    expect(parsed.interval).toBe(900);
    // The last slot's 35100 plus the parsed 900 is 36000; with the interval left as text, a plus
    // would join the two instead.
    expect(addSlot(parsed, false, () => 'e').options!.e.time).toBe(36000);

    // The difference is taken between two parsed questions, so a value that parsing rewrote, such
    // as '900' to 900, does not count as a change.
    const after = (change: ResultQuestion) =>
      contentAfterChange(loadedContentOf(record), 'day', parsed, change) as typeof raw;
    const { values: _values, ...day } = raw.day;
    const { values: _others, ...other } = raw.other;
    const paused = after(togglePause(parsed, 'c'));
    expect(paused.other).toEqual(other);
    // Slot c gains only the removed field and keeps its extra one.
    expect(paused.day).toEqual({
      ...day,
      options: { ...day.options, c: { ...day.options.c, removed: true } },
    });
    const removed = after(togglePause(parsed, 'a'));
    // The remaining slots keep their indexes 1 to 3 as text; taking out the first does not
    // renumber them.
    expect(removed.day.options).toEqual({ b: day.options.b, c: day.options.c, d: day.options.d });
    const added = after(addSlot(parsed, true, () => 'z'));
    // A slot in front shifts every index, so those go out as numbers, while the time of a stays
    // the text it was.
    expect(added.day.options).toEqual({
      a: { ...day.options.a, index: 1 },
      b: { ...day.options.b, index: 2 },
      c: { ...day.options.c, index: 3 },
      d: { ...day.options.d, index: 4 },
      z: { id: 'z', index: 0, time: 31500, title: '08:45 - 09:00' },
    });
  });
});

describe('the results record', () => {
  it('keeps what it can read and drops what it cannot', () => {
    const record = parseTaskResults({
      title: 'Reis',
      isClosed: 1,
      closedAt: 'soon',
      users: { '1': { id: '1', title: 'A', completedTask: 'yes' }, '2': 'nobody' },
      content: { q: { type: 'text', title: 'Naam', values: { '1': 'Tim' } }, r: 5 },
    });
    expect(record).toMatchObject({
      title: 'Reis',
      description: '',
      isClosed: true,
      closedAt: 0,
      attachments: [],
      users: { '1': { id: 1, title: 'A', completedTask: true } },
      content: { q: { id: 'q', type: 'text', values: { '1': 'Tim' } } },
    });
    // toMatchObject ignores additional keys, so the dropped user and question have to be checked
    // for separately.
    expect(Object.keys(record!.users)).toEqual(['1']);
    expect(Object.keys(record!.content)).toEqual(['q']);
    expect(parseTaskResults('nothing')).toBeNull();
  });

  it('keeps a person and a question whose key is "__proto__"', () => {
    const record = parseTaskResults(
      JSON.parse(
        '{"users":{"__proto__":{"id":3,"title":"Bo"}},' +
          '"content":{"__proto__":{"type":"text","title":"Naam","values":{}}}}',
      ),
    )!;
    expect(Object.keys(record.users)).toEqual(['__proto__']);
    expect(Object.keys(record.content)).toEqual(['__proto__']);
    // A plain assignment to "__proto__" would replace the map's prototype instead of adding an
    // entry; this shows that it did not.
    expect(Object.getPrototypeOf(record.users)).toBe(Object.prototype);
  });
});
