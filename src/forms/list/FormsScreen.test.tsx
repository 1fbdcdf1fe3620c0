/*
 * Drives the forms tab and the completed forms through the app's router and store against fake
 * servers. A test seeds its world in the callback given to launchForms, navigates with go, presses
 * drawn texts and lets the work finish with settle. It then checks the pathname, search
 * parameters, store state or drawn order. Interface labels are looked up through i18n, while the
 * Dutch literals come from the fixtures themselves.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { i18n } from '@/i18n';
import { OPEN_PRESS_HOLD_MS } from '@/ui';
import { settle } from '@/test/app';
import { answerAlerts } from '@/test/dialogs';
import type { FakeForms, FakeFormsPerson } from '@/test/fakes/forms';
import { go, launchForms } from '@/test/forms';
import { withFakeServers } from '@/test/server';

withFakeServers();

/**
 * An hour in seconds, so 48 * HOUR is 172800 and lies two days back when subtracted from the
 * fake's clock.
 */
const HOUR = 3600;

/**
 * The questions come from a function, so each task that calls it gets a newly made question and no
 * two tasks share one.
 */
function staffAndParent(fake: FakeForms) {
  const teacher = fake.person({ firstName: 'Piet', lastName: 'de Vries' });
  return { teacher, questions: () => [fake.question('text', 'Naam')] };
}

/** Two open forms for me (the newer one answered), a closed one, and three continuous forms. */
function parentWorld({ fake, me }: { fake: FakeForms; me: FakeFormsPerson }) {
  const { teacher, questions } = staffAndParent(fake);
  const older = fake.task({
    title: 'Excursie',
    creator: teacher,
    recipients: [me],
    questions: questions(),
    createdAt: fake.now - 48 * HOUR,
    relativeTimestampClosed: '3 dagen resterend ',
  });
  // Created 72 hours ago, a day before Excursie, so by creation date it would come second. Only
  // its answer can lift it to the top of the open section.
  const answered = fake.task({
    title: 'Ouderavond',
    type: 'datepicker',
    creator: teacher,
    recipients: [me],
    questions: [fake.dateQuestion('2030-05-06', ['09:00'])],
    createdAt: fake.now - 72 * HOUR,
  });
  fake.answer(answered, me.id, {});
  const closed = fake.task({
    title: 'Schoolreis',
    status: 'closed',
    creator: teacher,
    recipients: [me],
    questions: questions(),
  });
  // Mixed case and shuffled order make the sort visible: comparing character codes would give
  // Alpha, Gamma, beta, while the locale gives Alpha, beta, Gamma.
  for (const title of ['beta', 'Gamma', 'Alpha']) fake.continuousForm({ title, fields: [] });
  return { older, answered, closed };
}

/** The texts of `list` that are one of `titles`, in the order drawn. */
const shown = (list: string, titles: string[]) =>
  within(screen.getByTestId(list))
    .getAllByText(new RegExp(`^(${titles.join('|')})$`))
    .map((node) => node.props.children);

