/*
 * Drives the whole app through the calendar by route, press, scroll and push, and checks the
 * screen, the requests the fake servers got and the stored events. openCalendar fills the fake
 * news before the app starts and then goes to the tab; openEvent builds on it to reach one event.
 * Tests that arrive by a link or a push, or with the calendar off, do their own set-up.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { i18n } from '@/i18n';
import { launchApp, settle } from '@/test/app';
import { signOut } from '@/auth/actions';
import { answerAlerts } from '@/test/dialogs';
import { installFakeAccount } from '@/test/fakes/accountHandlers';
import { holdAnswers } from '@/test/fakes/faults';
import { pushMessaging } from '@/test/firebaseMessaging';
import { installFakeMessaging } from '@/test/fakes/messagingHandlers';
import type { FakeCommunityNews } from '@/test/fakes/news';
import { installFakeNews } from '@/test/fakes/newsHandlers';
import { fixtureSession } from '@/test/jwt';
import { go } from '@/test/messagingApp';
import { COMMUNITY, requestsTo, server, withFakeServers } from '@/test/server';
import { ROW_LENGTH } from './ScheduleItem';
import { MONTH_TAP_PAUSE_MS, SCROLL_SYNC_INTERVAL_MS } from './useCalendarScroll';

withFakeServers();

/**
 * The events are added before the launch, since the calendar loads them once and could miss a
 * later one. The fake comes back so that a test can refuse requests or read the recorded
 * subscriptions.
 */
async function openCalendar(build: (fake: FakeCommunityNews) => void) {
  const fake = installFakeNews();
  build(fake);
  installFakeMessaging();
  const app = await launchApp({ signedIn: true });
  await go('/calendar');
  return { fake, app };
}

/** The highlighted month of the strip. */
const activeMonth = () =>
  within(
    within(screen.getByTestId('month-strip')).getByRole('button', { selected: true }),
  ).getByText(/./).props.children;

/**
 * Row 3 becomes an offset of 3 * 70 = 210. The content height is fixed at 10,000 whatever the list
 * holds, so even row 40, at 2,800, lies inside the content.
 */
const scrollTo = (row: number) =>
  fireEvent.scroll(screen.getByTestId('event-list'), {
    nativeEvent: {
      contentOffset: { y: row * ROW_LENGTH },
      contentSize: { height: 10_000, width: 360 },
      layoutMeasurement: { height: 600, width: 360 },
    },
  });

/** Three events in each of the next three months, from the first of next month. */
function threeMonths(fake: FakeCommunityNews) {
  // None falls in the current month, so the list opens at row 0. The months take rows 0 to 2, 3 to
  // 5 and 6 to 8, which the scroll test relies on. Date carries a month past December into the
  // next year: in November, 10 + 3 = 13 is February.
  const now = new Date();
  for (let month = 1; month <= 3; month += 1) {
    for (let day = 1; day <= 3; day += 1) {
      const start = new Date(now.getFullYear(), now.getMonth() + month, day, 9).getTime() / 1000;
      fake.event({ startsAt: start, endsAt: start + 3600, title: `M${month} D${day}` });
    }
  }
}

/**
 * Day 1 is used because a later day can spill over: 31 January plus one month would land in March.
 * The names are Dutch, so they match the strip only while the app runs in Dutch.
 */
const monthName = (offset: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + offset, 1).toLocaleString('nl-NL', {
    month: 'long',
  });
};

