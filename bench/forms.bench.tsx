/**
 * The forms area: the answering screen of a questionnaire of 100 questions of mixed kinds
 * against a plain FlatList of 100 texts, with the question rows re-rendered by one answer;
 * and the forms tab over 500 open and 500 completed forms: building its sections and the
 * completed list, and the first and repeated read of the display selector.
 *
 * As in the other render benches, the test renderer runs in a production build, where
 * `act` does not exist and Profiler callbacks do not run: renders settle on the
 * scheduler's next turns, and each question input counts its own renders.
 */
import { FlatList, Text, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setFormsList } from '../src/forms/actions';
import { FormDetailScreen } from '../src/forms/answer/FormDetailScreen';
import { buildSections, completedEntries } from '../src/forms/list/sections';
import { type GroupedForms, groupForms, type Question, type Task } from '../src/forms/records';
import { getContinuousFormSubmissions, getGroupedForms } from '../src/forms/selectors';
import { initialFormsState } from '../src/forms/state';
import { createAppStore } from '../src/shell/frame/store/createAppStore';
import { clock, collectGarbage, median, report, timeMedian } from './measure';
import { mount, Shell, timeMount, unmount } from './render';

/**
 * Jest moves the jest.mock calls above the imports and lets their factories use outside names that
 * begin with "mock", so this counter and mockCounted must keep that prefix. It is an object
 * because the wrapped components and the test change and read the same field.
 */
const mockRenders = { inputs: 0 };

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // The id must equal that of the questionnaire below, which is how the screen finds its form in
  // the store.
  useLocalSearchParams: () => ({ formId: 'bench' }),
  useNavigation: () => ({ setOptions: () => undefined }),
  useRouter: () => ({ back: () => undefined, push: () => undefined }),
}));

/** Every export of the module that is a component counts its renders. */
function mockCounted(path: string) {
  // requireActual reaches the real module; a plain require here would ask for the mock that is
  // being built. Only function exports with a capital first letter are wrapped. An export made
  // with memo is an object, so it would pass through uncounted, as helpers and constants do.
  const actual = jest.requireActual(path);
  const { createElement } = jest.requireActual('react');
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) =>
      /^[A-Z]/.test(name) && typeof value === 'function'
        ? [
            name,
            function Counted(props: object) {
              // The wrapper is not memoised, so it counts each time the parent draws the input
              // again. A state change inside the real component alone does not run the wrapper and
              // is not counted.
              mockRenders.inputs += 1;
              return createElement(value, props);
            },
          ]
        : [name, value],
    ),
  );
}
jest.mock('../src/forms/questions/TextQuestion', () =>
  mockCounted('../src/forms/questions/TextQuestion'),
);
jest.mock('../src/forms/questions/ChoiceQuestions', () =>
  mockCounted('../src/forms/questions/ChoiceQuestions'),
);
jest.mock('../src/forms/questions/Rating', () => mockCounted('../src/forms/questions/Rating'));
jest.mock('../src/forms/questions/Approval', () => mockCounted('../src/forms/questions/Approval'));
jest.mock('../src/forms/questions/UrlText', () => mockCounted('../src/forms/questions/UrlText'));

const QUESTIONS = 100;
/**
 * The kinds repeat every seven questions, so of 100 questions text and textarea get 15 each and
 * the other five kinds 14 each.
 */
const KINDS = ['text', 'textarea', 'radio', 'radio-multiple', 'rating', 'approval', 'comment'];
/**
 * The window is larger than the 100 rows, so both the questionnaire and the plain list mount all
 * their rows and the two times compare equal numbers of rows. It is set on FlatList itself,
 * because the bench cannot pass props to a list inside the screen.
 */
const window = { initialNumToRender: 3000, maxToRenderPerBatch: 3000, windowSize: 3000 };
(FlatList as unknown as { defaultProps?: object }).defaultProps = window;

