/*
 * Drives the detail screen of one question through the real routes, with a fake forms server
 * behind it. `planner` fills that server with a day of slots, `openDay` opens it as a teacher, and
 * `onSlot` picks an entry from a slot's sheet. The tests then compare three things: what the
 * screen shows, which bodies were posted, and what the fake's task holds afterwards. Since the
 * fake's task is changed by the posts, a test that needs the earlier state has to copy it first.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { http } from 'msw';

import { i18n } from '@/i18n';
import { settle } from '@/test/app';
import { answerAlerts, answerSheets } from '@/test/dialogs';
import type { FakeForms, FakeFormsPerson, FakeOption, FakeQuestion } from '@/test/fakes/forms';
import { callsTo, go, launchForms } from '@/test/forms';
import { resolverFor } from '@/test/fakes/http';
import { bodiesRead, COMMUNITY, server, withFakeServers } from '@/test/server';

withFakeServers();
afterEach(() => jest.restoreAllMocks());

/** A planner day of three slots that I sent to three parents; Eva holds 09:20. */
function planner(
  { fake, me }: { fake: FakeForms; me: FakeFormsPerson },
  starts = ['09:00', '09:20', '09:40'],
) {
  // Eva is the holder. Bram's first name is in lower case, so that a search for BRAM shows that
  // case is ignored, and his child gives the text "Ouder van Tim".
  const eva = fake.person({ firstName: 'Eva', lastName: 'de Wit' });
  const bram = fake.person({ firstName: 'bram', lastName: 'Bakker', child: 'Tim' });
  const zoe = fake.person({ firstName: 'Zoë', lastName: 'Arts', child: '(onbekend)' });
  const day = fake.dateQuestion('2031-05-06', starts);
  const task = fake.task({
    id: 'evening',
    type: 'datepicker',
    title: 'Ouderavond',
    creator: me,
    recipients: [eva, bram, zoe],
    questions: [day],
  });
  const slots = Object.values(day.options as Record<string, FakeOption>);
  // A day made with one start has no second slot, and then nobody has answered.
  if (slots[1]) fake.answer(task, eva.id, { [day.id]: slots[1].id });
  return { task, day, slots, eva, bram, zoe };
}

/**
 * `adjust` runs right after the task is made and before the screen is opened, so what it changes
 * is part of the first load.
 */
async function openDay(
  starts?: string[],
  adjust: (made: ReturnType<typeof planner> & { fake: FakeForms }) => void = () => undefined,
) {
  // Assigned inside the launch callback, hence the `!`; it may be read only after `launchForms`
  // has resolved.
  let made!: ReturnType<typeof planner>;
  const world = await launchForms(
    (w) => {
      made = planner(w, starts);
      adjust({ ...made, fake: w.fake });
    },
    { role: 'teacher' },
  );
  // The list is opened first, so the detail screen is reached from the forms tab.
  await go('/forms');
  await go(`/forms/results/evening/${made.day.id}`);
  // A function, because the task's content is looked up again on each call and so shows the edits
  // made since.
  const options = () =>
    Object.values(made.task.content[made.day.id].options as Record<string, FakeOption>);
  return { ...world, ...made, options };
}

/** Opens a slot's sheet and chooses `label`; gives the sheet's entries. */
async function onSlot(slot: FakeOption, label: string) {
  // The choice is set before the press, so that it is ready when the sheet opens.
  const sheets = answerSheets();
  sheets.choose(label);
  fireEvent.press(screen.getByTestId(`slot-options-${slot.id}`));
  await settle();
  await settle();
  // The last sheet shown is the one this press opened; its labels let a test check what was
  // offered as well as what was chosen.
  return sheets.shown.at(-1)!;
}

/**
 * Holds each reload of the results, answered with the world as it was when the reload
 * arrived, until the test lets it go.
 */
