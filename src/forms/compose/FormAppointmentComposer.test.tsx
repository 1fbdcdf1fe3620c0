/*
 * Drives the planner day editor through the running app: the tests press fields, turn pickers and
 * step the length, then compare the stored draft with the text on screen. Each test starts from
 * newDay, which leaves the editor open on an empty day, and most go on with span, which fills in a
 * one-hour day of three slots. Stored times are wall-clock values written as UTC, while pickers
 * work on the local clock, so expectations use one or the other on purpose. Edits are followed by
 * a settle before the store or screen is read.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { i18n } from '@/i18n';
import { settle } from '@/test/app';
import { answerAlerts } from '@/test/dialogs';
import { go, launchForms } from '@/test/forms';
import { withFakeServers } from '@/test/server';
import { createFormDraft, updateFormDraft } from '../actions';
import { INVALID_TIME_ALERT_MS } from './useAppointmentComposer';

withFakeServers();
afterEach(() => jest.restoreAllMocks());

/** A new day of a planner draft, its editor open. */
async function newDay() {
  // The order matters: the draft must be in the store before its route is opened, and `add-date`
  // then creates the day and opens its editor.
  const world = await launchForms(undefined, { role: 'teacher' });
  await go('/forms');
  act(() => {
    world.app.store.dispatch(
      createFormDraft({ title: 'Ouderavond', type: 'datepicker', expirationDate: null }),
    );
    world.app.store.dispatch(updateFormDraft({ introduction: 'Welkom' }));
  });
  await go('/forms/compose/draft');
  fireEvent.press(screen.getByTestId('add-date'));
  await settle();
  // Reads the store at every call, so a test sees the day after its latest edit. A result kept in
  // a variable is a snapshot from before later edits.
  const question = () =>
    Object.values(world.app.store.getState().draftForms.currentDraft!.questions!)[0];
  return { ...world, question, path: () => world.app.view.getPathname() };
}

/** The moment the open picker starts at. */
const pickerStart = (testID: string) => new Date(screen.getByTestId(testID).props.date as number);

/** Opens a field's picker, turns it to `value` and accepts. */
async function pick(field: string, picker: string, value: Date) {
  fireEvent.press(screen.getByTestId(field));
  // The change event only turns the open picker; the press on accept that follows confirms the
  // value.
  fireEvent(screen.getByTestId(picker), 'change', { nativeEvent: { timestamp: value.getTime() } });
  fireEvent.press(screen.getByTestId('picker-accept'));
  await settle();
}

/**
 * Keeps only host Text nodes with a plain string as child, so a label is not counted again for the
 * component that wraps it. The result is the visible text in reading order.
 */
const rows = () =>
  screen
    .getByTestId('timeslots')
    .findAll((node) => typeof node.props.children === 'string' && String(node.type) === 'Text')
    .map((node) => node.props.children as string);

/** The day 6 May 2031 from 09:00 to 10:00 on the local clock. */
async function span(s: Awaited<ReturnType<typeof newDay>>) {
  // The date and the times are picked on different days on purpose: only the day counts for the
  // first and only the clock for the others. Months count from 0, so 4 is May.
  await pick('slot-date', 'slot-date-picker', new Date(2031, 4, 6, 15));
  await pick('slot-start', 'slot-start-picker', new Date(2031, 4, 1, 9, 0));
  await pick('slot-end', 'slot-end-picker', new Date(2031, 4, 1, 10, 0));
  return s.question();
}

