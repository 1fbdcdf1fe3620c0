/*
 * Renders the questionnaire and planner views and checks what a respondent sees and which answers
 * are reported. Editable cases go through `Harness`, which feeds each reported answer back as a
 * prop, so a later press builds on the earlier ones. Read-only and planner cases render the views
 * directly with fixed answers. The signature pad is replaced by a pressable stub, and link cutting
 * is also tested as a plain function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import type { AnswerValue, AnyQuestion, Question, TaskAnswers } from '../records';
import { DatepickerQuestionsView, QuestionaireView } from './QuestionaireView';
import { urlTextPieces } from './UrlText';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables only
 * when their names start with `mock`. The stub reads this object while rendering, by which time it
 * has been set.
 */
const mockPad = { clear: jest.fn() };

// The platform pad draws in a web view; here a press "draws" a signature.
jest.mock('./SignaturePad', () => {
  // Required inside the factory because the lifted call cannot use the imports at the top.
  const { useImperativeHandle } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    SignaturePad: ({
      description,
      onDrawing,
      ref,
    }: {
      description: string;
      onDrawing: (data: string) => void;
      ref: unknown;
    }) => {
      // Every stub hands out the same object, so the restart button's `clear` lands on the one
      // mock function the test counts.
      useImperativeHandle(ref, () => mockPad);
      return (
        <Pressable testID="signature-pad" onPress={() => onDrawing('data:image/png;base64,SIGN')}>
          <Text>{description}</Text>
        </Pressable>
      );
    },
  };
});

/**
 * All questions start with index 0, so a test that relies on order must pass its own; `extra` is
 * spread last and wins over the defaults.
 */
const q = (id: string, type: string, extra: Partial<Question> = {}): Question => ({
  id,
  index: 0,
  type,
  title: `Vraag ${id}`,
  ...extra,
});

/**
 * Ids follow the position: options('a', 'b', '') gives o0, o1 and an untitled o2.
 */
const options = (...titles: string[]) =>
  Object.fromEntries(
    titles.map((title, index) => [`o${index}`, { id: `o${index}`, index, title }]),
  );

/** The view with the answers kept as a screen keeps them; every change is recorded. */
function Harness({ fields, initial = {} }: { fields: AnyQuestion[]; initial?: TaskAnswers }) {
  const [answers, setAnswers] = useState<TaskAnswers>(initial);
  // The empty dependency list keeps this function the same across renders, as the memoised rows
  // expect. That is why the state is updated from `current`: the `answers` of the first render
  // would be out of date. `changes` is looked up at call time, so the fresh array of each test is
  // the one filled.
  const onChange = useCallback((id: string, value: AnswerValue) => {
    changes.push([id, value]);
    setAnswers((current) => ({ ...current, [id]: value }));
  }, []);
  return <QuestionaireView fields={fields} answers={answers} onChange={onChange} />;
}

let changes: [string, AnswerValue][] = [];
beforeEach(() => {
  changes = [];
  // The mock is shared by the whole file, so its call count has to be reset before each test.
  mockPad.clear.mockClear();
});

/**
 * Throws unless exactly one radio has this name, so it also proves that the choice is on screen.
 */
const checked = (label: string) =>
  screen.getByRole('radio', { name: label }).props.accessibilityState.checked;

