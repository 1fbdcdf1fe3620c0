/*
 * Drives the results overview of a form the teacher sent, through the real routes and against a
 * fake server. `sentForm` makes a form with two answers out of three, `openResults` opens it from
 * the forms tab, and `choose` picks an entry from the options sheet. Tests check the text and
 * alerts on screen, the requests made and the fake's task. Failures are set with `failNext` just
 * before the request they should hit, so their place in a test matters.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { i18n, setLanguage } from '@/i18n';
import { settle } from '@/test/app';
import { answerAlerts, answerSheets } from '@/test/dialogs';
import type { FakeForms, FakeFormsPerson } from '@/test/fakes/forms';
import { callsTo, go, launchForms } from '@/test/forms';
import { holdAnswers } from '@/test/fakes/faults';
import { flatStyle } from '@/test/render';
import { bodiesRead, COMMUNITY, server, withFakeServers } from '@/test/server';

withFakeServers();
// One test switches to English, while texts such as '3 juni 2031' are expected in Dutch, so the
// language is put back each time.
afterEach(() => {
  jest.restoreAllMocks();
  setLanguage('nl');
});

/** A questionnaire I sent to three parents, two of whom answered. */
function sentForm({ fake, me }: { fake: FakeForms; me: FakeFormsPerson }) {
  const eva = fake.person({ firstName: 'Eva', lastName: 'de Wit' });
  const bram = fake.person({ firstName: 'Bram', lastName: 'Bakker', child: 'Tim' });
  // Zoë is the one who does not answer. Bram is both her child's other parent and an invitee of
  // his own, which the list of missing people has to handle.
  const zoe = fake.person({
    firstName: 'Zoë',
    lastName: 'Arts',
    child: 'Lot',
    secondaryParentIds: [bram.id],
  });
  const name = fake.question('text', 'Naam van je kind');
  const transport = fake.question('radio', 'Vervoer', { choices: ['Fiets', 'Bus'] });
  const fun = fake.question('rating', 'Hoe leuk?');
  const consent = fake.question('approval', 'Toestemming');
  // A comment asks for no answer; it is here for the link inside its text.
  const note = fake.question('comment', 'Lees https://school.example/reis eerst');
  // `expires` is in whole seconds, while `getTime` gives milliseconds. Months count from 0, so 5
  // is June, and the time is on the local clock.
  const task = fake.task({
    id: 'trip',
    title: 'Schoolreis',
    description: 'Naar de dierentuin<br/>Neem een lunch mee',
    creator: me,
    recipients: [eva, bram, zoe],
    questions: [note, name, transport, fun, consent],
    expires: Math.floor(new Date(2031, 5, 3, 23, 59, 59).getTime() / 1000),
  });
  // The options' keys are their ids, in the order of the choices.
  const [fiets, bus] = Object.keys(transport.options as object);
  // Eva and Bram pick different transport, for 50% each, and rate 4 and 5, for a mean of 4.5. Only
  // Eva gives consent.
  fake.answer(task, eva.id, {
    [name.id]: 'Tim',
    [transport.id]: fiets,
    [fun.id]: '4',
    [consent.id]: { ip: '10.0.0.7', timestamp: Date.UTC(2031, 4, 2, 8, 30) },
  });
  fake.answer(task, bram.id, { [name.id]: 'Lot', [transport.id]: bus, [fun.id]: '5' });
  return { task, eva, bram, zoe, transport };
}

/**
 * `extra` runs after the form is made and before any screen opens.
 */
async function openResults(
  extra: (world: { fake: FakeForms; me: FakeFormsPerson }) => void = () => undefined,
) {
  let made!: ReturnType<typeof sentForm>;
  const world = await launchForms(
    (w) => {
      made = sentForm(w);
      extra(w);
    },
    { role: 'teacher' },
  );
  // The list comes first so that there is a screen to go back to.
  await go('/forms');
  await go('/forms/results/trip');
  // `path` is a function so that it reads the current route on each call.
  return { ...world, ...made, path: () => world.app.view.getPathname() };
}

/**
 * Counts the requests for the results so far, including those of a question's own screen.
 */