function question(i: number): Question {
  // "radio-multiple" exists only in this bench: question 3 becomes type "radio" with multiple
  // true, while question 2 is "radio" with multiple false. Both get the options, since both kinds
  // start with "radio"; for the other kinds the spread of null adds no field.
  const kind = KINDS[i % KINDS.length];
  const options = Object.fromEntries(
    ['Ja', 'Nee', 'Misschien'].map((title, index) => [
      `q${i}-o${index}`,
      { id: `q${i}-o${index}`, index, title },
    ]),
  );
  return {
    id: `q${i}`,
    index: i,
    type: kind === 'radio-multiple' ? 'radio' : kind,
    title: kind === 'comment' ? `Uitleg ${i}: zie https://school.example/${i}` : `Vraag ${i}`,
    ...(kind.startsWith('radio') ? { options, multiple: kind === 'radio-multiple' } : null),
  };
}

const questionnaire: Task = {
  id: 'bench',
  type: 'form',
  title: 'Vragenlijst van 100 vragen',
  description: 'Een lange vragenlijst<br>met alle soorten vragen.',
  role: 'member',
  status: 'open',
  createdAt: 1_700_000_000,
  content: Object.fromEntries(Array.from({ length: QUESTIONS }, (_, i) => [`q${i}`, question(i)])),
};

function storeWith(groups: GroupedForms) {
  const { store } = createAppStore({ saga: null, rootWriteDelayMs: 0 } as never);
  store.dispatch(setFormsList(groups));
  return store;
}

