/*
 * Runs the answering screen inside the launched app against fake servers. A test seeds the fake
 * with a form `q1`, or with nothing, launches the app, opens the form by its route, and then
 * checks both what is drawn and what the server received. The builders return a holder next to
 * their `build` callback, because question and slot ids exist only once the launch has run that
 * callback. The first group covers questionnaires and the states of a send. The second covers
 * planners, where the passing of `SLOT_POLL_MS` drives the checks for slots taken by others.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';

import { i18n } from '@/i18n';
import { settle } from '@/test/app';
import { answerAlerts } from '@/test/dialogs';
import type { FakeForms, FakeFormsPerson, FakeQuestion } from '@/test/fakes/forms';
import { callsTo, go, launchForms } from '@/test/forms';
import { holdAnswers } from '@/test/fakes/faults';
import { bodiesRead, COMMUNITY, withFakeServers } from '@/test/server';
import { SLOT_POLL_MS } from './useSlotPolling';

// Jest lifts this call above the imports, so the factory loads react-native itself instead of
// using a name imported here. One press stands for a finished drawing and always gives the same
// data URL, which the first test expects back in the request and in the read-only view.
jest.mock('../questions/SignaturePad', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    SignaturePad: ({ onDrawing }: { onDrawing: (data: string) => void }) => (
      <Pressable testID="signature-pad" onPress={() => onDrawing('data:image/png;base64,SIGN')}>
        <Text>pad</Text>
      </Pressable>
    ),
  };
});

withFakeServers();

/**
 * What a `build` callback works with: the fake server to fill and the person who is signed in.
 */
type World = { fake: FakeForms; me: FakeFormsPerson };

/** One questionnaire from a teacher to me, of the given questions. */
function questionnaire(make: (fake: FakeForms) => FakeQuestion[], extra = {}) {
  // Stays empty until `build` has run during the launch, so read `made.questions` only after
  // `launchForms`. The object is returned rather than the array because `build` replaces the
  // array.
  const made: { questions: FakeQuestion[] } = { questions: [] };
  const build = ({ fake, me }: World) => {
    const teacher = fake.person({ firstName: 'Piet', lastName: 'de Vries' });
    made.questions = make(fake);
    // `extra` is spread last, so its fields win over the ones set here.
    fake.task({
      id: 'q1',
      title: 'Excursie',
      creator: teacher,
      recipients: [me],
      questions: made.questions,
      ...extra,
    });
  };
  return { made, build };
}

/**
 * Throws when the button is not drawn, so checks for its absence use `queryByTestId` instead.
 */
const completeButton = () => screen.getByTestId('complete-form');
/** The button is drawn dim and ignores presses until the answers complete the form. */
const isDim = () => completeButton().props.accessibilityState.disabled === true;

/**
 * Settles twice because a send goes on in steps: the request, then the reload and the state
 * changes that its answer sets off. Checks after this call are meant to see the end of that chain.
 */
async function press(node: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(node);
  await settle();
  await settle();
}

/** The fields of the answer requests as the server read them. */
async function answerRequests() {
  // The recorded bodies must have been read before `request.body` is parsed below.
  await bodiesRead();
  // Each request becomes its name and value pairs in body order, so a missing, extra or swapped
  // field fails a comparison. A body with empty answers for kid-7 gives [['answers', '{}'],
  // ['instance', 'kid-7']].
  return callsTo('/tasks/q1/answer', 'POST').map((request) => [
    ...new URLSearchParams(request.body).entries(),
  ]);
}