const resultLoads = () => callsTo('/tasks/trip/results').length;

/** Opens the options sheet and chooses `label`. */
async function choose(label: string) {
  // Returns the whole recorder, not just the labels, so a test can look at each sheet shown.
  const sheets = answerSheets();
  sheets.choose(label);
  fireEvent.press(screen.getByTestId('header-more'));
  await settle();
  await settle();
  return sheets;
}

/** The fields of the POSTs to a path of the form. */
async function posted(path: string) {
  await bodiesRead();
  return callsTo(`/tasks/trip/${path}`, 'POST').map((request) => request.body);
}

describe('the results', () => {
  it('shows the head, each question summarised and who has not completed the form', async () => {
    await openResults();
    expect(screen.getByText('Schoolreis')).toBeTruthy();
    // The description's break tags are line breaks, as on the answering screen.
    expect(screen.getByText('Naar de dierentuin\nNeem een lunch mee')).toBeTruthy();
    // Two of three have answered: 66.7%, rounded to 67.
    expect(screen.getByText(i18n.t('tasks.meta.finished', { percentage: 67 }))).toBeTruthy();
    expect(screen.getByText('3 juni 2031')).toBeTruthy();
    expect(screen.getByText('https://school.example/reis')).toBeTruthy();
    // Fiets and Bus have one answer each out of two.
    expect(screen.getAllByText('50%')).toHaveLength(2);
    expect(screen.getByTestId('rating-mean').props.children).toBe('4.5 / 5');
    expect(screen.getByText('Tim')).toBeTruthy();
    // One approval: a stack of one avatar.
    const stacks = screen.getAllByTestId('avatar-stack');
    expect(stacks.map((stack) => flatStyle(stack).width)).toEqual([24]);
    expect(screen.getByTestId('results-incomplete')).toBeTruthy();
    // Zoë's other parent is an invitee himself, so he is not named beside her.
    expect(screen.getByText('Zoë Arts')).toBeTruthy();
    // Zoë's line names her child only.
    expect(screen.getByText('Ouder van Lot')).toBeTruthy();
    // Those who answered are not listed.
    expect(screen.queryByText('Eva de Wit')).toBeNull();
  });

  it('loads again on every return and opens a question and a person, once for a double tap', async () => {
    const s = await openResults();
    // The baseline for the count further down.
    expect(resultLoads()).toBe(1);
    const card = screen.getByTestId(`result-${s.transport.id}`);
    fireEvent.press(card);
    // The second press comes before the first has settled. If it opened a second copy of the
    // screen, one step back would not return to the results.
    fireEvent.press(card);
    await settle();
    await settle();
    expect(s.path()).toBe(`/forms/results/trip/${s.transport.id}`);
    await act(() => router.back());
    await settle();
    await settle();
    expect(s.path()).toBe('/forms/results/trip');
    // One load on opening, one by the question's screen and one on the return.
    expect(resultLoads()).toBe(3);

    // Gives Zoë for whatever id is asked, so the lookup for the person's screen has an answer.
    server.use(
      http.get(`${COMMUNITY}/conversations/recipients/:id`, () =>
        HttpResponse.json({ data: { id: s.zoe.legacyId, title: 'Zoë Arts' } }),
      ),
    );
    const person = screen.getByTestId(`person-${s.zoe.legacyId}`);
    fireEvent.press(person);
    fireEvent.press(person);
    await settle();
    // The person is passed in the route by `legacyId`, marked with a prefix.
    expect(s.path()).toBe(`/forms/results/trip/user/legacyId:${s.zoe.legacyId}`);
    await act(() => router.back());
    await settle();
    expect(s.path()).toBe('/forms/results/trip');
  });

  it('rounds halves up: 23 of 40 done, and an option of 23 of 40 answers, read 58%', async () => {
    // 23 of 40 is 57.5%, which must read 58, and Tuesday's 17 of 40 is 42.5%, which must read 43.
    await launchForms(
      ({ fake, me }) => {
        const days = fake.question('radio', 'Dagen', { multiple: true, choices: ['Ma', 'Di'] });
        const invitees = Array.from({ length: 40 }, () => fake.person());
        const task = fake.task({
          id: 'poll',
          creator: me,
          recipients: invitees,
          questions: [days],
        });
        const [monday, tuesday] = Object.keys(days.options as object);
        // 23 answer: 17 pick both days and 6 Monday only, so Monday has 23 of the 40 answers.
        invitees.slice(0, 23).forEach((person, i) => {
          fake.answer(task, person.id, { [days.id]: i < 17 ? [monday, tuesday] : [monday] });
        });
      },
      { role: 'teacher' },
    );
    await go('/forms');
    await go('/forms/results/poll');
    expect(screen.getByText(i18n.t('tasks.meta.finished', { percentage: 58 }))).toBeTruthy();
    // An option's share is of the 40 picks, not of the 23 people who answered; counted by people,
    // Monday would read 100%.
    expect(screen.getByText('58%')).toBeTruthy();
    expect(screen.getByText('43%')).toBeTruthy();
  });

  it('offers a closed form only the exports', async () => {
    const s = await openResults();
    // Closed on the server while the form is open, so the screen has to be left and opened again
    // to load the new status.
    s.task.status = 'closed';
    await act(() => router.back());
    await go('/forms/results/trip');
    // Cancel is chosen, so the sheet is recorded without starting an export.
    const sheets = await choose(i18n.t('common.cancel'));
    expect(sheets.shown.at(-1)).toEqual([
      i18n.t('tasks.export.xls-export'),
      i18n.t('tasks.export.pdf-export'),
      i18n.t('common.cancel'),
    ]);
    expect(screen.queryByTestId('closing-date-picker')).toBeNull();
  });
});