describe('the calendar', () => {
  it('loads the events once, lists them by month and opens an event', async () => {
    const { app } = await openCalendar(threeMonths);
    expect(screen.getByText('M1 D1')).toBeTruthy();
    expect(screen.getByText(monthName(3))).toBeTruthy();
    expect(screen.getByTestId('event-list').props.initialScrollIndex).toBe(0);
    await go('/news');
    await go('/calendar');
    expect(requestsTo('/events')).toHaveLength(1);

    fireEvent.press(screen.getByText('M2 D3'));
    await settle();
    await settle();
    expect(app.view.getPathname()).toMatch(/^\/calendar\/\d+$/);
    expect(screen.getByText(i18n.t('events.day-before'))).toBeTruthy();
  });

  it('moves the month strip with the list at most every 160 ms, and not for 500 ms after a tap', async () => {
    await openCalendar(threeMonths);
    expect(activeMonth()).toBe(monthName(1));

    scrollTo(3);
    expect(activeMonth()).toBe(monthName(2));
    // This scroll falls within the interval that the one to row 3 began, so the strip stays on the
    // second month, although row 6 is the first of the third.
    scrollTo(6);
    expect(activeMonth()).toBe(monthName(2));
    await act(() => jest.advanceTimersByTimeAsync(SCROLL_SYNC_INTERVAL_MS));
    scrollTo(6);
    expect(activeMonth()).toBe(monthName(3));

    fireEvent.press(screen.getByText(monthName(1)));
    expect(activeMonth()).toBe(monthName(1));
    await act(() => jest.advanceTimersByTimeAsync(SCROLL_SYNC_INTERVAL_MS));
    // Only 160 of the 500 ms since the tap have passed, so row 4, in the second month, does not
    // move the strip. Once the pause is over the same scroll does.
    scrollTo(4);
    expect(activeMonth()).toBe(monthName(1));
    await act(() => jest.advanceTimersByTimeAsync(MONTH_TAP_PAUSE_MS));
    scrollTo(4);
    expect(activeMonth()).toBe(monthName(2));

    // Past the last row nothing changes.
    await act(() => jest.advanceTimersByTimeAsync(SCROLL_SYNC_INTERVAL_MS));
    scrollTo(40);
    expect(activeMonth()).toBe(monthName(2));
  });

  // Both addresses sit in CalendarLayout's stack, so its one redirect covers the list and a single
  // event.
  it.each(['/calendar', '/calendar/1'])(
    'sends %s to the news where the school has the calendar off',
    async (address) => {
      installFakeAccount({ profile: { flags: { 'calendar.enabled': false } } });
      const fake = installFakeNews();
      fake.event({ title: 'Schoolreis', daysAhead: 3 });
      installFakeMessaging();
      const app = await launchApp({ signedIn: true });
      await go(address);
      expect(app.view.getPathname()).toBe('/news');
      // The redirect is returned before the stack is drawn, so no calendar screen mounts to ask
      // for events.
      expect(requestsTo('/events')).toHaveLength(0);
    },
  );

  it('sends a pressed events notification to the news where the school has the calendar off', async () => {
    installFakeAccount({ profile: { flags: { 'calendar.enabled': false } } });
    installFakeNews();
    installFakeMessaging();
    const app = await launchApp({ signedIn: true });
    await act(async () => pushMessaging.open({ data: { category: 'events' } }));
    await settle();
    await settle();
    expect(app.view.getPathname()).toBe('/news');
    expect(requestsTo('/events')).toHaveLength(0);
  });

  it('shows the empty state without events', async () => {
    await openCalendar(() => undefined);
    expect(screen.getByText(i18n.t('events.placeholders.empty'))).toBeTruthy();
  });
});