describe('the forms tab', () => {
  it('loads once and lists open forms newest first, then continuous forms by locale', async () => {
    const { app } = await launchForms(parentWorld);
    // Remembers how many actions the launch already dispatched, so the slice below holds only what
    // opening the tab causes.
    const from = app.actions.length;
    await go('/forms');
    const loads = app.actions
      .slice(from)
      .map((action) => action.type)
      .filter((type) => /FETCH$|TASKS_CURRENT_SET/.test(type));
    // The comparison covers order and count, so a second fetch of the same list, or one started in
    // another order, fails here.
    expect(loads).toEqual([
      'FORMS_CONTINUOUS_LIST_FETCH',
      'FORMS_CONTINUOUS_SUBMISSIONS_FETCH',
      'FORMS_LIST_FETCH',
      'TASKS_CURRENT_SET',
    ]);
    expect(screen.getByText(i18n.t('tasks.sections.open'))).toBeTruthy();
    expect(screen.getByText(i18n.t('forms.continuous.section-title'))).toBeTruthy();
    // This is the expected drawing order. The helper gets a sorted copy, which only builds its
    // pattern, so the order it returns comes from the screen alone.
    const titles = ['Ouderavond', 'Excursie', 'Alpha', 'beta', 'Gamma'];
    // The answered one is dated by its answer, which is now.
    expect(shown('forms-list', [...titles].sort())).toEqual(titles);
    expect(screen.getByText(i18n.t('tasks.meta.completed-button'))).toBeTruthy();
    expect(screen.getByText(i18n.t('tasks.meta.completed'))).toBeTruthy();
    // The fixture's text is '3 dagen resterend ' with a trailing space, and the label must contain
    // just '3 dagen' as the time left.
    expect(screen.getByText(i18n.t('tasks.meta.expiring', { timeleft: '3 dagen' }))).toBeTruthy();
    // Two matches stand for the two open forms. The closed Schoolreis has the same sender, so a
    // third match would mean it leaked onto this tab.
    expect(
      screen.getAllByText(i18n.t('tasks.subtitle.sentOutBy', { name: 'Piet de Vries' })),
    ).toHaveLength(2);
    // A parent gets neither the compose button nor the staff tip.
    expect(screen.queryByTestId('new-form')).toBeNull();
    expect(screen.queryByText(i18n.t('tips.teacher.tasks'))).toBeNull();
    expect(app.store.getState().tasks.current).toBeNull();
    expect(app.store.getState().user.openTasks).toBe(2);
  });

  it('counts the open forms for the tab badge before the forms tab is first opened', async () => {
    const { app } = await launchForms(parentWorld);
    // The app starts on the news tab, so the count of 2 must come from work done at launch and not
    // from the forms screen.
    expect(app.view.getPathname()).toBe('/news');
    expect(app.store.getState().user.openTasks).toBe(2);
  });

  it.each(['parent', 'teacher'])(
    'shows a %s without open or sent forms the title and the placeholder',
    async (role) => {
      await launchForms(({ fake }) => fake.continuousForm({ title: 'Ziekmelding', fields: [] }), {
        role,
      });
      await go('/forms');
      const list = within(screen.getByTestId('forms-list'));
      expect(list.getByText(i18n.t('tabs.actions'))).toBeTruthy();
      expect(screen.getByText(i18n.t('tasks.placeholder'))).toBeTruthy();
      expect(screen.getByText('Ziekmelding')).toBeTruthy();
      // Exactly one button for the teacher: with neither open nor sent forms the list header draws
      // it, and the continuous section must not add a second.
      expect(screen.queryAllByTestId('new-form')).toHaveLength(role === 'teacher' ? 1 : 0);
      expect(screen.queryByText(i18n.t('tasks.meta.completed-button'))).toBeNull();
    },
  );

  it('gives staff the compose button on the first section and the tip above the list', async () => {
    const { app } = await launchForms(
      ({ fake, me }) => {
        const { teacher, questions } = staffAndParent(fake);
        // The user is the creator and not a recipient, so the form is sent but not open and the
        // sent section comes first.
        fake.task({ title: 'Rapport', creator: me, recipients: [teacher], questions: questions() });
      },
      { role: 'teacher' },
    );
    await go('/forms');
    expect(screen.getByText(i18n.t('tasks.sections.sent'))).toBeTruthy();
    expect(screen.getByText(i18n.t('tips.teacher.tasks'))).toBeTruthy();
    expect(screen.getByText(i18n.t('tasks.subtitle.sentOutByYou'))).toBeTruthy();
    // A double tap opens one composer.
    const button = screen.getByTestId('new-form');
    // Both presses land before anything settles. Had two composers been pushed, the single back
    // below would uncover the second one and the pathname would not return to /forms.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(app.view.getPathname()).toBe('/forms/compose');
    await act(() => router.back());
    await settle();
    expect(app.view.getPathname()).toBe('/forms');
  });

  it('opens sent forms in the results and each instance of a form on its own entry', async () => {
    const { app, fake } = await launchForms(
      ({ fake, me }) => {
        const { teacher, questions } = staffAndParent(fake);
        // One form reaches the same user twice, once for each child, so the tab shows two tiles
        // with equal titles that differ only in their instance.
        fake.task({
          id: 'twice',
          title: 'Toestemming',
          creator: teacher,
          recipients: [
            { userId: me.id, instance: 'tim', subjectName: 'Tim' },
            { userId: me.id, instance: 'ida', subjectName: 'Ida' },
          ],
          questions: questions(),
        });
        fake.task({
          id: 'mine',
          title: 'Rapport',
          creator: me,
          recipients: [teacher],
          questions: questions(),
        });
      },
      { role: 'teacher' },
    );
    // The server holds two forms although the tab draws three tiles, since the two Toestemming
    // tiles belong to one stored form.
    expect(fake.tasks.size).toBe(2);
    await go('/forms');
    fireEvent.press(screen.getByText('Rapport'));
    await settle();
    expect(app.view.getPathname()).toBe('/forms/results/mine');
    // Each round returns to the tab first, because the previous press has left it. Tiles follow
    // the recipients' order, so index 0 is Tim and index 1 is Ida.
    for (const instance of ['tim', 'ida']) {
      await go('/forms');
      const tiles = screen.getAllByText('Toestemming');
      fireEvent.press(tiles[instance === 'tim' ? 0 : 1]);
      await settle();
      await settle();
      // The path is the same for both children. The instanceId parameter is what tells the entries
      // apart, and the child's name on screen confirms that the right one was loaded.
      expect(app.view.getPathname()).toBe('/forms/twice');
      expect(app.view.getSearchParams()).toMatchObject({ instanceId: instance });
      expect(
        screen.getByText(`${i18n.t('tasks.meta.student')}${instance === 'tim' ? 'Tim' : 'Ida'}`, {
          exact: false,
        }),
      ).toBeTruthy();
    }
  });
  it("keeps the entry without a child apart from the child's, on the tab and in the completed list", async () => {
    const { app, fake, me } = await launchForms(({ fake, me }) => {
      const { teacher } = staffAndParent(fake);
      // The second recipient has no instance: the same user gets the form once for Tim and once
      // without a child.
      fake.task({
        id: 'consent',
        title: 'Toestemming',
        creator: teacher,
        recipients: [{ userId: me.id, instance: 'tim', subjectName: 'Tim' }, { userId: me.id }],
        questions: [fake.question('text', 'Naam')],
      });
      const closed = fake.task({
        id: 'trip',
        title: 'Schoolreis',
        status: 'closed',
        creator: teacher,
        recipients: [
          { userId: me.id, instance: 'tim', subjectName: 'Tim' },
          { userId: me.id, instance: 'ida', subjectName: 'Ida' },
        ],
        questions: [fake.question('text', 'Naam')],
      });
      const question = Object.keys(closed.content)[0];
      // Both answers belong to the same user and question, and differ only by instance. A lookup
      // that ignored the instance would show one child's text under the other's name.
      fake.answer(closed, me.id, { [question]: 'Antwoord voor Tim' }, 'tim');
      fake.answer(closed, me.id, { [question]: 'Antwoord voor Ida' }, 'ida');
    });
    await go('/forms');
    // Index 1 is the entry without a child, after Tim's.
    fireEvent.press(screen.getAllByText('Toestemming')[1]);
    await settle();
    await settle();
    expect(app.view.getSearchParams().instanceId).toBeUndefined();
    expect(screen.queryByText(i18n.t('tasks.meta.student'), { exact: false })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Naam'), 'Ouder');
    await settle();
    fireEvent.press(screen.getByTestId('complete-form'));
    await settle();
    await settle();
    // The key ends in a bare # because no instance follows the user id. It being the sole key
    // proves that the answer was not also stored under Tim.
    expect([...fake.tasks.get('consent')!.answers.keys()]).toEqual([`${me.id}#`]);

    await go('/forms/completed');
    fireEvent.press(screen.getAllByText('Schoolreis')[1]);
    await settle();
    await settle();
    expect(app.view.getSearchParams()).toMatchObject({ instanceId: 'ida' });
    expect(screen.getByText(`${i18n.t('tasks.meta.student')}Ida`, { exact: false })).toBeTruthy();
    expect(screen.getByText('Antwoord voor Ida')).toBeTruthy();
    expect(screen.queryByText('Antwoord voor Tim')).toBeNull();
  });

  it.each([
    ['a form', 'Excursie', '/forms/'],
    ['a continuous form', 'Alpha', '/forms/continuous/'],
  ])('opens %s once for a double tap on its tile', async (_, title, path) => {
    const { app } = await launchForms(parentWorld);
    await go('/forms');
    const tile = screen.getByText(title);
    // The same node is pressed twice without waiting between, as a fast double tap would do. One
    // back must then be enough to reach the tab.
    fireEvent.press(tile);
    fireEvent.press(tile);
    await settle();
    await settle();
    expect(app.view.getPathname()).toContain(path);
    await act(() => router.back());
    // Waiting for the full hold time lets the press guard run out, so the press that follows shows
    // that the tile opens again and was blocked only for a while.
    await settle(OPEN_PRESS_HOLD_MS);
    expect(app.view.getPathname()).toBe('/forms');
    fireEvent.press(screen.getByText(title));
    await settle();
    expect(app.view.getPathname()).toContain(path);
  });
});

describe('the completed forms', () => {
  it('lists closed forms and own submissions newest first and routes each press', async () => {
    // Captures alerts from the start, so the one raised by the Gemist press can be read at the
    // end.
    const alerts = answerAlerts();
    const { app } = await launchForms(({ fake, me }) => {
      const { teacher, questions } = staffAndParent(fake);
      const answered = fake.task({
        id: 'answered',
        title: 'Beantwoord',
        status: 'closed',
        creator: teacher,
        recipients: [me],
        questions: questions(),
      });
      // An answer makes this form lead to the answering screen. Without it, a closed form for a
      // member ends in the alert, as Gemist does.
      fake.answer(answered, me.id, {});
      fake.task({
        id: 'missed',
        title: 'Gemist',
        status: 'closed',
        creator: teacher,
        recipients: [me],
        questions: questions(),
        updatedAt: fake.now - 10 * HOUR,
      });
      fake.task({
        id: 'own',
        title: 'Eigen',
        status: 'closed',
        creator: me,
        recipients: [teacher],
        questions: questions(),
        updatedAt: fake.now - 20 * HOUR,
      });
      const form = fake.continuousForm({ id: 'sick', title: 'Ziekmelding', fields: [] });
      fake.submission(form, me.id, {}, { at: fake.now - 5 * HOUR, id: 'sub-1' });
    });
    await go('/forms');
    fireEvent.press(screen.getByText(i18n.t('tasks.meta.completed-button')));
    await settle();
    expect(app.view.getPathname()).toBe('/forms/completed');
    // Newest first by each entry's own moment: the answer now, the submission 5 hours ago, then
    // the updates of 10 and 20 hours ago. Forms and submissions are therefore mixed in one order
    // and not grouped by kind.
    const titles = ['Beantwoord', 'Ziekmelding', 'Gemist', 'Eigen'];
    expect(shown('completed-forms', [...titles].sort())).toEqual(titles);
    expect(screen.getByText(i18n.t('tasks.subtitle.sentInByYou'))).toBeTruthy();

    // Gemist is missing from these cases because its press opens no screen. It is checked
    // separately below, by an unchanged pathname and the title of the last alert.
    const cases: [string, string][] = [
      ['Beantwoord', '/forms/answered'],
      ['Ziekmelding', '/forms/continuous/sick/submissions/sub-1'],
      ['Eigen', '/forms/results/own'],
    ];
    for (const [title, path] of cases) {
      await go('/forms/completed');
      fireEvent.press(screen.getByText(title));
      await settle();
      await settle();
      expect(app.view.getPathname()).toBe(path);
    }
    await go('/forms/completed');
    fireEvent.press(screen.getByText('Gemist'));
    await settle();
    expect(app.view.getPathname()).toBe('/forms/completed');
    expect(alerts.shown.at(-1)?.title).toBe(i18n.t('tasks.alerts.closedBeforeSubmission'));

    // The Gemist press came just before, so its hold time is waited out before the double tap on
    // another row is tried.
    await settle(OPEN_PRESS_HOLD_MS);
    const tile = screen.getByText('Eigen');
    fireEvent.press(tile);
    fireEvent.press(tile);
    await settle();
    await act(() => router.back());
    await settle();
    expect(app.view.getPathname()).toBe('/forms/completed');
  });
});