describe('the options', () => {
  it('close the form once confirmed and taken, then reload the list on the forms tab', async () => {
    const alerts = answerAlerts();
    const s = await openResults();
    const sheets = await choose(i18n.t('tasks.options.close'));
    // The full set of an open form that has a closing date. Cancel comes last here, unlike in the
    // sheet of a planner slot.
    expect(sheets.shown[0]).toEqual([
      i18n.t('tasks.options.close'),
      i18n.t('tasks.options.reminder'),
      i18n.t('tasks.options.date-change'),
      i18n.t('tasks.options.date-remove'),
      i18n.t('tasks.export.xls-export'),
      i18n.t('tasks.export.pdf-export'),
      i18n.t('common.cancel'),
    ]);
    expect(alerts.shown.at(-1)).toMatchObject({ title: i18n.t('tasks.alerts.close.title') });
    // The confirming button is the second one and is marked destructive.
    expect(alerts.shown.at(-1)?.buttons?.[1]).toMatchObject({
      text: i18n.t('tasks.alerts.close.confirm'),
      style: 'destructive',
    });
    act(() => alerts.press(i18n.t('tasks.alerts.close.confirm')));
    await settle();
    await settle();
    expect(s.task.status).toBe('closed');
    // Opening the tab already fetched the list once, so more than one fetch shows that closing
    // asked for it again.
    expect(s.app.types().filter((type) => type === 'FORMS_LIST_FETCH').length).toBeGreaterThan(1);
    expect(s.path()).toBe('/forms');
  });

  it('say so when the server refuses to close, and stay', async () => {
    const alerts = answerAlerts();
    const s = await openResults();
    // Set before the choice, so that it meets the close request and not a load.
    s.fake.failNext('close', { status: 500, body: { error: 'Kapot' } });
    await choose(i18n.t('tasks.options.close'));
    act(() => alerts.press(i18n.t('tasks.alerts.close.confirm')));
    await settle();
    await settle();
    // The alert carries the app's general text; the server's own 'Kapot' is not shown.
    expect(alerts.shown.at(-1)).toEqual({
      title: i18n.t('tasks.error.title'),
      message: i18n.t('common.errors.error-retry'),
    });
    expect(s.path()).toBe('/forms/results/trip');
  });

  it.each([
    ['taken', null, 'tasks.alerts.reminder-sent.title'],
    ['refused', { status: 422, body: { error: 'Te vaak' } }, 'tasks.error.title'],
    ['unanswered', 'network', 'tasks.error.title'],
  ] as const)('send a reminder to those missing: %s', async (_, failure, shown) => {
    const alerts = answerAlerts();
    const s = await openResults();
    // The first case has no failure and lets the reminder through.
    if (failure) s.fake.failNext('remind', failure);
    await choose(i18n.t('tasks.options.reminder'));
    // The count is 1, as only Zoë has yet to answer.
    expect(alerts.shown.at(-1)?.message).toBe(i18n.t('tasks.alerts.reminder.text', { count: 1 }));
    // Taken before confirming, so that the difference is due to the reminder alone.
    const before = resultLoads();
    act(() => alerts.press(i18n.t('tasks.alerts.reminder.confirm')));
    await settle();
    await settle();
    expect(alerts.shown.at(-1)?.title).toBe(i18n.t(shown));
    expect(s.task.reminders ?? 0).toBe(failure ? 0 : 1);
    // Results are loaded again only when the reminder was taken.
    expect(resultLoads()).toBe(failure ? before : before + 1);
  });

  it('send one reminder when it is chosen again while the first is on its way', async () => {
    const alerts = answerAlerts();
    await openResults();
    // The reminder request is kept waiting until `release`, which leaves time to choose the entry
    // again meanwhile.
    const held = holdAnswers('post', `${COMMUNITY}/tasks/trip/remind`, () =>
      HttpResponse.json({ data: true }),
    );
    await choose(i18n.t('tasks.options.reminder'));
    act(() => alerts.press(i18n.t('tasks.alerts.reminder.confirm')));
    // Waits until the first request has reached the server; only then is it certain to be under
    // way.
    await held.arrived;
    await choose(i18n.t('tasks.options.reminder'));
    const asked = () =>
      alerts.shown.filter((alert) => alert.title === i18n.t('tasks.alerts.reminder.title'));
    // The second choice does not even ask for confirmation.
    expect(asked()).toHaveLength(1);
    held.release();
    await settle();
    await settle();
    expect(await posted('remind')).toHaveLength(1);
    expect(alerts.shown.at(-1)?.title).toBe(i18n.t('tasks.alerts.reminder-sent.title'));
    // Once it is out, another can be sent.
    await choose(i18n.t('tasks.options.reminder'));
    expect(asked()).toHaveLength(2);
  });

  it('set the closing date to 23:59:59 of the picked day on the local clock, also when the clocks change', async () => {
    const s = await openResults();
    await choose(i18n.t('tasks.options.date-change'));
    const picker = screen.getByTestId('closing-date-picker');
    // The picker opens on the current closing date, 3 June.
    expect(new Date(picker.props.date as number).getDate()).toBe(3);
    // The clocks go forward in the night to Sunday 30 March 2031.
    fireEvent(picker, 'change', {
      nativeEvent: { timestamp: new Date(2031, 2, 30, 12).getTime() },
    });
    fireEvent.press(screen.getByTestId('picker-accept'));
    await settle();
    await settle();
    // The expected time is built from local date parts. Adding 86399 seconds to midnight would go
    // wrong on a day of 23 hours: where the clocks go forward it ends at 00:59:59 on the 31st.
    const expires = new Date(2031, 2, 30, 23, 59, 59).getTime() / 1000;
    // Only the date is sent, in seconds; the questions stay out of the request.
    expect(await posted('edit')).toEqual([`expires=${expires}`]);
    expect(s.task.expires).toBe(expires);
    expect(screen.queryByTestId('closing-date-picker')).toBeNull();
    // The new date shows without the screen being opened again.
    expect(screen.getByText('30 maart 2031')).toBeTruthy();
  });

  it('send nothing when the picker is dismissed, and remove the closing date once confirmed', async () => {
    const alerts = answerAlerts();
    const s = await openResults();
    await choose(i18n.t('tasks.options.date-change'));
    fireEvent.press(screen.getByTestId('picker-cancel'));
    await settle();
    // Opening the picker and leaving it must not post the date it started with.
    expect(await posted('edit')).toEqual([]);

    await choose(i18n.t('tasks.options.date-remove'));
    act(() => alerts.press(i18n.t('tasks.alerts.date-remove.confirm')));
    await settle();
    await settle();
    // A closing date is taken away by sending 0. The fake then has no `expires` at all, and its
    // section disappears from the screen.
    expect(await posted('edit')).toEqual(['expires=0']);
    expect(s.task.expires).toBeUndefined();
    expect(screen.queryByText(i18n.t('tasks.sections.closesAt'))).toBeNull();
  });

  it('keep the closing date and say so when the server refuses the change', async () => {
    const alerts = answerAlerts();
    const s = await openResults();
    // Kept to compare with after the refusal.
    const before = s.task.expires;
    s.fake.failNext('edit', { status: 422, body: { error: 'Te vroeg' } });
    await choose(i18n.t('tasks.options.date-change'));
    fireEvent.press(screen.getByTestId('picker-accept'));
    await settle();
    await settle();
    expect(alerts.shown.at(-1)?.title).toBe(i18n.t('tasks.error.title'));
    expect(s.task.expires).toBe(before);
    // The screen still shows the old date, so a refused change leaves no trace.
    expect(screen.getByText('3 juni 2031')).toBeTruthy();
  });

  it('are told apart by their place, whatever the language', async () => {
    const s = await openResults();
    // Switched while the screen is open. The label chosen next is the English one, so acting on a
    // fixed Dutch text would miss it.
    act(() => setLanguage('en'));
    await choose(i18n.t('tasks.export.pdf-export'));
    expect(s.task.exports).toEqual(['pdf']);
  });

  it.each([
    ['tasks.export.xls-export', 'email', 'xls'],
    ['tasks.export.pdf-export', 'email/pdf', 'pdf'],
  ] as const)(
    'export by mail with %s, saying so once the server took it',
    async (label, path, kind) => {
      const alerts = answerAlerts();
      const s = await openResults();
      // The two exports fail under different names in the fake, so the failure has to be set on
      // the right one.
      s.fake.failNext(kind === 'pdf' ? 'exportPdf' : 'export', { status: 500 });
      await choose(i18n.t(label));
      expect(alerts.shown.at(-1)?.title).toBe(i18n.t('tasks.error.title'));
      // Chosen a second time, now without a failure, which shows that an earlier refusal does not
      // block a new try.
      await choose(i18n.t(label));
      expect(alerts.shown.at(-1)).toEqual({
        title: i18n.t('tasks.export.title'),
        message: i18n.t('tasks.export.description'),
      });
      // Both tries were posted, but only the one that was taken counts as an export.
      expect(await posted(path)).toHaveLength(2);
      expect(s.task.exports).toEqual([kind]);
    },
  );
});