describe('answering a questionnaire', () => {
  it('sends every kind with exactly its two fields, then reloads and closes', async () => {
    // The optional textarea is left untouched and the comment takes no answer, so of these eight
    // questions only six may appear in the JSON.
    const world = questionnaire((fake) => [
      fake.question('comment', 'Lees eerst de brief'),
      fake.question('text', 'Naam'),
      fake.question('textarea', 'Opmerkingen', { optional: true }),
      fake.question('radio', 'Vervoer', { choices: ['Fiets', 'Bus'] }),
      fake.question('radio', 'Dagen', { multiple: true, choices: ['Ma', 'Di'] }),
      fake.question('rating', 'Hoe leuk?'),
      fake.question('signature', 'Handtekening ouder'),
      fake.question('approval', 'Toestemming'),
    ]);
    const { app, fake } = await launchForms(world.build);
    // Opening the list first gives the screen's `router.back()` a place to return to, which the
    // path check near the end relies on.
    await go('/forms');
    await go('/forms/q1');
    expect(screen.getByText('Excursie')).toBeTruthy();
    expect(screen.getByText('Piet de Vries')).toBeTruthy();
    expect(isDim()).toBe(true);

    // The blanks around the name must reach the server as typed. The later search for "Tim" still
    // matches, as text queries trim what they compare.
    fireEvent.changeText(screen.getByLabelText('Naam'), ' Tim ');
    fireEvent.press(screen.getByText('Bus'));
    fireEvent.press(screen.getByText('Di'));
    fireEvent.press(screen.getByLabelText(`4 / 5 ${i18n.t('tasks.reducer.rating')}`));
    fireEvent.press(screen.getByText('Tekenen'));
    fireEvent.press(screen.getByTestId('signature-pad'));
    // The approval is the one required question still open here, so this shows that a single gap
    // keeps the form incomplete.
    expect(isDim()).toBe(true);
    fireEvent.press(screen.getByText('Ik ga akkoord'));
    await settle();
    expect(isDim()).toBe(false);

    // Only actions after this point count, so a list fetch made while opening the screens cannot
    // satisfy the reload check.
    const from = app.actions.length;
    await press(completeButton());
    const [fields] = await answerRequests();
    expect(fields.map(([name]) => name)).toEqual(['answers', 'instance']);
    // Picked by position in the list built above: the comment is at 0, the radio at 3 and the
    // approval at 7.
    const [q, , , radio, multi, rating, signature, approval] = world.made.questions;
    const byTitle = (title: string) =>
      Object.values(fake.tasks.get('q1')!.content).find((question) => question.title === title)!;
    // A single choice is sent as a bare option id, while a multiple choice is sent as an array
    // even for one pick. "Bus" and "Di" are both the second option, hence index 1.
    expect(JSON.parse(fields[0][1])).toEqual({
      [byTitle('Naam').id]: ' Tim ',
      [radio.id]: Object.keys(radio.options as object)[1],
      [multi.id]: [Object.keys(multi.options as object)[1]],
      [rating.id]: 4,
      [signature.id]: 'data:image/png;base64,SIGN',
      [approval.id]: true,
    });
    expect(q.type).toBe('comment');
    // The recipient has no instance, and the field is then sent empty rather than left out.
    expect(fields[1]).toEqual(['instance', '']);
    expect(app.actions.slice(from).map((action) => action.type)).toContain('FORMS_LIST_FETCH');
    expect(screen.getByText(i18n.t('tasks.alerts.form-sent'))).toBeTruthy();

    // Long enough for the sent notice to dismiss itself, which takes the router back to the list.
    await settle(6000);
    await settle();
    expect(app.view.getPathname()).toBe('/forms');
    // Answered now, it opens read-only with what was sent.
    await go('/forms/q1');
    expect(screen.getByText(i18n.t('tasks.sections.sent-answers'))).toBeTruthy();
    expect(screen.getByText('Tim')).toBeTruthy();
    expect(screen.queryByTestId('complete-form')).toBeNull();
    expect(screen.getByLabelText('Handtekening').props.source).toEqual({
      uri: 'data:image/png;base64,SIGN',
    });
  });

  it('takes a required text of blanks as unanswered but sends the text as typed', async () => {
    const world = questionnaire((fake) => [fake.question('text', 'Naam')], {});
    await launchForms(world.build);
    await go('/forms');
    await go('/forms/q1');
    fireEvent.changeText(screen.getByLabelText('Naam'), '   ');
    await settle();
    expect(isDim()).toBe(true);
    // The press does reach the handler, which returns early because the answers are incomplete.
    // The empty request list below proves that.
    await press(completeButton());
    expect(await answerRequests()).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Naam'), '   a');
    await settle();
    await press(completeButton());
    const [[answers]] = await answerRequests();
    // Blanks matter only for deciding whether the question is answered; the three leading ones are
    // still sent.
    expect(Object.values(JSON.parse(answers[1]))).toEqual(['   a']);
  });

  it('sends a form of optional questions untouched, with its instance', async () => {
    const world = {
      // Written out instead of using `questionnaire`, since the recipient entry needs `me.id`,
      // which is known only inside `build`, while `extra` is fixed before it.
      build: ({ fake, me }: World) => {
        fake.task({
          id: 'q1',
          title: 'Peiling',
          creator: fake.person(),
          recipients: [{ userId: me.id, instance: 'kid-7', subjectName: 'Ida' }],
          questions: [
            fake.question('text', 'Idee', { optional: true }),
            fake.question('comment', 'Dank!'),
          ],
        });
      },
    };
    await launchForms(world.build);
    await go('/forms');
    // The instance in the query selects the entry of the list; the form id alone would ask for one
    // without an instance.
    await go('/forms/q1?instanceId=kid-7');
    expect(screen.getByText(`${i18n.t('tasks.meta.student')}Ida`, { exact: false })).toBeTruthy();
    // Completeness is worked out from empty answers when the screen mounts, so a form without
    // required questions can be sent before any edit.
    expect(isDim()).toBe(false);
    await press(completeButton());
    expect(await answerRequests()).toEqual([
      [
        ['answers', '{}'],
        ['instance', 'kid-7'],
      ],
    ]);
  });

  it('keeps the answers after a failed send and says so', async () => {
    const alerts = answerAlerts();
    const world = questionnaire((fake) => [fake.question('text', 'Naam')]);
    const { fake } = await launchForms(world.build);
    await go('/forms');
    await go('/forms/q1');
    fireEvent.changeText(screen.getByLabelText('Naam'), 'Tim');
    await settle();
    // Makes the next answer request fail without a response, so the hook's catch branch runs and
    // the general error is shown.
    fake.failNext('answer', 'network');
    await press(completeButton());
    expect(alerts.shown.at(-1)).toMatchObject({
      title: i18n.t('tasks.error.title'),
      message: i18n.t('tasks.error.error'),
    });
    expect(screen.queryByText(i18n.t('tasks.alerts.form-sent'))).toBeNull();
    // Nothing is typed again before this press. It succeeds only if the answer was kept and the
    // failed send gave up its claim on the entry.
    await press(completeButton());
    expect(screen.getByText(i18n.t('tasks.alerts.form-sent'))).toBeTruthy();
    // The failed attempt is recorded as well, so two requests with the same answer are expected.
    expect((await answerRequests()).map((fields) => fields[0][1])).toEqual([
      expect.stringContaining('Tim'),
      expect.stringContaining('Tim'),
    ]);
  });

  it('sends the answers once when the screen is left while they go out and opened again', async () => {
    const world = questionnaire((fake) => [fake.question('text', 'Naam')]);
    const { app } = await launchForms(world.build);
    await go('/forms');
    await go('/forms/q1');
    fireEvent.changeText(screen.getByLabelText('Naam'), 'Tim');
    await settle();
    // The reply is held back until `release`, which leaves time to leave the screen and return. It
    // is a fixed reply that books no answer in the fake, so the form is still unanswered after the
    // reload.
    const held = holdAnswers('post', `${COMMUNITY}/tasks/q1/answer`, () =>
      HttpResponse.json({ data: true }),
    );
    await press(completeButton());
    await held.arrived;
    // Unmounts the screen during the send. The claim lives outside the component, keyed by store
    // and entry, so the newly mounted screen finds it again.
    await act(() => router.back());
    await settle();
    await go('/forms/q1');
    expect(app.view.getPathname()).toBe('/forms/q1');
    // The send under way shows; its answers cannot be sent a second time.
    expect(screen.queryByTestId('complete-form')).toBeNull();
    expect(screen.getByLabelText(i18n.t('common.send'))).toBeTruthy();
    held.release();
    await settle();
    await settle();
    // The notice of success belonged to the screen that was left, so the reopened one goes from
    // the busy indicator back to its button.
    expect(await answerRequests()).toHaveLength(1);
    // Once it has ended, the form can be sent again.
    expect(screen.getByTestId('complete-form')).toBeTruthy();
  });

  it('shows a rejected form read-only with its status line', async () => {
    const world = questionnaire((fake) => [fake.question('approval', 'Akkoord')]);
    // The rejection is stored during the launch, so the app's first load already brings the form
    // as completed.
    const { fake, me } = await launchForms((w) => {
      world.build(w);
      w.fake.answer(w.fake.tasks.get('q1')!, w.me.id, false);
    });
    // The fake keys an answer by person id, "#" and instance; with no instance nothing follows the
    // "#".
    expect(fake.tasks.get('q1')!.answers.get(`${me.id}#`)?.content).toBe(false);
    await go('/forms');
    await go('/forms/q1');
    // Filling both placeholders with "|" and splitting there leaves the fixed text before the
    // first one, so the check does not depend on how the date or name is written.
    const [rejectedAt] = i18n.t('tasks.status.dismissed', { datetime: '|', name: '|' }).split('|');
    expect(screen.getByText(new RegExp(`^${rejectedAt}`))).toBeTruthy();
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(false);
    expect(screen.queryByTestId('complete-form')).toBeNull();
  });

  it('offers to load again when the store holds no such form', async () => {
    // Launched without a `build` callback, so no form was seeded for the id opened next.
    await launchForms();
    await go('/forms/nothing');
    expect(screen.getByText(i18n.t('login.try-again'))).toBeTruthy();
    // Counted just before the press, because the launch may already have asked for the list.
    const before = callsTo('/tasks').length;
    await press(screen.getByText(i18n.t('login.try-again')));
    expect(callsTo('/tasks').length).toBe(before + 1);
    expect(screen.getByText(i18n.t('login.try-again'))).toBeTruthy();
  });
});