describe('an event', () => {
  // The fields are spread last and can replace the title, but the press looks for 'Schoolreis', so
  // a caller has to leave the title alone.
  async function openEvent(fields: Parameters<FakeCommunityNews['event']>[0]) {
    const world = await openCalendar((fake) => fake.event({ title: 'Schoolreis', ...fields }));
    fireEvent.press(screen.getByText('Schoolreis'));
    await settle();
    await settle();
    return world;
  }
  const reminder = () => screen.getByLabelText(i18n.t('events.day-before'));

  it('switches its reminder on and off, and the list row shows the bell', async () => {
    const { fake } = await openEvent({ daysAhead: 3 });
    fireEvent(reminder(), 'valueChange', true);
    await settle();
    await settle();
    expect(fake.subscriptions).toEqual([{ id: expect.any(Number), on: true }]);
    expect(reminder().props.value).toBe(true);
    expect(screen.getByTestId('reminder-bell')).toBeTruthy();

    fireEvent(reminder(), 'valueChange', false);
    await settle();
    await settle();
    expect(fake.subscriptions.map(({ on }) => on)).toEqual([true, false]);
    expect(requestsTo('/unsubscribe', 'POST')).toHaveLength(1);
  });

  it.each([
    ['refuses', 500],
    ['does not answer', 'network'],
  ] as const)('puts the switch back and says so when the server %s', async (_case, refusal) => {
    const { fake } = await openEvent({ daysAhead: 3 });
    const alerts = answerAlerts();
    fake.refuseSubscriptions = refusal;
    fireEvent(reminder(), 'valueChange', true);
    await settle();
    await settle();
    expect(alerts.shown.map(({ title, message }) => [title, message])).toEqual([
      [i18n.t('common.sorry'), i18n.t('common.errors.error-retry')],
    ]);
    expect(reminder().props.value).toBe(false);
    expect(reminder().props.disabled).toBe(false);
  });

  it('stores no answer that comes back after sign-out', async () => {
    const { app } = await openEvent({ daysAhead: 3 });
    // The answer is held so that sign-out can happen between request and reply. Waiting for
    // held.arrived matters: signing out before the request was sent would not test a late answer.
    const held = holdAnswers('post', `${COMMUNITY}/events/*`, () =>
      HttpResponse.json({
        data: { id: 99, title: 'Van de vorige', startsAt: 1, endsAt: 2, isSubscribed: true },
      }),
    );
    fireEvent(reminder(), 'valueChange', true);
    await act(() => held.arrived);
    await act(async () => app.store.dispatch(signOut()));
    await settle();
    held.release();
    await settle();
    await settle();
    // Empty covers two things: the event loaded before sign-out is gone, and event 99 from the
    // late answer was not added.
    expect(app.store.getState().calendar.items).toEqual({});
  });

  it.each([
    // The day's last second: later today at any time of the day the test runs.
    ['later today', { startsAt: Math.floor(new Date().setHours(23, 59, 59, 0) / 1000) }],
    ['in the past', { daysAhead: -2 }],
  ])('that starts %s offers no reminder', async (_case, fields) => {
    await openEvent(fields);
    expect(screen.queryByLabelText(i18n.t('events.day-before'))).toBeNull();
  });

  it('opened by a link loads the events, and its switch follows the event that arrives', async () => {
    const fake = installFakeNews();
    const event = fake.event({
      title: 'Schoolreis',
      daysAhead: 3,
      subscribedBy: [String(fixtureSession.userId)],
    });
    installFakeMessaging();
    await launchApp({ signedIn: true });
    // The test does not visit the calendar tab first, so opening the event has to cause the load,
    // and the switch has to take its value from the event once it is there.
    await go(`/calendar/${event.id}`);
    expect(screen.getByText('Schoolreis')).toBeTruthy();
    expect(reminder().props.value).toBe(true);
    expect(requestsTo('/events')).toHaveLength(1);
  });

  it('opened by a link offers to load again when the events do not come', async () => {
    const fake = installFakeNews();
    const event = fake.event({ title: 'Schoolreis', daysAhead: 3 });
    // Fails the first request only: with once set, the handler is then used up and the retry below
    // reaches the fake's own answer.
    server.use(
      http.get(`${COMMUNITY}/events`, () => HttpResponse.json({ error: 'Down' }, { status: 500 }), {
        once: true,
      }),
    );
    installFakeMessaging();
    await launchApp({ signedIn: true });
    await go(`/calendar/${event.id}`);
    expect(screen.queryByText('Schoolreis')).toBeNull();
    fireEvent.press(screen.getByText(i18n.t('login.try-again')));
    await settle();
    await settle();
    expect(screen.getByText('Schoolreis')).toBeTruthy();
  });

  it('that is past keeps its reminder shown, locked', async () => {
    // The subscription is what keeps the switch in view; the past event above, without one, shows
    // none.
    await openEvent({ daysAhead: -2, subscribedBy: [String(fixtureSession.userId)] });
    expect(reminder().props.value).toBe(true);
    expect(reminder().props.disabled).toBe(true);
    // The icon is drawn as one character of an icon font, so the name is turned into that
    // character to tell which bell an ended row shows.
    const glyph = String.fromCodePoint(
      Number(MaterialIcons.getRawGlyphMap()['notifications-none']),
    );
    expect(screen.getByTestId('reminder-bell').props.children[0]).toBe(glyph);
  });
});