describe('editable questions', () => {
  it('reports texts as typed, untrimmed, with "Optional" only on optional ones', () => {
    render(<Harness fields={[q('a', 'text'), q('b', 'textarea', { optional: true, index: 1 })]} />);
    fireEvent.changeText(screen.getByLabelText('Vraag a'), '  Ada ');
    fireEvent.changeText(screen.getByLabelText('Vraag b'), 'regel 1\nregel 2');
    expect(changes).toEqual([
      ['a', '  Ada '],
      ['b', 'regel 1\nregel 2'],
    ]);
    expect(screen.getByLabelText('Vraag a').props.placeholder).toBeUndefined();
    expect(screen.getByLabelText('Vraag b').props.placeholder).toBe(i18n.t('common.optional'));
    expect(screen.getByLabelText('Vraag b').props.multiline).toBe(true);
  });

  it('toggles a multiple choice and repeats a single one; untitled options are not offered', () => {
    render(
      <Harness
        fields={[
          q('many', 'radio', { multiple: true, options: options('a', 'b', '') }),
          q('one', 'radio', { index: 1, options: options('ja', 'nee') }),
        ]}
      />,
    );
    // The answer starts as null and grows to ['o0'], then ['o0', 'o1']; the second round removes
    // o0 and then o1, ending in an empty array, not null.
    for (const label of ['a', 'b', 'a', 'b']) fireEvent.press(screen.getByText(label));
    fireEvent.press(screen.getByText('ja'));
    // Pressing the chosen option of a single choice again reports the same key; it does not clear
    // the answer.
    fireEvent.press(screen.getByText('ja'));
    expect(changes).toEqual([
      ['many', ['o0']],
      ['many', ['o0', 'o1']],
      ['many', ['o1']],
      ['many', []],
      ['one', 'o0'],
      ['one', 'o0'],
    ]);
    // Three options were given, but the untitled one gets no row.
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    expect(checked('ja')).toBe(true);
  });

  it('reports a rating, an approval and its withdrawal', () => {
    render(<Harness fields={[q('r', 'rating'), q('ok', 'approval', { index: 1 })]} />);
    fireEvent.press(screen.getByLabelText(`3 / 5 ${i18n.t('tasks.reducer.rating')}`));
    fireEvent.press(screen.getByText('Ik ga akkoord'));
    // The tile flips its own tick, so the second press reports false.
    fireEvent.press(screen.getByText('Ik ga akkoord'));
    expect(changes).toEqual([
      ['r', 3],
      ['ok', true],
      ['ok', false],
    ]);
  });

  it('opens the pad for good, reports each drawing and empties the answer on restart', () => {
    render(<Harness fields={[q('s', 'signature')]} />);
    // The pad is mounted only after this press, so the later steps depend on it.
    fireEvent.press(screen.getByText('Tekenen'));
    expect(screen.queryByText('Tekenen')).toBeNull();
    expect(screen.getByText('Handtekening')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signature-pad'));
    fireEvent.press(screen.getByLabelText(i18n.t('tasks.form.update-signature')));
    expect(changes).toEqual([
      ['s', 'data:image/png;base64,SIGN'],
      ['s', ''],
    ]);
    // The empty answer alone would not show that the drawing was wiped too, so the call on the pad
    // is counted as well.
    expect(mockPad.clear).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Tekenen')).toBeNull();
  });

  it('shows questions by index, leaves the given list as it is, and comments as text', () => {
    const fields = [
      q('late', 'text', { index: 2, title: '' }),
      q('note', 'comment', { index: 0, title: 'Lees dit' }),
      q('empty', 'comment', { index: 1, title: '' }),
    ];
    // A copy taken before rendering; comparing against `fields` itself would pass even if the view
    // sorted the list in place.
    const given = [...fields];
    render(<Harness fields={fields} />);
    expect(fields).toEqual(given);
    // The pattern accepts any text that starts with a visible character, so stray output would
    // show up too. The untitled comment draws nothing, and the untitled text question falls back
    // to the general title, which leaves two texts.
    const texts = screen.getAllByText(/Lees dit|Vraag|^\S/).map((node) => node.props.children);
    expect(texts).toEqual(['Lees dit', i18n.t('tasks.meta.question')]);
  });
});

describe('read-only questions', () => {
  it('shows each stored answer and never a tick that was not given', () => {
    // The numbering at the end gives each question its place in this list, so the three approvals
    // are found in the order yes, no, none.
    const fields = [
      q('t', 'text'),
      q('r', 'radio', {
        multiple: true,
        options: { x: { id: 'x', index: 0, title: 'Fiets' }, y: { id: 'y', index: 1, title: '' } },
      }),
      q('stars', 'rating'),
      q('yes', 'approval'),
      q('no', 'approval'),
      q('none', 'approval'),
      q('sig', 'signature'),
    ].map((question, index) => ({ ...question, index }));
    // Without `onChange` everything is read-only. The rating and the last approval have no answer
    // and so receive null; the chosen option y has no title and gives an empty line.
    render(
      <QuestionaireView
        fields={fields}
        answers={{
          t: 'Hallo',
          r: ['x', 'y'],
          yes: true,
          no: false,
          sig: 'data:image/png;base64,AA',
        }}
      />,
    );
    expect(screen.getByText('Hallo')).toBeTruthy();
    expect(screen.getByText('Fiets')).toBeTruthy();
    // Read-only choices are plain text, so the checkboxes counted next belong to the approvals
    // alone and the radios to the rating alone.
    expect(screen.queryByRole('checkbox', { name: 'Fiets' })).toBeNull();
    const approvals = screen.getAllByRole('checkbox');
    expect(approvals.map((box) => box.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
    ]);
    expect(approvals.every((box) => box.props.accessibilityState.disabled)).toBe(true);
    const stars = screen.getAllByRole('radio');
    expect(stars).toHaveLength(5);
    expect(stars.every((star) => star.props.accessibilityState.checked === false)).toBe(true);
    expect(screen.getByLabelText('Handtekening').props.source).toEqual({
      uri: 'data:image/png;base64,AA',
    });
    expect(screen.queryByText('Tekenen')).toBeNull();
  });
});

describe('time slots', () => {
  // One free slot, one that the first test marks as taken, and a removed one that stands for a
  // break.
  const day = q('day', 'date', {
    title: 'maandag 6 mei 2030',
    options: {
      s1: { id: 's1', index: 0, title: '09:00 - 09:20' },
      s2: { id: 's2', index: 1, title: '09:20 - 09:40' },
      s3: { id: 's3', index: 2, title: '09:40 - 10:00', removed: true },
    },
  });

  it('strikes taken slots through, keeps them from being picked and offers no breaks', () => {
    const picks: AnswerValue[] = [];
    // The answers stay empty throughout, since this test looks only at what is reported.
    render(
      <DatepickerQuestionsView
        fields={[day, q('intro', 'text', { index: 1 })]}
        answers={{}}
        disabledSlots={['s1']}
        onChange={(_, value) => picks.push(value)}
      />,
    );
    const taken = screen.getByText(`09:00 - 09:20 (${i18n.t('tasks.datepicker.already-chosen')})`);
    // The label's style is a nested array, so it is flattened before one property is read.
    expect(StyleSheet.flatten(taken.props.style).textDecorationLine).toBe('line-through');
    // This press must leave no entry, so the list ends up holding s2 alone.
    fireEvent.press(taken);
    fireEvent.press(screen.getByText('09:20 - 09:40'));
    expect(picks).toEqual(['s2']);
    expect(screen.queryByText(/^09:40/)).toBeNull();
    // Another kind in a planner shows its title alone.
    expect(screen.getByText('Vraag intro')).toBeTruthy();
    expect(screen.queryByLabelText('Vraag intro')).toBeNull();
  });

  // A completed planner shows only the title of the picked slot. A pick that is now a break has no
  // label, so s3 gives one empty text, which /^$/ finds.
  it.each([
    ['s2', '09:20 - 09:40'],
    ['s3', ''],
  ])('shows a completed planner picked %p as %p', (answer, label) => {
    render(<DatepickerQuestionsView fields={[day]} answers={{ day: answer }} completed />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getAllByText(label === '' ? /^$/ : label)).toHaveLength(1);
  });
});

describe('links in texts', () => {
  // A link runs up to the next white space, so the full stop in the first case belongs to it.
  // There the match starts at 4: characters 0 to 3 become the plain piece 'Zie ', and nothing
  // remains after the link. The second case covers an upper-case scheme and a link at the very
  // start, which must not give an empty piece before it.
  it.each([
    [
      'Zie https://school.example/info.',
      [
        ['Zie ', false],
        ['https://school.example/info.', true],
      ],
    ],
    [
      'HTTP://A.example en http://b.example/x?y=1 daarna',
      [
        ['HTTP://A.example', true],
        [' en ', false],
        ['http://b.example/x?y=1', true],
        [' daarna', false],
      ],
    ],
    ['geen link: ftp://x.example', [['geen link: ftp://x.example', false]]],
  ])('cuts %p into pieces', (text, expected) => {
    expect(urlTextPieces(text).map((piece) => [piece.text, piece.link])).toEqual(expected);
  });

  it('opens a pressed link with the system', async () => {
    // Both system calls are replaced, so nothing is really opened and the address can be checked.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <QuestionaireView fields={[q('c', 'comment', { title: 'Lees https://x.example/a' })]} />,
    );
    fireEvent.press(screen.getByRole('link'));
    // Lets promise callbacks that are already waiting run before the check, because the link is
    // not necessarily opened within the press itself.
    await new Promise((resolve) => setImmediate(resolve));
    expect(opened).toHaveBeenCalledWith('https://x.example/a');
  });
});