describe('booking a time slot', () => {
  function planner() {
    // Filled by `build`, in time order: 0 is 09:00, 1 is 09:20 and 2 is 09:40. Read it only after
    // the launch.
    const ids: { slots: string[] } = { slots: [] };
    const build = ({ fake, me }: World) => {
      const teacher = fake.person({ firstName: 'Piet', lastName: 'de Vries' });
      const other = fake.person({ firstName: 'Bo', lastName: 'Smit' });
      const day = fake.dateQuestion('2030-05-06', ['09:00', '09:20', '09:40']);
      ids.slots = Object.keys(day.options as object);
      fake.task({
        id: 'q1',
        type: 'datepicker',
        title: 'Ouderavond',
        room: 'Lokaal 12',
        creator: teacher,
        recipients: [me, other],
        questions: [day],
      });
      // Someone else holds the 09:00 slot from the start, so every planner test opens with one
      // slot taken and two free.
      fake.answer(fake.tasks.get('q1')!, other.id, { [day.id]: ids.slots[0] });
    };
    return { ids, build };
  }
  const polls = () => callsTo('/tasks/q1/slots').length;

  it('polls at once and every 10 s, strikes taken slots and books a free one', async () => {
    const world = planner();
    const { fake, me } = await launchForms(world.build);
    await go('/forms');
    await go('/forms/q1');
    expect(polls()).toBe(1);
    expect(screen.getByText('Lokaal 12')).toBeTruthy();
    // A taken slot carries a suffix in its label, so the full text shows both the time range and
    // that it is struck.
    const taken = `09:00 - 09:20 (${i18n.t('tasks.datepicker.already-chosen')})`;
    expect(screen.getByText(taken)).toBeTruthy();
    expect(isDim()).toBe(true);
    await settle(SLOT_POLL_MS);
    expect(polls()).toBe(2);

    fireEvent.press(screen.getByText('09:20 - 09:40'));
    await settle();
    // A new pick is checked at once.
    expect(polls()).toBe(3);
    expect(isDim()).toBe(false);
    // No poll while the answer is on its way, nor once it is sent.
    const held = holdAnswers('post', `${COMMUNITY}/tasks/q1/answer`, () =>
      HttpResponse.json({ data: true }),
    );
    await press(completeButton());
    await held.arrived;
    // Two whole intervals pass with the answer held back, so a poll that ran on during the send
    // would raise the count above 3.
    await settle(SLOT_POLL_MS * 2);
    expect(polls()).toBe(3);
    held.release();
    await settle();
    await settle();
    expect(screen.getByText(i18n.t('tasks.alerts.form-sent'))).toBeTruthy();
    // The same wait once more, now with the send finished and the notice taking the screen's
    // place.
    await settle(SLOT_POLL_MS * 2);
    expect(polls()).toBe(3);
    const [[answers]] = await answerRequests();
    // A booking is one entry, from the day question's id to the id of the chosen slot, here 09:20
    // at index 1.
    expect(JSON.parse(answers[1])).toEqual({
      [Object.keys(fake.tasks.get('q1')!.content)[0]]: world.ids.slots[1],
    });
    expect(me.id).toBe('4242');
  });

  it('clears a pick that was just taken, says so, and sends nothing empty', async () => {
    const alerts = answerAlerts();
    const world = planner();
    const { fake } = await launchForms(world.build);
    await go('/forms');
    await go('/forms/q1');
    fireEvent.press(screen.getByText('09:40 - 10:00'));
    await settle();
    expect(isDim()).toBe(false);
    // Someone else books the same slot before the next poll.
    const task = fake.tasks.get('q1')!;
    // The planner has a single day question, so the first key is its id.
    const dayId = Object.keys(task.content)[0];
    const third = fake.person();
    task.recipients.push({ userId: third.id });
    fake.answer(task, third.id, { [dayId]: world.ids.slots[2] });
    // The next poll brings the new booking, and the screen then drops the pick through the
    // callback it gave to the polling hook.
    await settle(SLOT_POLL_MS);
    expect(alerts.shown.at(-1)).toMatchObject({
      title: i18n.t('tasks.error.title'),
      message: i18n.t('tasks.error.already-picked'),
    });
    // Matched by the start of its name, because the taken slot now has the suffix after its times.
    expect(
      screen.getByRole('radio', { name: /^09:40 - 10:00/ }).props.accessibilityState,
    ).toMatchObject({
      checked: false,
      disabled: true,
    });
    expect(isDim()).toBe(true);
    // The cleared pick made the form incomplete again, so this press must not send an empty set of
    // answers.
    await press(completeButton());
    expect(await answerRequests()).toEqual([]);
  });

  it('loads a planner again when its slots were rebuilt meanwhile, and says so', async () => {
    const alerts = answerAlerts();
    const world = planner();
    const { fake } = await launchForms(world.build);
    await go('/forms');
    await go('/forms/q1');
    fireEvent.press(screen.getByText('09:20 - 09:40'));
    await settle();
    // Staff cut the day again: the same times under new slot ids.
    const task = fake.tasks.get('q1')!;
    const dayId = Object.keys(task.content)[0];
    // Only two times are given this time, so the absence of 09:40 later shows that the new slots
    // were loaded and drawn.
    task.content[dayId].options = fake.dateQuestion('2030-05-06', ['09:00', '09:20']).options;
    // The earlier booking points at a slot id that has just been replaced.
    task.answers.clear();
    // Pressed before another poll is due, so it is the refused answer that reveals the change. The
    // hook then reloads the list, finds the picked id no longer bookable and clears the pick.
    await press(completeButton());
    await settle();
    expect(alerts.shown.at(-1)).toMatchObject({
      title: i18n.t('tasks.error.title'),
      message: i18n.t('tasks.error.slots-changed'),
    });
    expect(screen.queryByText('09:40 - 10:00')).toBeNull();
    expect(isDim()).toBe(true);
    // The label is the same as before but now stands for a new slot id, so this send is accepted.
    fireEvent.press(screen.getByText('09:20 - 09:40'));
    await settle();
    await press(completeButton());
    expect(screen.getByText(i18n.t('tasks.alerts.form-sent'))).toBeTruthy();
  });

  it('does not poll for a booked planner, which shows its slot read-only', async () => {
    const world = planner();
    // Booked during the launch, so the planner is completed from its first draw.
    await launchForms((w) => {
      world.build(w);
      const task = w.fake.tasks.get('q1')!;
      w.fake.answer(task, w.me.id, { [Object.keys(task.content)[0]]: world.ids.slots[2] });
    });
    await go('/forms');
    await go('/forms/q1');
    await settle(SLOT_POLL_MS * 2);
    // Zero also rules out the poll that an open planner makes as soon as it is shown.
    expect(polls()).toBe(0);
    expect(screen.getByText('09:40 - 10:00')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByText(i18n.t('tasks.form.choose-timespan'))).toBeNull();
  });
});