function holdReloads(fake: FakeForms) {
  // Gates stay in the list after they open, so an index keeps meaning the same reload and the
  // length counts all that have arrived.
  const gates: (() => void)[] = [];
  const resolve = resolverFor(fake);
  // A handler added with `server.use` is tried before the existing ones, so it takes over this
  // route.
  server.use(
    http.get(`${COMMUNITY}/tasks/evening/results`, async (info) => {
      // The answer is made before the wait. Swapping these two lines would give every held reload
      // the newest data, and no stale answer would be left to test with.
      const answer = await resolve(info);
      await new Promise<void>((open) => gates.push(open));
      return answer;
    }),
  );
  return {
    arrived: async (count: number) => {
      // Waits at most 50 turns. The check after it wants the exact count, so one reload too many
      // fails just as a missing one does.
      for (let turn = 0; gates.length < count && turn < 50; turn += 1) await settle();
      expect(gates).toHaveLength(count);
    },
    release: (index: number) => gates[index](),
    // Opening a gate twice does no harm, as a promise resolves once.
    releaseAll: () => gates.forEach((open) => open()),
  };
}

/**
 * Gives the bodies of the POSTs to one path of the task; an empty list means nothing was sent.
 */
const posted = async (path: string) => {
  await bodiesRead();
  return callsTo(`/tasks/evening/${path}`, 'POST').map((request) => request.body);
};

