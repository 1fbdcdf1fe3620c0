/*
 * Pins down the answering rules by calling them directly on small hand-built forms, with no
 * rendering and no store. Small builders supply questions, forms and continuous fields with
 * defaults, so a case spells out only what matters to it. The cases follow an answer's life:
 * whether a form is complete, what the inputs show, how a change is merged, and how the
 * introduction and status line read. The continuous-form cases clean raw answers first and then
 * judge completeness. The language is the one piece of global state changed here, and it is put
 * back after each status case.
 */
import { i18n, setLanguage } from '@/i18n';

import {
  applyAnswer,
  cleanContinuousAnswers,
  effectiveAnswers,
  heroText,
  isContinuousComplete,
  statusLine,
  validateForm,
} from './answers';
import type { ContinuousFormField, Question, Task } from './records';

/**
 * The title defaults to the id, and a question is required unless `extra` makes it optional,
 * because `optional` stays undefined.
 */
const q = (id: string, type: string, extra: Partial<Question> = {}): Question => ({
  id,
  index: 0,
  type,
  title: id,
  ...extra,
});

/**
 * Puts the same question objects in `content`, keyed by id, and in `fields`, in order. Both are
 * needed: validateForm walks `content`, while effectiveAnswers walks `fields`.
 */
function form(questions: Question[], extra: Partial<Task> = {}) {
  return {
    id: 'f',
    type: 'form',
    title: 'Formulier',
    role: 'member',
    status: 'open',
    createdAt: 0,
    content: Object.fromEntries(questions.map((question) => [question.id, question])),
    fields: questions,
    ...extra,
  };
}

describe('validateForm', () => {
  // One question of each kind that is judged differently. The comment and the optional textarea
  // get no answer in any row, so the passing rows also prove that neither is required.
  const questionnaire = form([
    q('name', 'text'),
    q('choice', 'radio', { multiple: true }),
    q('stars', 'rating'),
    q('ok', 'approval'),
    q('note', 'comment'),
    q('extra', 'textarea', { optional: true }),
  ]);
  // The smallest complete set; each row below spreads it and spoils or alters one answer.
  const full = { name: 'Ada', choice: ['a'], stars: 4, ok: true };

  it.each([
    ['every required question answered', full, true],
    ['a required text of blanks only', { ...full, name: '   ' }, false],
    ['a required text with blanks around it', { ...full, name: '  Ada ' }, true],
    ['a multiple choice unticked again', { ...full, choice: [] }, false],
    ['the rating 0', { ...full, stars: 0 }, false],
    ['an approval switched off', { ...full, ok: false }, false],
    ['a required answer missing', { name: 'Ada', choice: ['a'], stars: 4 }, false],
    ['a null answer', { ...full, stars: null }, false],
  ])('%s: %s', (_, answers, expected) => {
    expect(validateForm(questionnaire, answers)).toBe(expected);
  });

  it('finds a form of optional questions and comments complete untouched', () => {
    // With no required question left, `every` finds nothing to refuse, so an empty answer set
    // passes.
    const optional = form([q('a', 'text', { optional: true }), q('b', 'comment')]);
    expect(validateForm(optional, {})).toBe(true);
  });

  it('finds a planner complete only with a pick', () => {
    const planner = form([q('day', 'date')], { type: 'datepicker' });
    // A planner is judged by its answer values and not by its questions, so it needs one even
    // though no question was checked.
    expect(validateForm(planner, {})).toBe(false);
    expect(validateForm(planner, { day: 'slot-1' })).toBe(true);
  });
});

describe('effectiveAnswers and applyAnswer', () => {
  it('shows a completed form its stored answers, a missing required one as null', () => {
    const done = form([q('a', 'text'), q('b', 'text', { optional: true }), q('c', 'rating')], {
      completedAt: 1,
      completedContent: { c: 3 },
    });
    // Stored answers win over the edit: `a` is required but not stored and becomes null, optional
    // `b` is left out, and `c` keeps its 3.
    expect(effectiveAnswers(done, { a: 'edited' })).toEqual({ a: null, c: 3 });
  });

  it('keeps the edited answers of a rejected form or one never answered', () => {
    // A rejected form stores false, which is not a record, so the edited answers pass through.
    const rejected = form([q('a', 'text')], { completedContent: false });
    expect(effectiveAnswers(rejected, { a: 'x' })).toEqual({ a: 'x' });
  });

  it('keeps one pick in a planner, dropping the pick of another day', () => {
    const planner = form([q('mon', 'date'), q('tue', 'date')], { type: 'datepicker' });
    const first = applyAnswer(planner, {}, 'mon', 'slot-1');
    // The pick is read as the first value of the answers, so a leftover `mon` would hide the new
    // `tue`.
    expect(applyAnswer(planner, first, 'tue', 'slot-9')).toEqual({ tue: 'slot-9' });
    const questionnaire = form([q('a', 'text'), q('b', 'text')]);
    expect(applyAnswer(questionnaire, { a: 'x' }, 'b', 'y')).toEqual({ a: 'x', b: 'y' });
  });
});

