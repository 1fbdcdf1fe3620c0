/*
 * Drives the continuous form screens through the running app against fake servers. Each test first
 * describes the server's content in a `build` callback, launches the app with it, navigates, and
 * then checks both what is drawn and what was posted. Together they follow a form from loading
 * through validation, sending and failure to reading back an earlier submission. Button presses
 * start asynchronous work, so the tests settle before they look at the result.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { dates, i18n } from '@/i18n';
import { settle } from '@/test/app';
import { answerAlerts } from '@/test/dialogs';
import type { FakeForms, FakeFormsPerson, FakeQuestion } from '@/test/fakes/forms';
import { callsTo, go, launchForms } from '@/test/forms';
import { bodiesRead, withFakeServers } from '@/test/server';

withFakeServers();

type World = { fake: FakeForms; me: FakeFormsPerson };

/**
 * The questions come into being only when `build` runs against the fake, so `made` starts empty.
 * Read ids from it, as in `made.name!.id`, only after `launchForms` has called `build`.
 */
function sickNote() {
  const made: { name?: FakeQuestion; days?: FakeQuestion } = {};
  const build = ({ fake }: World) => {
    made.name = fake.question('text', 'Naam van het kind');
    // Being optional, this question may stay unanswered: a name alone completes the form, and the
    // posted body then holds the name only.
    made.days = fake.question('rating', 'Hoeveel dagen?', { optional: true });
    fake.continuousForm({
      id: 'sick',
      title: 'Ziekmelding',
      description: 'Meld je kind ziek',
      fields: [made.name, made.days],
    });
  };
  return { made, build };
}

const complete = () => screen.getByTestId('complete-form');
/**
 * Reads the disabled state the button reports to accessibility, not its colours.
 */
const isDim = () => complete().props.accessibilityState.disabled === true;

/**
 * Settles twice, so the request a press starts and the redraw that follows can both finish before
 * the expectations run.
 */
async function press(node: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(node);
  await settle();
  await settle();
}