describe('a planner day', () => {
  it('shows each slot with its holder, the free ones and the breaks', async () => {
    const s = await openDay();
    const held = within(screen.getByTestId(`slot-${s.slots[1].id}`));
    expect(held.getByText('Eva de Wit')).toBeTruthy();
    expect(held.getByText('09:20 - 09:40')).toBeTruthy();
    const free = within(screen.getByTestId(`slot-${s.slots[0].id}`));
    expect(free.getByText(i18n.t('tasks.datepicker.empty-slot'))).toBeTruthy();
    // Opening the screen costs one load of the results.
    expect(callsTo('/tasks/evening/results')).toHaveLength(1);
  });

  it('removes the first free slot, changing only its question, and reloads', async () => {
    const s = await openDay();
    const entries = await onSlot(s.slots[0], i18n.t('tasks.options.remove'));
    // The first slot of the day offers removal; a pause is not among its entries.
    expect(entries).toEqual([
      i18n.t('common.cancel'),
      i18n.t('tasks.options.assign-person'),
      i18n.t('tasks.options.remove'),
    ]);
    // The body is form-encoded with the questions as JSON in the `content` field, so it is decoded
    // twice.
    const [body] = await posted('edit');
    const content = JSON.parse(new URLSearchParams(body).get('content')!);
    expect(Object.keys(content)).toEqual([s.day.id]);
    // The answers are left out of what is sent back, though the loaded question carries them.
    expect('values' in content[s.day.id]).toBe(false);
    // The two slots that remain keep their titles: removing 09:00 moves nothing.
    expect(s.options().map((option) => option.title)).toEqual(['09:20 - 09:40', '09:40 - 10:00']);
    expect(screen.queryByTestId(`slot-${s.slots[0].id}`)).toBeNull();
    // One load on opening and one after the edit.
    expect(callsTo('/tasks/evening/results')).toHaveLength(2);
  });

  it('posts every day back as it came, the changed one with only its change', async () => {
    let sent!: Record<string, FakeQuestion>;
    const s = await openDay(['09:00', '09:20', '09:40', '10:00'], ({ fake, task, day }) => {
      // Fields as the server writes them: numbers as text, a break marked 1, one of its own.
      Object.assign(task.content[day.id], { index: '0', interval: '1200' });
      // The third slot becomes a break and the fourth, being last, is the one removed further on.
      // `room` stands for a field the app does not know.
      const [, , third, fourth] = Object.values(day.options as Record<string, FakeOption>);
      Object.assign(third, { index: '2', removed: 1 });
      Object.assign(fourth, { index: '3', room: 'B12' });
      const other = fake.dateQuestion('2031-05-07', ['13:00']);
      Object.assign(other, { index: '1', interval: '900', note: 'ongewijzigd' });
      task.content[other.id] = other;
      // Copied before the screen posts anything, because the edit changes the fake's own content
      // and the comparison would otherwise be with the result.
      sent = structuredClone(task.content);
    });
    // A `removed` of 1 is shown as a break too, not just `true`.
    expect(
      within(screen.getByTestId(`slot-${s.slots[2].id}`)).getByText(
        i18n.t('tasks.datepicker.break'),
      ),
    ).toBeTruthy();
    await onSlot(s.slots[3], i18n.t('tasks.options.remove'));
    const [body] = await posted('edit');
    const content = JSON.parse(new URLSearchParams(body).get('content')!);
    // Takes the removed slot out of the copy; `kept` is what the day should still hold.
    const { [s.slots[3].id]: _removed, ...kept } = sent[s.day.id].options as Record<
      string,
      unknown
    >;
    // The comparison is strict about types: an interval sent as the number 1200 instead of the
    // text '1200' would fail, as would a lost `room` or `note`.
    expect(content).toEqual({ ...sent, [s.day.id]: { ...sent[s.day.id], options: kept } });
  });

  it('builds each change on the one before, whichever reload answers when', async () => {
    // Five slots, so the third and fourth both lie in the middle, where a pause is offered instead
    // of removal.
    const s = await openDay(['09:00', '09:20', '09:40', '10:00', '10:20']);
    const reloads = holdReloads(s.fake);
    // From here no reload answers by itself: the second break is made while the first one's reload
    // is still held.
    await onSlot(s.slots[2], i18n.t('tasks.options.pause'));
    await reloads.arrived(1);
    await onSlot(s.slots[3], i18n.t('tasks.options.pause'));
    await reloads.arrived(2);
    // The reload fetched between the two breaks answers only now, before a slot is added.
    reloads.release(0);
    await settle();
    await settle();
    // The stale answer knows of the first break only. Had it replaced the state the next change is
    // built on, adding a slot would undo the second break.
    fireEvent.press(screen.getByTestId('add-slot-after'));
    await settle();
    await settle();
    reloads.releaseAll();
    await reloads.arrived(3);
    // Lets go of a third reload that arrived after the earlier release.
    reloads.releaseAll();
    await settle();
    await settle();
    const removed = (slot: FakeOption) => s.options().find((o) => o.id === slot.id)?.removed;
    // Both breaks survive on the server, and the list holds the five slots plus the added one.
    expect([removed(s.slots[2]), removed(s.slots[3])]).toEqual([true, true]);
    expect(s.options()).toHaveLength(6);
    for (const slot of [s.slots[2], s.slots[3]]) {
      expect(
        within(screen.getByTestId(`slot-${slot.id}`)).getByText(i18n.t('tasks.datepicker.break')),
      ).toBeTruthy();
    }
  });

  it('turns a lone slot into a break, never removing it, and back', async () => {
    const s = await openDay(['09:00']);
    // A day's only slot is both first and last, and is offered a pause where an outer slot among
    // others is offered removal.
    expect(await onSlot(s.slots[0], i18n.t('tasks.options.pause'))).toEqual([
      i18n.t('common.cancel'),
      i18n.t('tasks.options.assign-person'),
      i18n.t('tasks.options.pause'),
    ]);
    // The option stays in the day, marked as removed, so it can be brought back.
    expect(s.options()).toEqual([expect.objectContaining({ id: s.slots[0].id, removed: true })]);
    expect(screen.getByText(i18n.t('tasks.datepicker.break'))).toBeTruthy();
    // A break offers only its return: nobody can be assigned to it.
    expect(await onSlot(s.slots[0], i18n.t('tasks.options.unpause'))).toEqual([
      i18n.t('common.cancel'),
      i18n.t('tasks.options.unpause'),
    ]);
    expect(s.options()[0].removed).toBe(false);
  });

  it('adds a slot before the first and after the last, one slot length apart', async () => {
    const s = await openDay();
    fireEvent.press(screen.getByTestId('add-slot-before'));
    await settle();
    await settle();
    fireEvent.press(screen.getByTestId('add-slot-after'));
    await settle();
    await settle();
    // Sorted by start time, so the check does not depend on the order in which the options are
    // stored.
    const sorted = [...s.options()].sort((a, b) => (a.time ?? 0) - (b.time ?? 0));
    // Slots last 20 minutes, so the new ones start at 09:00 - 20 = 08:40 and at 10:00, where the
    // last one ends. The indexes are renumbered from 0, which moves the old first slot to 1.
    expect(sorted.map((o) => [o.index, o.title])).toEqual([
      [0, '08:40 - 09:00'],
      [1, '09:00 - 09:20'],
      [2, '09:20 - 09:40'],
      [3, '09:40 - 10:00'],
      [4, '10:00 - 10:20'],
    ]);
  });

  it('adds one slot for a double tap', async () => {
    const s = await openDay();
    // Nothing settles between the presses, so the second comes while the first change is still
    // under way.
    fireEvent.press(screen.getByTestId('add-slot-after'));
    fireEvent.press(screen.getByTestId('add-slot-after'));
    await settle();
    await settle();
    expect(await posted('edit')).toHaveLength(1);
    expect(s.options()).toHaveLength(4);
  });

  it('adds nothing before a first slot at midnight', async () => {
    // With slots of 20 minutes, one before 00:00 would start at 23:40 on the previous day, so
    // there is no time to add.
    await openDay(['00:00', '00:20']);
    const before = screen.getByTestId('add-slot-before');
    expect(before.props.accessibilityState.disabled).toBe(true);
    // Pressed all the same, to show that the button is inert as well as marked disabled.
    fireEvent.press(before);
    await settle();
    expect(await posted('edit')).toEqual([]);
  });

  it('asks before assigning: no keeps the selector open, yes gives the slot and closes it', async () => {
    const alerts = answerAlerts();
    const s = await openDay();
    await onSlot(s.slots[2], i18n.t('tasks.options.assign-person'));
    // Looked up on each use, since the selector is redrawn while searching and is gone after the
    // assignment.
    const selector = () => within(screen.getByTestId('person-selector'));
    // The search finds in any case; a search for nobody says so.
    fireEvent.changeText(
      selector().getByPlaceholderText(i18n.t('recipient-selector.search-placeholder')),
      'BRAM',
    );
    expect(selector().getByText('bram Bakker')).toBeTruthy();
    expect(selector().getByText('Ouder van Tim')).toBeTruthy();
    expect(selector().queryByText('Eva de Wit')).toBeNull();
    fireEvent.press(selector().getByTestId(`select-${s.bram.legacyId}`));
    await settle();
    expect(alerts.shown.at(-1)?.title).toBe(i18n.t('tasks.alerts.assign-person.title'));
    act(() => alerts.press(i18n.t('common.cancel')));
    await settle();
    // Cancelling sends nothing and leaves the selector open, so another person can be picked
    // straight away.
    expect(await posted('setSlot')).toEqual([]);
    expect(screen.getByTestId('person-selector')).toBeTruthy();

    fireEvent.press(selector().getByTestId(`select-${s.bram.legacyId}`));
    await settle();
    act(() => alerts.press(i18n.t('tasks.alerts.assign-person.confirm')));
    await settle();
    await settle();
    // The person is sent by `legacyId`, not by the id that the answers and recipients use.
    expect(await posted('setSlot')).toEqual([
      `question=${s.day.id}&slot=${s.slots[2].id}&user=${s.bram.legacyId}`,
    ]);
    expect(screen.queryByTestId('person-selector')).toBeNull();
    expect(
      within(screen.getByTestId(`slot-${s.slots[2].id}`)).getByText('bram Bakker'),
    ).toBeTruthy();
  });

  it('draws the persons to assign a few at a time, and finds any of thousands', async () => {
    let last!: FakeFormsPerson;
    // `undefined` keeps the three default starts. The thousand extra invitees are added before the
    // first load and have not answered.
    const s = await openDay(undefined, ({ fake, task }) => {
      for (let i = 0; i < 1000; i += 1) {
        last = fake.person();
        task.recipients.push({ userId: last.id });
      }
    });
    await onSlot(s.slots[2], i18n.t('tasks.options.assign-person'));
    const selector = () => within(screen.getByTestId('person-selector'));
    // Fewer than 50 rows are drawn out of more than a thousand, and the last person is not among
    // them. The search must therefore look through the data, not the drawn rows.
    expect(selector().queryAllByTestId(/^select-/).length).toBeLessThan(50);
    expect(selector().queryByTestId(`select-${last.legacyId}`)).toBeNull();
    fireEvent.changeText(
      selector().getByPlaceholderText(i18n.t('recipient-selector.search-placeholder')),
      `${last.firstName} ${last.lastName}`,
    );
    expect(selector().getByTestId(`select-${last.legacyId}`)).toBeTruthy();
  });

  it('takes a person off a slot once confirmed, sending a bare user', async () => {
    const alerts = answerAlerts();
    const s = await openDay();
    // A held slot offers neither assigning nor removal of the slot: its holder has to be taken off
    // first.
    expect(await onSlot(s.slots[1], i18n.t('tasks.options.remove-person'))).toEqual([
      i18n.t('common.cancel'),
      i18n.t('tasks.options.remove-person'),
    ]);
    act(() => alerts.press(i18n.t('tasks.alerts.remove-person.confirm')));
    await settle();
    await settle();
    // `user` comes without an equals sign or value, which differs from sending it empty as
    // `user=`.
    expect(await posted('setSlot')).toEqual([`question=${s.day.id}&slot=${s.slots[1].id}&user`]);
    // Holding this slot was Eva's whole answer, so the task has no answers left.
    expect(s.task.answers.size).toBe(0);
    expect(
      within(screen.getByTestId(`slot-${s.slots[1].id}`)).getByText(
        i18n.t('tasks.datepicker.empty-slot'),
      ),
    ).toBeTruthy();
  });
});

