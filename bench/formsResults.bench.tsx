/**
 * The staff's forms: the results of a form of 20 questions answered by 2,000 people (the
 * per-question figures and the completion, first and repeated read, and the results screen's
 * mount against a plain FlatList of 20 texts), the slots of a planner day of 8 hours in
 * 5-minute slots with 10 breaks, and the person selector of "Assign person" at 2,000 and
 * 4,000 invitees (its first draw inside the question's list, and the invitee list it shows).
 *
 * The screen's record comes straight from the bench (its loading hook is replaced), so the
 * mount measures drawing alone; its list of the 400 who have not answered draws the rows a
 * screen shows first, as the plain list draws its 20. As in the other render benches the test renderer runs in a
 * production build and renders settle on the scheduler's next turns.
 */
import { FlatList, Text } from 'react-native';

import { makeTimeSlots, toggleTimeslotPause } from '../src/forms/compose/slots';
import type { Question, ResultQuestion, TaskResults, TaskResultUser } from '../src/forms/records';
import { incompleteRows, inviteeList, summarise } from '../src/forms/results/figures';
import { FormResultScreen } from '../src/forms/results/FormResultScreen';
import { SingleRecipientSelector } from '../src/forms/results/SingleRecipientSelector';
import { createAppStore } from '../src/shell/frame/store/createAppStore';
import { clock, collectGarbage, median, report, timeMedian } from './measure';
import { Shell, timeMount } from './render';

const PEOPLE = 2000;
const QUESTIONS = 20;
/**
 * Twenty questions go round these nine kinds twice and two further, so radio and radio-multiple
 * occur three times and the others twice.
 */
const KINDS = [
  'radio',
  'radio-multiple',
  'text',
  'textarea',
  'rating',
  'approval',
  'date',
  'signature',
  'comment',
];

function buildRecord(): TaskResults {
  const users: Record<string, TaskResultUser> = {};
  // Ids start at 1 and every fifth person has not answered: 400 of 2,000. The same remainder
  // decides who is skipped in the values below and matches countIncomplete, so all three must
  // change together. Surname numbers run down while ids run up, so the users do not arrive in
  // surname order. Every seventh person has a second parent whose id, such as 2007 for person 7,
  // lies outside the invitees.
  for (let i = 1; i <= PEOPLE; i += 1) {
    users[String(i)] = {
      id: i,
      title: `Ouder ${i}`,
      lastName: `Achternaam ${PEOPLE - i}`,
      child: `Kind ${i}`,
      ...(i % 5 ? { completedTask: true } : null),
      ...(i % 7 === 0
        ? { secondaryParents: [{ id: PEOPLE + i, title: `Tweede ouder ${i}` }] }
        : null),
    };
  }
  const content: Record<string, ResultQuestion> = {};
  for (let q = 0; q < QUESTIONS; q += 1) {
    const kind = KINDS[q % KINDS.length];
    // A date question gets 96 options whose times run from 28800 to 57300 in steps of 300. Options
    // are made for every kind here, but only the radio and date questions receive them below.
    const options = Object.fromEntries(
      Array.from({ length: kind === 'date' ? 96 : 4 }, (_, o) => [
        `q${q}-o${o}`,
        { id: `q${q}-o${o}`, index: o, title: `Optie ${o}`, time: 28800 + o * 300 },
      ]),
    );
    const optionIds = Object.keys(options);
    const values: Record<string, unknown> = {};
    for (let i = 1; i <= PEOPLE; i += 1) {
      // People without completedTask get no value in any question, so the answers agree with the
      // completion.
      if (i % 5 === 0) continue;
      // Person 3 picks option 3 here, and options 3 and 0 where several are allowed, the second
      // index wrapping round. Ratings run from 2 to 5, because people whose remainder by five is 0
      // were skipped. Each date option has at most one person: options of the skipped people, such
      // as person 5, stay free, which leaves 77 of 96 taken. Comment questions get no values.
      if (kind === 'radio') values[i] = optionIds[i % 4];
      else if (kind === 'radio-multiple') values[i] = [optionIds[i % 4], optionIds[(i + 1) % 4]];
      else if (kind === 'text' || kind === 'textarea') values[i] = `Antwoord van ouder ${i}`;
      else if (kind === 'rating') values[i] = String((i % 5) + 1);
      else if (kind === 'approval')
        values[i] = { ip: '10.0.0.1', timestamp: 1_900_000_000_000 + i };
      else if (kind === 'signature') values[i] = `https://cdn.example/s/${i}.png`;
      else if (kind === 'date' && i <= 96) values[i] = optionIds[i - 1];
    }
    // As a record knows no "radio-multiple" type, that kind is stored as "radio" with the multiple
    // flag.
    const question: Question = {
      id: `q${q}`,
      index: q,
      type: kind === 'radio-multiple' ? 'radio' : kind,
      title: `Vraag ${q}`,
      ...(kind.startsWith('radio') || kind === 'date' ? { options } : null),
      ...(kind === 'radio-multiple' ? { multiple: true } : null),
    };
    content[question.id] = { ...question, values };
  }
  return {
    title: 'Schoolreis',
    description: 'Naar de dierentuin',
    attachments: [],
    isClosed: false,
    canSendReminder: true,
    closedAt: 1_900_000_000,
    countIncomplete: PEOPLE / 5,
    users,
    content,
  };
}

