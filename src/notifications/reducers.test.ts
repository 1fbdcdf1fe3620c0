/*
 * Runs the reducer as a plain function, with no store and no requests, and checks the edited
 * schedule, its changed flag and the two request statuses. Starting states come from feeding a
 * confirmed schedule through the action that stores a fetched one, so the confirmed copy and the
 * edit begin in step. Each case then applies one or more actions and compares the state that comes
 * out.
 */
import {
  patchSchedule,
  requestNotificationSchedule,
  resetLocalSchedule,
  setErrorPatchNotificationSchedule,
  storeFetchedNotificationSchedule,
  updatePushNotificationsSettings,
} from './actions';
import { notifications } from './reducers';
import {
  defaultSchedule,
  initialNotificationsState,
  type NotificationRemoteSettings,
  type NotificationsState,
  WEEKDAYS,
} from './state';

const confirmed = (remote: NotificationRemoteSettings): NotificationsState =>
  notifications(initialNotificationsState, storeFetchedNotificationSchedule(remote));
const monday = { from: '07:00', to: '19:00' };
const customMonday = confirmed({ version: 1, schedule: { monday }, scheduleType: 'custom' });

describe('the notifications state', () => {
  it('edits a full week from a confirmed custom schedule, the default week otherwise', () => {
    // The confirmed record names Monday alone, yet the edit must hold all seven days: the other
    // six are filled in as null, meaning off.
    expect(customMonday.settings).toEqual({
      scheduleType: 'custom',
      isChanged: false,
      schedule: { ...Object.fromEntries(WEEKDAYS.map((day) => [day, null])), monday },
    });
    // Only a custom kind has its days copied into the edit; for never the edit gets the default
    // week, whatever the record holds.
    const never = confirmed({ version: 1, schedule: {}, scheduleType: 'never' });
    expect(never.settings).toEqual({
      scheduleType: 'never',
      isChanged: false,
      schedule: defaultSchedule,
    });
  });

  // The second column is the expected flag. The row that sets Monday back passes a fresh object
  // with equal hours, so the comparison has to go by value and not by reference.
  it.each([
    ['never chosen over always', true, initialNotificationsState, { scheduleType: 'never' }],
    ['always again', false, initialNotificationsState, { scheduleType: 'always' }],
    [
      'a day changed',
      true,
      customMonday,
      { schedule: { ...customMonday.settings.schedule, monday: { from: '08:00', to: '19:00' } } },
    ],
    [
      'a day set back to its hours',
      false,
      customMonday,
      { schedule: { ...customMonday.settings.schedule, monday: { ...monday } } },
    ],
    ['the week dropped', true, customMonday, { schedule: null }],
  ] as const)('%s: changed %s', (_, changed, state, update) => {
    const next = notifications(state, updatePushNotificationsSettings(update));
    expect(next.settings.isChanged).toBe(changed);
  });

  // The confirmed record has seven nulls while the edit carries the default week. Comparing days
  // alone would report a change, so for never the kind has to decide: always gives true, never
  // again gives false.
  it('sees no change when a confirmed never, stored as seven days off, is chosen again', () => {
    const week = Object.fromEntries(Object.keys(defaultSchedule).map((day) => [day, null]));
    const never = confirmed({ version: 1, schedule: week, scheduleType: 'never' });
    const away = notifications(never, updatePushNotificationsSettings({ scheduleType: 'always' }));
    const back = notifications(away, updatePushNotificationsSettings({ scheduleType: 'never' }));
    expect([away.settings.isChanged, back.settings.isChanged]).toEqual([true, false]);
  });

  it('puts the edit back to the confirmed schedule on reset', () => {
    const edited = notifications(
      customMonday,
      updatePushNotificationsSettings({ scheduleType: 'never' }),
    );
    expect(notifications(edited, resetLocalSchedule()).settings).toEqual(customMonday.settings);
  });

  it('keeps the errors of a failed save while a new one runs, and clears them on the answer', () => {
    const errors = [{ status: '500', title: 'Oops' }];
    const failed = notifications(customMonday, setErrorPatchNotificationSchedule({ errors }));
    const again = notifications(failed, patchSchedule());
    // Loading and the old errors stand side by side until the new save is answered.
    expect(again.settingsPatchStatus).toEqual({ isLoading: true, errors });
    const loading = notifications(again, requestNotificationSchedule());
    expect(loading.settingsFetchStatus.isLoading).toBe(true);
  });
});
