/*
 * Runs the schedule modal inside the launched app against a fake notification service. Most tests
 * open it from the settings screen through openSchedule, act on it as a user would, then check the
 * visible text, the path, the store or the patches the fake received. Alerts and action sheets are
 * answered by helpers that also record what was shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { i18n } from '@/i18n';
import { launchApp, type LaunchedApp, settle } from '@/test/app';
import { answerAlerts, answerSheets } from '@/test/dialogs';
import { fakeNotifications } from '@/test/fakes/notificationsHandlers';
import { launchNotificationSettings } from '@/test/notificationsApp';
import { withFakeServers } from '@/test/server';
import { stateOf } from '@/test/store';
import { WEEKDAYS } from '../state';

withFakeServers();
// Puts spied methods back after each test, so a replacement made in one does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The cast is needed because the key is put together from a plain string; the compiler therefore
 * does not catch a mistyped name.
 */
const key = (name: string) => `settings.notifications.${name}` as Parameters<typeof i18n.t>[0];
const text = (name: string, options?: Record<string, string>) => i18n.t(key(name), options);
const day = (name: string) => text(`schedule.day.${name}`);
const kind = (name: string) => text(`schedule.type.${name}`);
const hours = (from: string, to: string) => text('from-until-to', { from, to });

/** The schedule modal over the settings screen, with `stored` as the user's schedule. */
async function openSchedule(stored?: Record<string, { from: string; to?: string } | null>) {
  // Set before the launch, so the app finds it on its first load. An empty object counts as stored
  // and means never; leaving the argument out stores nothing, which the app shows as always.
  if (stored) fakeNotifications().schedules.set('4242', stored);
  return launchNotificationSettings(text('plan-notifications'));
}

const pathname = (app: LaunchedApp) => app.view.getPathname();
const radio = (name: string) => screen.getByRole('radio', { name: kind(name) });
const save = async () => {
  fireEvent.press(screen.getByTestId('header-save'));
  await settle();
  await settle();
};