const texts = Array.from({ length: QUESTIONS }, (_, i) => `Vraag ${i}`);
function PlainList() {
  return (
    <FlatList
      data={texts}
      keyExtractor={(text) => text}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
}

/** Lets the scheduler commit what an event handler set. */
const settle = async () => {
  // One turn may commit the handler's update and leave work that it scheduled for the next, so
  // three turns are given. These timer waits are part of the time measured for an answer.
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

it('the answering screen of a 100-question questionnaire', async () => {
  const store = storeWith(groupForms([questionnaire]));
  const screen = () => (
    <Shell store={store}>
      <FormDetailScreen />
    </Shell>
  );
  const screenMount = await timeMount(screen, 9);
  const plainMount = await timeMount(
    () => (
      <Shell store={store}>
        <PlainList />
      </Shell>
    ),
    9,
  );

  // The timed mounts above have also raised the counter. Starting again from zero makes
  // mountedInputs the count of this one mount.
  mockRenders.inputs = 0;
  const renderer = await mount(screen());
  const mountedInputs = mockRenders.inputs;
  // Comparing the type keeps only the TextInput elements themselves; the nodes beneath them can
  // carry the same handler and would be found twice.
  const inputs = renderer.root.findAll(
    (node: ReactTestInstance) => node.type === TextInput && Boolean(node.props.onChangeText),
  );
  const radios = renderer.root.findAll(
    (node: ReactTestInstance) => node.props.accessibilityRole === 'radio' && node.props.onPress,
  );
  // At most five text answers and four radio presses, nine changes in all. Each closure reads its
  // handler from props when it runs, not now, so a later change calls the handler of the latest
  // commit.
  const changes: (() => void)[] = [
    ...inputs.slice(0, 5).map((input, n) => () => input.props.onChangeText(`Antwoord ${n}`)),
    ...radios.slice(0, 4).map((radio) => () => radio.props.onPress()),
  ];
  let rerendered = 0;
  const times: number[] = [];
  for (const change of changes) {
    mockRenders.inputs = 0;
    // Garbage left by the previous change is collected before the clock starts, so that its cost
    // does not fall into this measurement.
    collectGarbage();
    const start = clock();
    change();
    await settle();
    times.push(clock() - start);
    // The highest count is kept rather than an average, so one answer that redraws other questions
    // is enough to fail the check below.
    rerendered = Math.max(rerendered, mockRenders.inputs);
  }
  await unmount(renderer);

  expect(rerendered).toBe(1);
  report('forms-answering-screen', {
    questions: QUESTIONS,
    'kinds, in turn': KINDS.join(', '),
    'mount, answering screen, median of 9 (ms)': screenMount,
    'mount, plain FlatList of 100 texts, median of 9 (ms)': plainMount,
    'mount ratio (screen / plain)': screenMount / plainMount,
    'question inputs rendered at mount': mountedInputs,
    'question inputs re-rendered per one answer (most of 9)': rerendered,
    'one answer to the committed screen, median of 9 (ms)': median(times),
  });
});

function tabForms(): GroupedForms {
  const tasks: Task[] = [];
  // The remainders mix the fields independently of status. Form 500, for instance, is closed, of
  // type "form" (500 % 3 is 2), completed at 1,700,100,500, has a closing text and no image, and
  // is by Docent 20. In each half, 125 forms carry a completion.
  for (let i = 0; i < 1000; i += 1) {
    const open = i < 500;
    tasks.push({
      id: `t${i}`,
      type: i % 3 ? 'form' : 'datepicker',
      title: `Formulier ${i}`,
      role: 'member',
      status: open ? 'open' : 'closed',
      createdAt: 1_700_000_000 + i * 3600,
      updatedAt: 1_700_000_000 + i * 3600,
      completedAt: i % 4 === 0 ? 1_700_100_000 + i : 0,
      completedContent: i % 4 === 0 ? {} : undefined,
      relativeTimestampClosed: i % 5 === 0 ? '3 dagen resterend' : undefined,
      createdBy: { title: `Docent ${i % 40}`, avatar: `https://cdn.example/a/${i % 40}.png` },
      imageUrl: i % 2 ? `https://cdn.example/forms/${i}.jpg` : undefined,
      content: {},
    });
  }
  return groupForms(tasks);
}

it('the forms tab over 500 open and 500 completed forms', async () => {
  const groups = tabForms();
  const stateOf = (forms: GroupedForms) => ({
    forms: { ...initialFormsState, groupedForms: forms },
  });

  const firsts: number[] = [];
  for (let run = 0; run < 15; run += 1) {
    // A new answer of the same forms: the texts are made again.
    const state = stateOf({ ...groups });
    collectGarbage();
    const start = clock();
    // Just one call is timed per run, since a second call with the same state would be the
    // repeated read that is measured further down.
    getGroupedForms(state);
    firsts.push(clock() - start);
  }

  const state = stateOf(groups);
  // This read comes before the timed loop, so the loop meets only repeated reads of the same
  // state.
  const entries = getGroupedForms(state);
  // Every timed loop adds its result here and the test checks the sum at the end, which keeps the
  // engine from dropping the work as unused.
  let sink = 0;
  const N = 1_000_000;
  const repeated = await timeMedian(() => {
    for (let i = 0; i < N; i += 1) sink += getGroupedForms(state).open?.length ?? 0;
  });
  const holder = { value: [1, 2, 3] };
  // The cheapest read there is, in a loop of the same shape, gives the repeated selector read
  // something to be compared with.
  const propertyRead = await timeMedian(() => {
    for (let i = 0; i < N; i += 1) sink += holder.value.length;
  });

  const sections = await timeMedian(() => {
    sink += buildSections(entries, [], false, 'nl').length;
  });
  // Read outside the timing, so the next figure covers completedEntries alone.
  const submissions = getContinuousFormSubmissions(state);
  const completed = await timeMedian(() => {
    sink += completedEntries(entries.closed ?? [], submissions).length;
  });

  expect(entries.open).toHaveLength(500);
  expect(entries.closed).toHaveLength(500);
  expect(sink).toBeGreaterThan(0);
  // A loop's milliseconds divided by N and multiplied by 1e6 give nanoseconds per read: 12 ms for
  // a million reads is 12 ns each.
  report('forms-tab', {
    'open forms': 500,
    'completed (closed) forms': 500,
    'display fields of 1,000 forms, first read, median of 15 (ms)': median(firsts),
    'repeated read (ns)': (repeated / N) * 1e6,
    'a property read (ns)': (propertyRead / N) * 1e6,
    'repeated read, ratio to a property read': repeated / propertyRead,
    'building the sections (500 open), median (ms)': sections,
    'building the completed list (500 closed), median (ms)': completed,
  });
});