describe('a planner day', () => {
  it('stores the picked day as midnight UTC and the times as wall-clock values, and cuts the span into slots', async () => {
    const s = await newDay();
    expect(screen.getByText(i18n.t('tasks.datepicker.timeslot-empty'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('slot-date'));
    // The earliest day offered is today, compared as local midnight in milliseconds.
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    expect(screen.getByTestId('slot-date-picker').props.minimumDate).toBe(today.getTime());
    fireEvent.press(screen.getByTestId('picker-cancel'));
    await settle();

    const question = await span(s);
    // The 15:00 of the picked moment is gone from `date`, and the times keep the 1 May they were
    // picked on. The interval is in seconds: 1200 is 20 minutes, so 60 minutes give 3 slots.
    expect(question).toMatchObject({
      type: 'date',
      title: 'dinsdag 6 mei 2031',
      date: '2031-05-06T00:00:00.000Z',
      startTime: '2031-05-01T09:00:00.000Z',
      endTime: '2031-05-01T10:00:00.000Z',
      interval: 1200,
    });
    expect(rows()).toEqual([
      'Tijdvak 1',
      '09:00 - 09:20',
      'Tijdvak 2',
      '09:20 - 09:40',
      'Tijdvak 3',
      '09:40 - 10:00',
    ]);
    expect(screen.getByText('dinsdag 6 mei 2031')).toBeTruthy();
    expect(
      screen.getByText(i18n.t('tasks.datepicker.timeslot-value', { interval: 20 })),
    ).toBeTruthy();

    // The time pickers open again at the chosen time on the local clock.
    fireEvent.press(screen.getByTestId('slot-start'));
    expect(pickerStart('slot-start-picker').getHours()).toBe(9);
    expect(pickerStart('slot-start-picker').getMinutes()).toBe(0);
    fireEvent.press(screen.getByTestId('picker-accept'));
    await settle();
    // Accepting without turning the picker must not shift the time. The pattern leaves the day
    // part open because only the clock matters.
    expect(s.question().startTime).toMatch(/T09:00:00\.000Z$/);
  });

  // Each row is the current hour and minute, then the expected start, rounded to the nearest five
  // minutes. Seconds are dropped before rounding: 9:07:31 lies past 9:07:30 and would otherwise go
  // up to 9:10, but 9:05 is expected.
  it.each([
    [9, 7, 9, 5],
    [9, 8, 9, 10],
    [9, 58, 10, 0],
  ])('opens a time picker without a time at %i:%i on %i:%i', async (h, m, hour, minute) => {
    await newDay();
    // The clock is set before the press because the starting value is worked out when the picker
    // opens.
    jest.setSystemTime(new Date(2031, 4, 1, h, m, 31));
    fireEvent.press(screen.getByTestId('slot-end'));
    const start = pickerStart('slot-end-picker');
    expect([start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([hour, minute, 0]);
    expect(screen.getByTestId('slot-end-picker').props.minuteInterval).toBe(5);
  });

  it('steps the slot length by five minutes, never below, and rebuilds the slots', async () => {
    const s = await newDay();
    await span(s);
    fireEvent.press(screen.getByTestId('stepper-plus'));
    await settle();
    // One step adds 300 seconds to 1200. Slots of 25 minutes fit twice in the hour, and the last
    // 10 minutes get no slot.
    expect(s.question().interval).toBe(1500);
    expect(Object.values(s.question().options!).map((o) => o.title)).toEqual([
      '09:00 - 09:25',
      '09:25 - 09:50',
    ]);
    // Six presses from 25 minutes pass 20, 15, 10 and 5; the last two must leave it at 5.
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByTestId('stepper-minus'));
    await settle();
    expect(s.question().interval).toBe(300);
    expect(
      screen.getByText(i18n.t('tasks.datepicker.timeslot-value', { interval: 5 })),
    ).toBeTruthy();
    // 60 minutes in steps of 5 make 12 slots.
    expect(Object.keys(s.question().options!)).toHaveLength(12);
  });

  it('turns a slot into a break and back; a break has no number', async () => {
    const s = await newDay();
    const question = await span(s);
    const [, second] = Object.values(question.options!);
    fireEvent.press(screen.getByLabelText(`${i18n.t('tasks.options.pause')} ${second.title}`));
    await settle();
    // The break keeps its place and its times but loses its number, so the third slot moves up to
    // number 2.
    expect(rows()).toEqual([
      'Tijdvak 1',
      '09:00 - 09:20',
      'Pauze',
      '09:20 - 09:40',
      i18n.t('common.undo'),
      'Tijdvak 2',
      '09:40 - 10:00',
    ]);
    fireEvent.press(screen.getByLabelText(`${i18n.t('common.undo')} ${second.title}`));
    await settle();
    // Undo stores false and keeps the id, so the slot is the same one as before.
    expect(s.question().options![second.id].removed).toBe(false);
    // A new day drops every break and makes new slots.
    fireEvent.press(screen.getByLabelText(`${i18n.t('tasks.options.pause')} ${second.title}`));
    await pick('slot-date', 'slot-date-picker', new Date(2031, 4, 7, 8));
    const rebuilt = s.question();
    expect(Object.values(rebuilt.options!).some((o) => o.removed)).toBe(false);
    // Slot ids are not reused, even though the times of the new day are equal.
    expect(rebuilt.options![second.id]).toBeUndefined();
    expect(rebuilt.title).toBe('woensdag 7 mei 2031');
  });

  it('stores no slots for an end before the start and says so 400 ms later', async () => {
    const alerts = answerAlerts();
    const s = await newDay();
    await span(s);
    // The start stays at 09:00, so an end of 08:00 leaves no span to cut.
    await pick('slot-end', 'slot-end-picker', new Date(2031, 4, 1, 8, 0));
    expect(s.question().options).toEqual({});
    // Stops 10 ms short of the delay to show that the alert is not early; the next settle
    // completes it.
    await settle(INVALID_TIME_ALERT_MS - 10);
    expect(alerts.shown).toEqual([]);
    await settle(10);
    expect(alerts.shown).toEqual([
      {
        title: i18n.t('tasks.alerts.invalid-time.title'),
        message: i18n.t('tasks.alerts.invalid-time.text'),
      },
    ]);
    // The day cannot be left without slots.
    await act(() => router.back());
    // The slots are empty although a date is set, and that alone is enough to hold the way back.
    await settle();
    expect(alerts.shown.at(-1)?.message).toBe(i18n.t('tasks.alerts.date-unpicked.text'));
  });

  it('clears the day but keeps the slots when the date picker is dismissed, and holds the way back', async () => {
    const alerts = answerAlerts();
    const s = await newDay();
    // Taken before the dismissal, to compare the slots afterwards.
    const before = await span(s);
    fireEvent.press(screen.getByTestId('slot-date'));
    fireEvent.press(screen.getByTestId('picker-cancel'));
    await settle();
    expect(s.question().date).toBeUndefined();
    expect(s.question().title).toBe('');
    expect(s.question().options).toEqual(before.options);
    await act(() => router.back());
    await settle();
    expect(alerts.shown.at(-1)?.message).toBe(i18n.t('tasks.alerts.date-unpicked.text'));
    // The path still carries the id of the day, so the editor was not left.
    expect(s.path()).toMatch(/^\/forms\/compose\/draft\/.+/);

    // Picking the day again supplies the missing date, after which going back succeeds and the
    // draft lists its 3 slots.
    await pick('slot-date', 'slot-date-picker', new Date(2031, 4, 6, 15));
    await act(() => router.back());
    await settle();
    expect(s.path()).toBe('/forms/compose/draft');
    expect(screen.getByText(i18n.t('tasks.datepicker.num-timeslots', { count: 3 }))).toBeTruthy();
  });
});