describe('heroText', () => {
  // The pattern takes at most one white-space character before the slash: a tab matches, two
  // spaces do not, and that tag stays in the text.
  it.each([
    ['one<br>two<BR/>three<br />four', 'one\ntwo\nthree\nfour'],
    ['a<br\t/>b<br  />c', 'a\nb<br  />c'],
    [undefined, ''],
  ])('writes %p as %p', (description, expected) => {
    expect(heroText({ description })).toBe(expected);
  });

  it('starts with the student line and two line breaks', () => {
    expect(heroText({ subjectName: 'Tim', description: 'Hoi' })).toBe(
      `${i18n.t('tasks.meta.student')}Tim\n\nHoi`,
    );
  });
});

describe('statusLine', () => {
  afterEach(() => setLanguage('nl'));

  // False selects the rejected line and an own `teacher_changed` key the assigned one. Other
  // records, and no stored content at all, read as answered.
  it.each([
    [false, 'Rejected at 3 March 2024, 9:05 by Ada Jansen'],
    [{ teacher_changed: true }, 'Assigned at 3 March 2024, 9:05 by Ada Jansen'],
    [{ a: 'x' }, 'Answered at 3 March 2024, 9:05 by Ada Jansen'],
    [undefined, 'Answered at 3 March 2024, 9:05 by Ada Jansen'],
  ] as [Task['completedContent'], string][])('says %p as %p', (completedContent, expected) => {
    // The expected sentences are English, so the language must change before statusLine
    // translates.
    setLanguage('en');
    // 08:05 UTC is 09:05 in the tests' zone.
    const completedAt = Date.UTC(2024, 2, 3, 8, 5) / 1000;
    // Date.UTC counts milliseconds and its month 2 is March; the division gives the seconds that
    // statusLine formats.
    expect(statusLine({ completedContent, completedAt, completedBy: 'Ada Jansen' })).toBe(expected);
  });
});

describe('continuous answers', () => {
  const field = (id: string, type: string, extra: Partial<ContinuousFormField> = {}) =>
    ({ id, index: 0, type, title: id, ...extra }) as ContinuousFormField;
  const options = [
    { id: 'x', index: 0, title: 'X' },
    { id: 'y', index: 1, title: 'Y' },
  ];
  // Only `name` is required, so each optional field can be tested alone.
  const fields = [
    field('name', 'text'),
    field('stars', 'rating', { optional: true }),
    field('one', 'radio', { options, optional: true }),
    field('many', 'radio', { options, multiple: true, optional: true }),
    field('sign', 'signature', { optional: true }),
  ];

  // Each row holds the raw answers and what remains of them. A failing entry loses its key instead
  // of becoming null, and one unknown option drops the whole list rather than just that option.
  it.each([
    ['a text, trimmed', { name: '  Tim ' }, { name: 'Tim' }],
    ['a text of blanks', { name: '   ' }, {}],
    ['ratings 1 and 5 kept', { stars: 5 }, { stars: 5 }],
    ['a rating of 6', { stars: 6 }, {}],
    ['a rating of 2.5', { stars: 2.5 }, {}],
    ['a known option', { one: 'x' }, { one: 'x' }],
    ['an unknown option', { one: 'z' }, {}],
    ['known options', { many: ['x', 'y'] }, { many: ['x', 'y'] }],
    ['an unknown one among them', { many: ['x', 'z'] }, {}],
    ['no options left', { many: [] }, {}],
    ['a kind that is never kept', { sign: 'data:image/png;base64,AA' }, {}],
    ['an id of no field', { other: 'x' }, {}],
    ['empty values', { name: '', stars: 0, one: null }, {}],
  ])('%s', (_, answers, expected) => {
    expect(cleanContinuousAnswers(fields, answers)).toEqual(expected);
  });

  it('is complete with every required field kept, and one answer at least', () => {
    // One answer is there, but the required `name` is not.
    expect(isContinuousComplete(fields, { stars: 3 })).toBe(false);
    expect(isContinuousComplete(fields, { name: 'a' })).toBe(true);
    const allOptional = [field('a', 'text', { optional: true })];
    // No field is required here, so only the demand for at least one answer refuses the empty set.
    expect(isContinuousComplete(allOptional, {})).toBe(false);
    expect(isContinuousComplete(allOptional, { a: 'x' })).toBe(true);
    const signed = [field('s', 'signature')];
    // Cleaning drops signatures, so nothing is left for the required field.
    expect(isContinuousComplete(signed, cleanContinuousAnswers(signed, { s: 'data:x' }))).toBe(
      false,
    );
  });
});