describe('the schedule screen', () => {
  it('lists the seven default days once custom is chosen, and saves them with a Sunday off', async () => {
    const app = await openSchedule();
    expect(radio('always').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText(text('tip-schedule'))).toBeOnTheScreen();
    fireEvent.press(radio('custom'));
    for (const name of WEEKDAYS) expect(screen.getByText(day(name))).toBeOnTheScreen();
    // One match per weekday, so all seven days start with the same default hours.
    expect(screen.getAllByText(hours('07:00', '19:00'))).toHaveLength(7);

    fireEvent.press(screen.getByText(day('sunday')));
    await settle();
    expect(pathname(app)).toBe('/profile/notifications/schedule/sunday');
    // The switch's handler ignores the value passed here and flips the day's current state, so
    // this turns Sunday off only because it was on.
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    act(() => router.back());
    await settle();
    expect(screen.getByText(text('no-notifications'))).toBeOnTheScreen();

    await save();
    const week = { from: '07:00', to: '19:00' };
    // Sunday is last in WEEKDAYS, so slice(0, 6) leaves it out. It must be absent from the patch,
    // not null: no schedule was stored, so there is no Sunday to remove.
    expect(fakeNotifications().patches).toEqual([
      {
        weeklySchedule: Object.fromEntries(WEEKDAYS.slice(0, 6).map((name) => [name, week])),
        formatVersion: 1,
      },
    ]);
    // A successful save closes the modal, and marks the schedule tip as seen.
    expect(pathname(app)).toBe('/profile/notifications');
    expect(await AsyncStorage.getItem('murvo.v2.tips.notification-schedule-banner')).toBe(
      'dismissed',
    );
    expect(screen.getByText(kind('custom'))).toBeOnTheScreen();
  });

  it('lists the seven default days for custom also when the schedule could not be loaded', async () => {
    // Armed before the launch, so the failure is in place when the app first asks for the
    // schedule.
    fakeNotifications().fail('schedule', 'network');
    await openSchedule();
    fireEvent.press(radio('custom'));
    expect(screen.getAllByText(hours('07:00', '19:00'))).toHaveLength(7);
  });

  describe('opened directly, as a link or a reload of the web build does', () => {
    // Skips the settings screen, so the schedule screen itself has to get the schedule loaded.
    const openDirectly = async () => {
      const app = await launchApp({ signedIn: true });
      await act(() => router.push('/profile/notifications/schedule'));
      await settle();
      return app;
    };

    it('loads the stored schedule first, so Save without a change keeps it', async () => {
      fakeNotifications().schedules.set('4242', {});
      const app = await openDirectly();
      expect(radio('never').props.accessibilityState).toEqual({ checked: true });
      await save();
      // Never is sent as null for each weekday, and the fake's stored schedule is still empty
      // afterwards.
      expect(fakeNotifications().patches).toEqual([
        { weeklySchedule: Object.fromEntries(WEEKDAYS.map((d) => [d, null])), formatVersion: 1 },
      ]);
      expect(fakeNotifications().schedules.get('4242')).toEqual({});
      expect(pathname(app)).not.toMatch(/schedule/);
    });

    it('offers no save while the schedule cannot be loaded, and loads it again on request', async () => {
      fakeNotifications().schedules.set('4242', { monday: { from: '07:00' } });
      fakeNotifications().fail('schedule', 'network');
      await openDirectly();
      // The save button and the choices are both missing, so a schedule that was never read cannot
      // be overwritten.
      expect(screen.queryByTestId('header-save')).toBeNull();
      expect(screen.queryByRole('radio')).toBeNull();
      fireEvent.press(screen.getByText(i18n.t('login.try-again')));
      await settle();
      expect(radio('custom').props.accessibilityState).toEqual({ checked: true });
      expect(screen.getByTestId('header-save')).toBeOnTheScreen();
      expect(fakeNotifications().patches).toEqual([]);
    });
  });

  it('stays open with its notice when a save fails, also without changes', async () => {
    const app = await openSchedule();
    // The failure is used up by one request: the first save below fails and leaves no patch, the
    // second goes through.
    fakeNotifications().fail('schedule', { status: 500, body: { errors: [{ status: '500' }] } });
    await save();
    expect(fakeNotifications().patches).toEqual([]);
    expect(pathname(app)).toBe('/profile/notifications/schedule');
    expect(screen.getByText(text('notice-not-saved'))).toBeOnTheScreen();
    await save();
    // Always is sent as a null weeklySchedule, also when the user changed nothing.
    expect(fakeNotifications().patches).toEqual([{ weeklySchedule: null, formatVersion: 1 }]);
    expect(pathname(app)).toBe('/profile/notifications');
  });

  it('shows the never notice', async () => {
    await openSchedule({});
    expect(radio('never').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText(text('notice-never-schedule'))).toBeOnTheScreen();
  });

  it('asks before a back action drops unsaved edits: Cancel stays, OK resets and leaves', async () => {
    const alerts = answerAlerts();
    const app = await openSchedule();
    fireEvent.press(radio('never'));
    act(() => router.back());
    await settle();
    // Comparing the whole list also proves that one back action raised one alert, with Cancel
    // before OK.
    expect(alerts.shown.map((alert) => [alert.title, alert.buttons?.map((b) => b.text)])).toEqual([
      [text('discard-changes'), [i18n.t('common.cancel'), i18n.t('common.ok')]],
    ]);
    await act(async () => alerts.press(i18n.t('common.cancel')));
    await settle();
    expect(pathname(app)).toBe('/profile/notifications/schedule');

    act(() => router.back());
    await settle();
    await act(async () => alerts.press(i18n.t('common.ok')));
    await settle();
    expect(pathname(app)).toBe('/profile/notifications');
    // OK has put the edit back to the loaded schedule: never was chosen, and always is in the
    // store again.
    expect(stateOf(app).notifications.settings).toMatchObject({
      scheduleType: 'always',
      isChanged: false,
    });
  });

  it('leaves at once without changes, and by the close button with them, keeping the edit', async () => {
    const alerts = answerAlerts();
    const app = await openSchedule();
    act(() => router.back());
    await settle();
    expect(pathname(app)).toBe('/profile/notifications');

    fireEvent.press(screen.getByText(text('plan-notifications')));
    await settle();
    // The edit lives in the store, so it outlasts the modal that the close button ends.
    fireEvent.press(radio('never'));
    fireEvent.press(screen.getByTestId('header-close'));
    await settle();
    // Covers both exits: back without changes, and the close button with them.
    expect(alerts.shown).toEqual([]);
    expect(pathname(app)).toBe('/profile/notifications');
    expect(stateOf(app).notifications.settings).toMatchObject({
      scheduleType: 'never',
      isChanged: true,
    });
  });
});