describe('filling in a continuous form', () => {
  it('loads it afresh, sends the cleaned answers and takes a 204 as sent', async () => {
    const world = sickNote();
    const { app, fake } = await launchForms(world.build);
    await go('/forms');
    fireEvent.press(screen.getByText('Ziekmelding'));
    await settle();
    await settle();
    expect(app.view.getPathname()).toBe('/forms/continuous/sick');
    expect(callsTo('/forms/continuous/sick')).toHaveLength(1);
    expect(screen.getByText('Meld je kind ziek')).toBeTruthy();

    // Spaces alone are cleaned away, so the required question still counts as unanswered.
    fireEvent.changeText(screen.getByLabelText('Naam van het kind'), '   ');
    await settle();
    expect(isDim()).toBe(true);
    // Pressing the dimmed button anyway proves that no request leaves, not merely that it looks
    // disabled.
    await press(complete());
    expect(callsTo('/forms/continuous/sick', 'POST')).toHaveLength(0);

    // The outer spaces must be gone in the posted body: '   Tim ' arrives there as 'Tim'.
    fireEvent.changeText(screen.getByLabelText('Naam van het kind'), '   Tim ');
    await settle();
    expect(isDim()).toBe(false);
    await press(complete());
    await bodiesRead();
    expect(JSON.parse(callsTo('/forms/continuous/sick', 'POST')[0].body)).toEqual({
      fields: { [world.made.name!.id]: 'Tim' },
    });
    expect(fake.submissions.size).toBe(1);
    expect(screen.getByText(i18n.t('tasks.alerts.form-sent'))).toBeTruthy();
    // Waits out the confirmation's 6000 ms. It closes by going one screen back, which is the forms
    // list because the test opened the form from there.
    await settle(6000);
    await settle();
    expect(app.view.getPathname()).toBe('/forms');
  });

  it('keeps the answers after a failed send and can send them again', async () => {
    const alerts = answerAlerts();
    const world = sickNote();
    const { fake } = await launchForms(world.build);
    await go('/forms');
    await go('/forms/continuous/sick');
    fireEvent.changeText(screen.getByLabelText('Naam van het kind'), 'Tim');
    await settle();
    // Only the next submit fails. The second press below succeeds without any retyping, which
    // shows that the answers were kept and that the sending lock was released.
    fake.failNext('submit', { status: 500, body: { errors: [{ title: 'Down' }] } });
    await press(complete());
    expect(alerts.shown.at(-1)?.title).toBe(i18n.t('forms.continuous.errors.submit'));
    await press(complete());
    expect(fake.submissions.size).toBe(1);
    expect(screen.getByText(i18n.t('tasks.alerts.form-sent'))).toBeTruthy();
  });

  it('shows a field once when the form repeats its id, and sends what was typed', async () => {
    let name: FakeQuestion | undefined;
    await launchForms(({ fake }) => {
      name = fake.question('text', 'Naam van het kind');
      // Same id as the text question but another type and title. The first one must win: the
      // rating's title is not drawn, and the text typed is what gets sent under the shared id.
      const again = fake.question('rating', 'Hoeveel dagen?', { id: name.id });
      fake.continuousForm({ id: 'sick', title: 'Ziekmelding', fields: [name, again] });
    });
    await go('/forms');
    await go('/forms/continuous/sick');
    expect(screen.queryByText('Hoeveel dagen?')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Naam van het kind'), 'Tim');
    await settle();
    await press(complete());
    await bodiesRead();
    expect(JSON.parse(callsTo('/forms/continuous/sick', 'POST')[0].body)).toEqual({
      fields: { [name!.id]: 'Tim' },
    });
  });

  it('shows an error with a retry when the form cannot be loaded', async () => {
    const world = sickNote();
    const { fake } = await launchForms(world.build);
    // Set before the form is opened and used up by its first load, so the retry reaches a working
    // server and the form appears.
    fake.failNext('continuous', { status: 503 });
    await go('/forms/continuous/sick');
    expect(screen.getByText(i18n.t('forms.continuous.errors.load'))).toBeTruthy();
    await press(screen.getByText(i18n.t('login.try-again')));
    expect(screen.getByText('Meld je kind ziek')).toBeTruthy();
  });
});

describe('an earlier submission', () => {
  it('shows the sent answers read-only with the time it was sent', async () => {
    const world = sickNote();
    // Months count from zero in `Date.UTC`, so this is 3 March 2024, 08:05 UTC. Dividing by 1000
    // turns milliseconds into the seconds that `dates.unix` takes.
    const at = Date.UTC(2024, 2, 3, 8, 5) / 1000;
    await launchForms((w) => {
      // Has to run first: it registers the 'sick' form fetched on the next line and fills in the
      // question ids used as answer keys.
      world.build(w);
      const form = w.fake.continuousForms.get('sick')!;
      w.fake.submission(
        form,
        w.me.id,
        { [world.made.name!.id]: 'Ida', [world.made.days!.id]: 2 },
        { at, id: 's1' },
      );
    });
    await go('/forms');
    await go('/forms/continuous/sick/submissions/s1');
    expect(screen.getByText('Ida')).toBeTruthy();
    // While filling in, this label finds the text input. Here it must find nothing, although the
    // answer itself is drawn.
    expect(screen.queryByLabelText('Naam van het kind')).toBeNull();
    expect(
      screen.getByText(
        i18n.t('forms.continuous.sent-date', {
          datetime: dates.unix(at).format('D MMMM YYYY, H:mm'),
        }),
      ),
    ).toBeTruthy();
    // 08:05 UTC is 9:05 in the tests' zone.
    expect(dates.unix(at).format('H:mm')).toBe('9:05');
    // The stars act as radio buttons: a rating of 2 checks one of them, not the first two.
    const stars = screen.getAllByRole('radio');
    expect(stars.filter((star) => star.props.accessibilityState.checked)).toHaveLength(1);
  });
});
