/*
 * Runs the two-step composer inside the mounted app against fake servers. `compose` enrols a
 * school, opens the form list and then the composer; `toStep2` fills in the first step and goes on
 * to the recipient picker. The tests work the fields and the continue buttons, then read the draft
 * from the store and the path from the router to see what was kept and where the flow went. Where
 * an effect arrives asynchronously, `settle` has to run before it is checked.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { i18n } from '@/i18n';
import { settle } from '@/test/app';
import { enrolSchool } from '@/test/fakes/formsStaff';
import {
  buildSchool,
  countAnswering,
  RECIPIENT_LIMIT_CASES,
  usersServiceHandlers,
} from '@/test/fakes/users';
import { go, launchForms } from '@/test/forms';
import { hostParent } from '@/test/render';
import { server, withFakeServers } from '@/test/server';

withFakeServers();

/**
 * Serves both as the users service's data and as the school enrolled in the fake forms world, so
 * an id such as `board` means the same group on both sides.
 */
const school = buildSchool({ groups: 30, people: 120 });

/** The staff's composer over a fake world that knows the school's people and groups. */
async function compose() {
  // Registered before the launch, so a request made while the app starts already meets these
  // handlers.
  server.use(...usersServiceHandlers(school));
  const world = await launchForms(({ fake }) => enrolSchool(fake, school), { role: 'teacher' });
  await go('/forms');
  await go('/forms/compose');
  // A function, like `path` below: it reads the store at the moment of the call, so a test can use
  // it again after each step.
  const draft = () => world.app.store.getState().draftForms.currentDraft;
  return { ...world, draft, path: () => world.app.view.getPathname() };
}

const bottomContinue = () => screen.getByTestId('continue');
const headerContinue = () => screen.getByTestId('header-continue');
/**
 * Just an explicit `true` counts as disabled; a button without an accessibility state reads as
 * enabled.
 */
const isDisabled = (node: ReturnType<typeof screen.getByTestId>) =>
  node.props.accessibilityState?.disabled === true;
const typeSubject = (text: string) =>
  fireEvent.changeText(screen.getByTestId('form-subject'), text);
/**
 * The checkbox is found through the named button's host parent, which limits the search to that
 * recipient's row.
 */
const boxOf = (name: string) =>
  within(hostParent(screen.getByRole('button', { name }))).getByRole('checkbox');

/**
 * Leaves a draft titled 'Ouderavond' of kind `form`. Waiting for 'Bestuur' makes sure the
 * recipient list has loaded before a test ticks anything.
 */
async function toStep2() {
  const s = await compose();
  typeSubject('Ouderavond');
  fireEvent.press(screen.getByTestId('kind-form'));
  fireEvent.press(bottomContinue());
  await settle();
  await screen.findByRole('button', { name: 'Bestuur' });
  return s;
}

async function tick(name: string) {
  fireEvent.press(boxOf(name));
  await settle();
  await settle();
}

/** Picks a day in the open date picker and accepts it. */
async function pickDay(testID: string, day: Date) {
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { timestamp: day.getTime() } });
  fireEvent.press(screen.getByTestId('picker-accept'));
  await settle();
}