describe('the day screen', () => {
  // A row's accessible name is its label, a colon and the value, so the pattern finds the row
  // whatever time it shows.
  const row = (label: string) =>
    screen.getByRole('button', { name: new RegExp(`^${text(label)}: `) });

  it('sets the hours: the end follows a later start, and midnight drops the end', async () => {
    const sheets = answerSheets();
    const monday = { from: '07:00', to: '19:00' };
    const app = await openSchedule({ monday, tuesday: null });
    fireEvent.press(screen.getByText(day('tuesday')));
    await settle();
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(row('until')).toHaveAccessibleName(`${text('until')}: 19:00`);

    // The answer is set before the press, so it is ready when the sheet opens.
    sheets.choose('20:00');
    fireEvent.press(row('from'));
    await settle();
    // 24 hours of four quarters make 96 entries, and Cancel is the 97th option.
    expect(sheets.shown[0]).toHaveLength(97);
    // The end of 19:00 no longer comes after 20:00, so it moves to the first later quarter hour.
    expect(row('until')).toHaveAccessibleName(`${text('until')}: 20:15`);

    // No quarter hour follows 23:45 on the same day, so end of day is the only entry left for the
    // end.
    sheets.choose('23:45');
    fireEvent.press(row('from'));
    await settle();
    expect(row('until')).toHaveAccessibleName(`${text('until')}: ${text('end-of-day')}`);
    sheets.choose('22:00');
    fireEvent.press(row('from'));
    sheets.choose(text('end-of-day'));
    fireEvent.press(row('until'));
    await settle();
    // End of day is stored as a missing end, not as a time.
    expect(stateOf(app).notifications.settings.schedule?.tuesday).toEqual({ from: '22:00' });

    act(() => router.back());
    await settle();
    expect(screen.getByText(text('from-until-midnight', { from: '22:00' }))).toBeOnTheScreen();
  });

  // 19:10 is not among the quarter hours on offer, yet it is minute 1150 against 420 for 07:00, so
  // it still ends the day after its start and must not be moved. A false isChanged shows that
  // opening the page wrote nothing.
  it('keeps stored hours off the quarter hours as they are when the day is only looked at', async () => {
    const monday = { from: '07:00', to: '19:10' };
    const app = await openSchedule({ monday });
    fireEvent.press(screen.getByText(day('monday')));
    await settle();
    expect(row('from')).toHaveAccessibleName(`${text('from')}: 07:00`);
    expect(row('until')).toHaveAccessibleName(`${text('until')}: 19:10`);
    expect(stateOf(app).notifications.settings).toMatchObject({
      schedule: { monday },
      isChanged: false,
    });
  });

  // The day comes from the path, so a name outside WEEKDAYS can be reached and must lead back to
  // the overview.
  it('goes back at once for a day that is no weekday', async () => {
    const app = await openSchedule();
    await act(() => router.push('/profile/notifications/schedule/holiday'));
    await settle();
    expect(pathname(app)).toBe('/profile/notifications/schedule');
  });
});