describe('loading', () => {
  it('offers to load again when the first load fails, and keeps a shown record when a later one gets no answer', async () => {
    const alerts = answerAlerts();
    // The steps of `openResults` are written out here, because the failure must be set between
    // opening the list and opening the results.
    const world = await launchForms((w) => sentForm(w), { role: 'teacher' });
    await go('/forms');
    world.fake.failNext('results', { status: 500, body: { error: 'Kapot' } });
    await go('/forms/results/trip');
    expect(screen.getByText(i18n.t('tasks.error.error-loading'))).toBeTruthy();
    // The failure applies to one request, so this try succeeds.
    fireEvent.press(screen.getByText(i18n.t('login.try-again')));
    await settle();
    await settle();
    expect(screen.getByText('Schoolreis')).toBeTruthy();

    // Opens a question that does not exist, simply to leave the results and come back to them.
    await act(() => router.push('/forms/results/trip/nothing'));
    await settle();
    // Set after that screen has done its own load, so that it strikes the reload on returning.
    world.fake.failNext('results', 'network');
    await act(() => router.back());
    await settle();
    await settle();
    // With a record already on screen, the failure is told in an alert instead of replacing the
    // content.
    expect(alerts.shown.at(-1)).toEqual({
      title: i18n.t('tasks.error.title'),
      message: i18n.t('tasks.error.error-loading'),
    });
    expect(screen.getByText('Schoolreis')).toBeTruthy();
  });
});