describe('the first step', () => {
  it('needs a subject, spaces count, and a kind; then starts the draft and picks recipients', async () => {
    const s = await compose();
    expect(isDisabled(bottomContinue())).toBe(true);
    typeSubject('   ');
    expect(isDisabled(bottomContinue())).toBe(true);
    fireEvent.press(screen.getByTestId('kind-datepicker'));
    expect(isDisabled(bottomContinue())).toBe(false);
    expect(isDisabled(headerContinue())).toBe(false);
    fireEvent.press(headerContinue());
    await settle();
    // The title is kept untrimmed, and the draft has no recipients yet: those join when the second
    // step continues.
    expect(s.draft()).toEqual({
      title: '   ',
      type: 'datepicker',
      expirationDate: null,
      status: { isLoading: false, errors: null },
    });
    expect(await screen.findByRole('button', { name: 'Bestuur' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: school.title })).toBeNull();
  });

  it('stores a picked expiry as 23:59:59 of that day on the local clock, offers no earlier day, and a dismissal removes it', async () => {
    const s = await compose();
    fireEvent.press(screen.getByTestId('form-expiry'));
    const picker = screen.getByTestId('expiry-picker');
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    expect(picker.props.minimumDate).toBe(today.getTime());
    // The last Sunday of March 2031: the clocks go forward that night.
    await pickDay('expiry-picker', new Date(2031, 2, 30, 10, 15));
    expect(screen.getByText('zondag 30 maart 2031')).toBeTruthy();

    typeSubject('Schoolreis');
    fireEvent.press(screen.getByTestId('kind-form'));
    fireEvent.press(bottomContinue());
    await settle();
    // Where the clocks go forward this day lasts 23 hours, so midnight plus 23:59:59 of elapsed
    // time would give 00:59:59 on the 31st. The expected value is therefore built from local clock
    // fields.
    expect(s.draft()?.expirationDate).toBe(new Date(2031, 2, 30, 23, 59, 59).getTime());
    expect(new Date(s.draft()!.expirationDate!).getHours()).toBe(23);
  });

  it('forgets a chosen expiry when the picker is dismissed', async () => {
    await compose();
    fireEvent.press(screen.getByTestId('form-expiry'));
    await pickDay('expiry-picker', new Date(2031, 5, 3));
    expect(screen.getByText('dinsdag 3 juni 2031')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-expiry'));
    // Cancelling reports no `set` event, which the composer passes on as null even though 3 June
    // was chosen before.
    fireEvent.press(screen.getByTestId('picker-cancel'));
    await settle();
    expect(screen.getByText(i18n.t('tasks.new.expiry-placeholder'))).toBeTruthy();
  });
});

describe('the recipients', () => {
  // Gives one number for each amount on screen, so `[2, 2]` means both continue buttons show the
  // count; with no amount shown it is an empty list.
  const countOf = () =>
    screen
      .queryAllByTestId('recipients-amount')
      .map((node) => within(node).getByText(/\d/).props.children);

  it('completes the draft with the recipients and their text and opens the editor', async () => {
    const s = await toStep2();
    expect(isDisabled(bottomContinue())).toBe(true);
    await tick('Bestuur');
    expect(countOf()).toEqual([2, 2]);
    fireEvent.press(bottomContinue());
    await settle();
    expect(s.draft()).toMatchObject({
      title: 'Ouderavond',
      type: 'form',
      recipientsString: 'Bestuur',
      recipients: [{ key: 'board', labels: [expect.objectContaining({ id: 'board' })] }],
    });
    expect(s.path()).toBe('/forms/compose/draft');
  });

  it('opens one editor for a double tap on continue', async () => {
    const s = await toStep2();
    await tick('Bestuur');
    // The element is taken once, so both presses hit the same button before anything has settled.
    const button = bottomContinue();
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(s.path()).toBe('/forms/compose/draft');
    // One step back must reach the composer; a second editor on the stack would still show the
    // draft's path.
    await act(() => router.back());
    await settle();
    expect(s.path()).toBe('/forms/compose');
  });

  it.each(RECIPIENT_LIMIT_CASES)('with %s', async (_, total, enabled, warning) => {
    const s = await toStep2();
    // Replaces the count's answer before the tick, since it is the tick that asks for a count.
    server.use(countAnswering(total));
    await tick('Bestuur');
    await settle(3000);
    expect(isDisabled(bottomContinue())).toBe(!enabled);
    expect(isDisabled(headerContinue())).toBe(!enabled);
    if (warning) expect(screen.getByText(i18n.t(warning))).toBeTruthy();
    fireEvent.press(bottomContinue());
    await settle();
    // A draft that never left the second step has no `recipients` field, which counts as 0 here.
    expect(s.draft()?.recipients?.length ?? 0).toBe(enabled ? 1 : 0);
    expect(s.path()).toBe(enabled ? '/forms/compose/draft' : '/forms/compose');
  });

  it('waits while the selection is being counted, whatever the earlier count was', async () => {
    await toStep2();
    await tick('Bestuur');
    expect(isDisabled(bottomContinue())).toBe(false);
    // The first count left the button enabled. This answer comes late, so the check right after
    // the tick sees the count still pending, and the one after the wait sees 9000 refused as too
    // many.
    server.use(countAnswering(9000, 1000));
    await tick('Personeel');
    expect(isDisabled(bottomContinue())).toBe(true);
    await settle(1000);
    expect(isDisabled(bottomContinue())).toBe(true);
    expect(screen.getByText(i18n.t('messages.new.too-many-recipients'))).toBeTruthy();
  });
});