describe('other questions', () => {
  it('list each answer with who gave it', async () => {
    let question!: FakeQuestion;
    let rating!: FakeQuestion;
    const world = await launchForms(
      ({ fake, me }) => {
        const eva = fake.person({ firstName: 'Eva', lastName: 'de Wit' });
        const bram = fake.person({ firstName: 'Bram', lastName: 'Bakker' });
        // The third choice has no title. It must not get a row of its own.
        question = fake.question('radio', 'Vervoer', { choices: ['Fiets', 'Bus', ''] });
        rating = fake.question('rating', 'Hoe leuk?');
        const task = fake.task({
          id: 'trip',
          creator: me,
          recipients: [eva, bram],
          questions: [question, rating],
        });
        // Answers hold the option's id, which is its key in `options`, not its title.
        const [fiets] = Object.keys(question.options as object);
        fake.answer(task, eva.id, { [question.id]: fiets, [rating.id]: '3' });
        fake.answer(task, bram.id, { [question.id]: fiets, [rating.id]: '' });
      },
      { role: 'teacher' },
    );
    await go('/forms');
    await go(`/forms/results/trip/${question.id}`);
    // Both answers chose Fiets: 2 of 2 is 100% and Bus has 0%. `getByText` fails on more than one
    // match, so the single 0% also shows that the untitled choice is not listed.
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Eva de Wit')).toBeTruthy();
    expect(screen.getByText('Bram Bakker')).toBeTruthy();
    expect(screen.queryByTestId('add-slot-before')).toBeNull();

    await go(`/forms/results/trip/${rating.id}`);
    const stars = screen.getAllByRole('radio', { name: /Beoordeling/ });
    // Five disabled stars are one rating: Eva's 3. Bram's empty answer draws none.
    expect(stars.filter((star) => star.props.accessibilityState.disabled)).toHaveLength(5);
    expect(screen.getAllByText('Eva de Wit').length).toBeGreaterThan(0);
    expect(world.app.view.getPathname()).toBe(`/forms/results/trip/${rating.id}`);
  });
});