/**
 * The mocked hook reads current each time the screen draws, long after its factory ran, so a test
 * can fill in the record later. It must be set before the screen mounts.
 */
const mockRecord = { current: undefined as TaskResults | undefined };

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => ({ formId: 'bench' }),
  useNavigation: () => ({ setOptions: () => undefined }),
  useRouter: () => ({ back: () => undefined, push: () => undefined }),
  // The callback is never run, so nothing the screen would do on gaining focus takes part in the
  // mount.
  useFocusEffect: () => undefined,
}));
jest.mock('../src/forms/results/useResultsRecord', () => ({
  ...jest.requireActual('../src/forms/results/useResultsRecord'),
  // The hook reports a loaded record from the first draw on, so no loading state is drawn and no
  // request is made.
  useResultsRecord: () => ({
    task: mockRecord.current,
    failed: false,
    load: async () => 'loaded',
    post: async () => true,
    hasRecord: () => true,
    showChangeFailed: () => undefined,
    showLoadFailed: () => undefined,
  }),
}));

const texts = Array.from({ length: QUESTIONS }, (_, i) => `Vraag ${i}`);
function PlainList() {
  // FlatList's defaults are left alone in this bench, and they would draw only ten rows at first.
  // Asking for all 20 makes the baseline draw every text in its first commit.
  return (
    <FlatList
      initialNumToRender={QUESTIONS}
      data={texts}
      keyExtractor={(text) => text}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
}

it('the results of a form of 20 questions answered by 2,000 people', async () => {
  const record = buildRecord();

  const firsts: number[] = [];
  let sink = 0;
  for (let run = 0; run < 15; run += 1) {
    // A newly loaded record of the same results: its figures are made again.
    const fresh = { ...record };
    collectGarbage();
    const start = clock();
    // Only this call on the fresh copy counts as a first read. The copy is shallow, so each run
    // works on the same users and answers.
    sink += summarise(fresh).questions.length;
    firsts.push(clock() - start);
  }
  // Summarised once before the loop, so that the loop below measures repeated reads of one record
  // only.
  const summary = summarise(record);
  const N = 1_000_000;
  const repeated = await timeMedian(() => {
    for (let i = 0; i < N; i += 1) sink += summarise(record).completion.percentage;
  });
  // The same path to the percentage without the call, as the floor for the ratio.
  const holder = { value: summary };
  const propertyRead = await timeMedian(() => {
    for (let i = 0; i < N; i += 1) sink += holder.value.completion.percentage;
  });

  const { store } = createAppStore({ saga: null, rootWriteDelayMs: 0 } as never);
  mockRecord.current = record;
  const screenMount = await timeMount(
    () => (
      <Shell store={store}>
        <FormResultScreen />
      </Shell>
    ),
    9,
  );
  const plainMount = await timeMount(
    () => (
      <Shell store={store}>
        <PlainList />
      </Shell>
    ),
    9,
  );

  // 1,600 of the 2,000 people have answered, which is 80 percent; another figure means that the
  // record or the counting has changed.
  expect(summary.completion.percentage).toBe(80);
  expect(sink).toBeGreaterThan(0);
  report('forms-results', {
    invitees: PEOPLE,
    questions: QUESTIONS,
    'kinds, in turn': KINDS.join(', '),
    'figures of all questions, first read, median of 15 (ms)': median(firsts),
    'repeated read (ns)': (repeated / N) * 1e6,
    'a property read (ns)': (propertyRead / N) * 1e6,
    'repeated read, ratio to a property read': repeated / propertyRead,
    'mount, results screen, median of 9 (ms)': screenMount,
    'mount, plain FlatList of 20 texts, median of 9 (ms)': plainMount,
    'mount ratio (screen / plain)': screenMount / plainMount,
  });
});

it('the slots of a planner day of 8 hours in 5-minute slots with 10 breaks', async () => {
  const day: Question = { id: 'day', index: 0, type: 'date', title: '' };
  let n = 0;
  // The counter lives outside build, so ids go on rising from one timed run to the next and no two
  // slots share one.
  const makeId = () => `slot-${(n += 1)}`;
  let slots = 0;
  const build = () => {
    let { question } = makeTimeSlots(
      day,
      {
        date: '2031-05-06T00:00:00.000Z',
        startTime: '2031-05-06T08:00:00.000Z',
        endTime: '2031-05-06T16:00:00.000Z',
        interval: 300,
      },
      makeId,
    );
    // The ids are taken once, before any break is set. They are not integer-like keys, so
    // Object.keys gives them in the order in which the slots were added.
    const ids = Object.keys(question.options ?? {});
    // The breaks fall on indexes 4, 13, 22 and so on up to 85, all within the 96 slots and none
    // twice; a repeated index would toggle the same slot back. Each call returns the question that
    // the next one starts from.
    for (let b = 0; b < 10; b += 1) question = toggleTimeslotPause(question, ids[b * 9 + 4]);
    slots = ids.length;
  };
  const time = await timeMedian(build, 51, 5);
  // Eight hours are 28,800 seconds, and at 300 seconds a slot that makes 96.
  expect(slots).toBe(96);
  report('forms-planner-slots', {
    'slots of the day': slots,
    breaks: 10,
    'building the slots and the breaks, median of 51 (ms)': time,
  });
});

// Every parent has a partner, and half of them have not answered yet; a quarter of the
// partners are invitees themselves.
function partneredUsers(people: number): Record<string, TaskResultUser> {
  const users: Record<string, TaskResultUser> = {};
  // Odd ids have answered and even ids have not. Person 6 of 2,000 has partner 2006, who is not
  // invited, while person 4 has partner 5, who is an invitee and has answered.
  for (let i = 1; i <= people; i += 1) {
    users[String(i)] = {
      id: i,
      title: `Ouder ${i}`,
      lastName: `Achternaam ${people - i}`,
      ...(i % 2 ? { completedTask: true } : null),
      secondaryParents: [{ id: i % 4 ? people + i : i + 1, title: `Tweede ouder ${i}` }],
    };
  }
  return users;
}

it('the incomplete list of 2,000 invitees, each with a second parent', async () => {
  const timeRows = async (people: number) => {
    const users = partneredUsers(people);
    let rows = 0;
    const time = await timeMedian(() => {
      // Copying users gives each run a new object, so no result kept for an earlier one can be
      // reused. The copy is made inside the timed function and is part of the figure.
      rows = incompleteRows({ users: { ...users }, countIncomplete: people / 2 }).length;
    });
    expect(rows).toBe(people / 2);
    return time;
  };
  // The same work at half the size shows how the time grows, which a single figure cannot.
  const half = await timeRows(PEOPLE / 2);
  const full = await timeRows(PEOPLE);
  report('forms-results-incomplete', {
    invitees: PEOPLE,
    'rows of those who have not answered': PEOPLE / 2,
    'rows, 2,000 invitees, median of 15 (ms)': full,
    'rows, 1,000 invitees, median of 15 (ms)': half,
    'ratio 2,000 / 1,000 (linear ~2, quadratic ~4)': full / half,
  });
});

// The selector opens in a slot row of the question's list, as "Assign person" shows it.
function AssignPerson({ sections }: { sections: Record<string, readonly TaskResultUser[]> }) {
  // A list of one row is enough: what is measured is the selector drawing its people while nested
  // in a row of another list.
  return (
    <FlatList
      data={['slot']}
      keyExtractor={(key) => key}
      renderItem={() => (
        <SingleRecipientSelector recipients={sections} onSelect={() => undefined} />
      )}
    />
  );
}

it('the person selector of a slot at 2,000 and 4,000 invitees, each with a second parent', async () => {
  const { store } = createAppStore({ saga: null, rootWriteDelayMs: 0 } as never);
  const timeSelector = async (people: number) => {
    const users = partneredUsers(people);
    let persons = 0;
    const list = await timeMedian(() => {
      // The users are copied on every run here too, so each run builds its list from a new object.
      persons = inviteeList({ users: { ...users } }).length;
    });
    // Built before the mount is timed, so draw covers the selector alone and the cost of the list
    // stays in its own figure.
    const sections = { Uitgenodigd: inviteeList({ users }) };
    const draw = await timeMount(
      () => (
        <Shell store={store}>
          <AssignPerson sections={sections} />
        </Shell>
      ),
      9,
    );
    return { persons, list, draw };
  };
  const half = await timeSelector(PEOPLE);
  const full = await timeSelector(PEOPLE * 2);
  // Guards the ratios: they say something about growth only if the larger run really lists more
  // people.
  expect(full.persons).toBeGreaterThan(half.persons);
  report('forms-results-assign-person', {
    'persons listed, 2,000 invitees': half.persons,
    'persons listed, 4,000 invitees': full.persons,
    'first draw, 2,000 invitees, median of 9 (ms)': half.draw,
    'first draw, 4,000 invitees, median of 9 (ms)': full.draw,
    'first draw, ratio 4,000 / 2,000 (linear ~2)': full.draw / half.draw,
    'invitee list, 2,000 invitees, median of 15 (ms)': half.list,
    'invitee list, 4,000 invitees, median of 15 (ms)': full.list,
    'invitee list, ratio 4,000 / 2,000 (linear ~2)': full.list / half.list,
  });
});
