/*
 * Runs the notification handlers in a real test store against fake servers, and checks the
 * requests they send, the state they leave and what they write to the logs. The tests dispatch
 * actions, wait for a promise, a later action or an answered request, and then read the recorded
 * calls. Three flows are covered: registering the device token, removing it at sign-out with
 * retries that survive a restart, and loading and saving the schedule. The fake service, the
 * recorded requests and the platform storage are shared by the stores of one test, which is what
 * lets a second store stand for the next start.
 */
import { http, HttpResponse } from 'msw';

import { setAccessToken, signOut } from '@/auth/actions';
import { onSignOut } from '@/auth/model';
import { platform, promisifyAction } from '@/shell';
import { getLogging } from '@/shell/log/diagnosticLog';
import { fakeNotifications, NOTIFICATIONS } from '@/test/fakes/notificationsHandlers';
import { accessTokenFor } from '@/test/jwt';
import { pause } from '@/test/pause';
import { bodiesRead, requests, requestsTo, server, withFakeServers } from '@/test/server';
import { makeSignedInStore } from '@/test/session';
import { makeTestStore, stateOf, stopTestStores } from '@/test/store';
import {
  deregisterDevicePushToken,
  patchSchedule,
  registerDevicePushToken,
  requestNotificationSchedule,
  updatePushNotificationsSettings,
} from './actions';
import { PENDING_PUSH_TOKEN_REMOVALS_KEY } from './pendingRemovals';
import { notificationHandlers } from './sagas';
import { WEEKDAYS } from './state';

withFakeServers();

const registration = (deviceToken: string | null, usesLegacyFirebaseId = false) =>
  registerDevicePushToken({ deviceToken, type: 'FCM', usesLegacyFirebaseId });
/**
 * The promisified forms carry a promise that settles with the handler's outcome, so a test can
 * await one particular registration or removal.
 */
const register = promisifyAction(registration);
const deregister = promisifyAction(deregisterDevicePushToken);

/**
 * Bodies are read asynchronously, so they must be in before the requests are mapped. A missing
 * bearer becomes null, which keeps it visible in a comparison.
 */
const sent = async (path: string, method: string) => {
  await bodiesRead();
  return requestsTo(path, method).map((r) => ({
    bearer: r.headers.authorization ?? null,
    body: r.body ? JSON.parse(r.body) : undefined,
  }));
};

/** Everything the app wrote to its logs so far, as one text. */
const allLogs = () =>
  JSON.stringify([getLogging(), jest.mocked(platform().console.log).mock.calls]);

// Some tests compare the complete list of console lines, so calls left over from an earlier test
// would break them.
beforeEach(() => jest.mocked(platform().console.log).mockClear());

describe('registering the device token', () => {
  it('waits for an access token, and sends only the newest of the registrations made meanwhile', async () => {
    const s = await makeTestStore({ handlers: notificationHandlers });
    // Both registrations are made while signed out; the second has to replace the first and not
    // queue behind it.
    s.store.dispatch(registration('old-token'));
    const newest = register('new-token');
    s.store.dispatch(newest);
    // Gives the handlers time to send something, so that the zero below means they are waiting for
    // a token.
    await pause();
    expect(requestsTo('/push-tokens', 'POST')).toHaveLength(0);

    const accessToken = accessTokenFor();
    s.store.dispatch(setAccessToken(accessToken));
    await newest.promise;
    // One entry in the list shows that old-token was never sent. The body has no
    // usesLegacyFirebaseId key, because the flag was false.
    expect(await sent('/push-tokens', 'POST')).toEqual([
      {
        bearer: `Bearer ${accessToken}`,
        body: { type: 'FCM', token: 'new-token', codepushVersion: 0 },
      },
    ]);
    expect(fakeNotifications().tokens.has('new-token')).toBe(true);
    expect(stateOf(s).notifications.fcmDeviceToken).toBe('new-token');
  });

  it('names the legacy sender id only for an edition that has one', async () => {
    const s = await makeSignedInStore(notificationHandlers);
    const action = register('tok', true);
    s.store.dispatch(action);
    await action.promise;
    expect((await sent('/push-tokens', 'POST'))[0].body).toMatchObject({
      usesLegacyFirebaseId: true,
    });
  });

  // Each row gives the answer, whether it counts as success, the reply and the exact console
  // lines. A 204 needs no body, but a 200 does: a data record passes even when it is empty, while
  // a missing body or a bare {} fails.
  it.each([
    ['204', true, () => new HttpResponse(null, { status: 204 }), []],
    ['200 with a body', true, () => HttpResponse.json({ data: {} }), []],
    [
      '200 without a body',
      false,
      () => new HttpResponse(null, { status: 200 }),
      ['[PushNotification] registering device token failed: No specific error message'],
    ],
    [
      '200 with an empty record',
      false,
      () => HttpResponse.json({}),
      [
        '[PushNotification] registering device token failed: No specific error message',
        '[PushNotification] notification-service responded with: {}',
      ],
    ],
    [
      '500',
      false,
      () => HttpResponse.json({ errors: [{ status: '500' }] }, { status: 500 }),
      [
        '[PushNotification] registering device token failed with exception: {"message":"Request failed with status code 500","code":"ERR_BAD_RESPONSE","status":500}',
      ],
    ],
  ] as const)('takes an answer %s for success: %s', async (_, success, reply, lines) => {
    // Takes precedence over the fake service's own answer to this request.
    server.use(http.post(`${NOTIFICATIONS}/push-tokens`, reply));
    const s = await makeSignedInStore(notificationHandlers);
    const action = register('secret-device-token');
    s.store.dispatch(action);
    // Turns the rejection into a value, so the failing rows can be compared in the same way as the
    // others.
    const outcome = await action.promise.then(
      () => true,
      () => false,
    );
    expect(outcome).toBe(success);
    const logged = jest.mocked(platform().console.log).mock.calls.map((call) => call.join(' '));
    // The whole list is compared, so a successful registration must log nothing and a failed one
    // nothing extra.
    expect(logged).toEqual(lines);
    // Looks in the diagnostic log as well as the console: neither the device token nor the access
    // token may appear, whatever the outcome.
    expect(allLogs()).not.toContain('secret-device-token');
    expect(allLogs()).not.toContain(s.accessToken);
  });
});

describe('removing the device token', () => {
  it('sends the bearer of its payload, the token encoded as one path segment', async () => {
    const s = await makeSignedInStore(notificationHandlers);
    // Put into the path unencoded, the slash would start a new segment, the question mark a query
    // and the hash a fragment. Encoded, the token stays one segment: tok%2Fen%3Fx%3D1%23y.
    const odd = 'tok/en?x=1#y';
    const registered = register(odd);
    s.store.dispatch(registered);
    await registered.promise;
    const action = deregister({ accessToken: s.accessToken });
    s.store.dispatch(action);
    await action.promise;
    const [removal] = requestsTo('/push-tokens/tok%2Fen%3Fx%3D1%23y', 'DELETE');
    expect(removal.headers.authorization).toBe(`Bearer ${s.accessToken}`);
    // An empty set shows that the encoded path reached the very entry that was registered.
    expect(fakeNotifications().tokens.size).toBe(0);
  });

  it('sends no bearer without one, and nothing at all without a registered token', async () => {
    const s = await makeTestStore({ handlers: notificationHandlers });
    const none = deregister();
    s.store.dispatch(none);
    // With no token in the state there is nothing to remove, and the promise still resolves.
    await none.promise;
    expect(requestsTo('/push-tokens', 'DELETE')).toHaveLength(0);

    // Nobody is signed in, so this registration is not sent, but the reducer already stores the
    // token and the removal can find it.
    s.store.dispatch(registration('tok'));
    const bare = deregister();
    s.store.dispatch(bare);
    // The outcome does not matter here; the test is about the header of the request.
    await bare.promise.catch(() => undefined);
    const [removal] = requestsTo('/push-tokens/tok', 'DELETE');
    expect(removal.headers.authorization).toBeUndefined();
  });

  it('at sign-out removes the token with the leaving session and registers it again for the next one', async () => {
    const s = await makeSignedInStore([onSignOut, ...notificationHandlers]);
    s.store.dispatch(registration('device-1'));
    await s.next('AUTHENTICATION_SET_ACCESS_TOKEN');
    await waitForRequests('/push-tokens', 'POST', 1);

    // The removal is made to fail so that the error path, which logs the exception, is covered by
    // the check for the access token.
    fakeNotifications().fail('remove', { status: 503, body: { errors: [] } });
    s.store.dispatch(signOut());
    await waitForRequests('/push-tokens/device-1', 'DELETE', 1);
    expect(requestsTo('/push-tokens/device-1', 'DELETE')[0].headers.authorization).toBe(
      `Bearer ${s.accessToken}`,
    );
    // The failure is logged after the answer arrives, so the logs are read only after a pause.
    await pause();
    // The leaving session's token is in no log line, also when the removal fails.
    expect(allLogs()).toContain('deregistering device token failed with exception');
    expect(allLogs()).not.toContain(s.accessToken);
    // Still the one registration from before: signing out must not register the device again while
    // there is no session.
    expect(requestsTo('/push-tokens', 'POST')).toHaveLength(1);
    // The device token outlives the session in the state, which is what the next sign-in
    // registers.
    expect(stateOf(s).notifications.fcmDeviceToken).toBe('device-1');

    const next = accessTokenFor({ userId: 77 });
    s.store.dispatch(setAccessToken(next));
    await waitForRequests('/push-tokens', 'POST', 2);
    expect(requestsTo('/push-tokens', 'POST')[1].headers.authorization).toBe(`Bearer ${next}`);
    // The same device now belongs to user 77, the one who signed in last.
    expect(fakeNotifications().tokens.get('device-1')?.userId).toBe('77');
  });
});

describe('a removal that a sign-out could not get taken', () => {
  // Reads the stored list directly from the platform storage; a key that was never written counts
  // as an empty list.
  const pendingTokens = async () =>
    JSON.parse((await platform().storage.getItem(PENDING_PUSH_TOKEN_REMOVALS_KEY)) ?? '[]');

  /** Signed in with device-1 registered, then signed out while the service cannot be reached. */
  async function signedOutOffline() {
    const s = await makeSignedInStore([onSignOut, ...notificationHandlers]);
    s.store.dispatch(registration('device-1'));
    await waitForRequests('/push-tokens', 'POST', 1);
    // Each call to fail covers one removal request: the later attempt in the next test succeeds
    // without the fake being reset.
    fakeNotifications().fail('remove', 'network');
    s.store.dispatch(signOut());
    await s.next('AUTHENTICATION_SIGN_OUT_COMPLETE');
    await waitForRequests('/push-tokens/device-1', 'DELETE', 1);
    // Leaves time for the failed removal to be written to storage before a test reads it or stops
    // the store.
    await pause();
    return s;
  }

  it('stays pending on the device, the token alone, and the next start removes it', async () => {
    const s = await signedOutOffline();
    expect(fakeNotifications().tokens.has('device-1')).toBe(true);
    expect(await pendingTokens()).toEqual(['device-1']);
    // The middle part of the access token holds its claims; finding it in storage would mean the
    // session had been kept along with the device token.
    expect(
      JSON.stringify(await platform().storage.getItem(PENDING_PUSH_TOKEN_REMOVALS_KEY)),
    ).not.toContain(s.accessToken.split('.')[1]);

    // The old store's handlers must stop first, or they could act beside the new ones. The storage
    // stays, so the new store behaves like the app's next start.
    stopTestStores();
    await makeTestStore({ handlers: notificationHandlers });
    // The count of 2 includes the attempt that failed at sign-out.
    await waitForRequests('/push-tokens/device-1', 'DELETE', 2);
    // Nobody is signed in at this start and only the device token was stored, so the removal goes
    // out without a bearer.
    expect(requestsTo('/push-tokens/device-1', 'DELETE')[1].headers.authorization).toBeUndefined();
    expect(fakeNotifications().tokens.has('device-1')).toBe(false);
    await pause();
    expect(await pendingTokens()).toEqual([]);
  });

  it('is tried again at the next sign-in before the new user registers, until taken', async () => {
    await signedOutOffline();
    // Makes the attempt at the next start fail as well, so the removal is still pending when the
    // new user signs in.
    fakeNotifications().fail('remove', { status: 503, body: { errors: [] } });
    stopTestStores();
    const next = await makeTestStore({ handlers: notificationHandlers });
    await waitForRequests('/push-tokens/device-1', 'DELETE', 2);
    expect(await pendingTokens()).toEqual(['device-1']);

    next.store.dispatch(registration('device-1'));
    next.store.dispatch(setAccessToken(accessTokenFor({ userId: 77 })));
    await waitForRequests('/push-tokens', 'POST', 2);
    // The order matters because both calls concern device-1: a removal sent after the registration
    // would take away what the new user had just registered.
    const calls = requests.filter((r) => r.url.includes('/push-tokens')).map((r) => r.method);
    expect(calls.slice(-2)).toEqual(['DELETE', 'POST']);
    expect(fakeNotifications().tokens.get('device-1')?.userId).toBe('77');
    expect(await pendingTokens()).toEqual([]);
  });
});

/**
 * Polls every 10 ms for at most 200 rounds, about two seconds, until enough requests have been
 * answered. The final check counts every matching request, answered or not, so one too many fails
 * the test too.
 */
async function waitForRequests(path: string, method: string, count: number) {
  for (
    let i = 0;
    i < 200 && requestsTo(path, method).filter((r) => r.answered).length < count;
    i += 1
  ) {
    await pause(10);
  }
  expect(requestsTo(path, method)).toHaveLength(count);
}

describe('the schedule handlers', () => {
  it('load the confirmed schedule, and save the edit as its change set', async () => {
    const s = await makeSignedInStore(notificationHandlers);
    const monday = { from: '07:00', to: '19:00' };
    // The fake keeps schedules by user id, and 4242 is the user of the signed-in test store.
    fakeNotifications().schedules.set('4242', { monday, sunday: monday });
    s.store.dispatch(requestNotificationSchedule());
    await s.next('NOTIFICATIONS/STORE_FETCHED_NOTIFICATION_SCHEDULE');
    expect(stateOf(s).notifications.remoteSettings).toEqual({
      version: 1,
      scheduleType: 'custom',
      schedule: { monday, sunday: monday },
    });

    const week = stateOf(s).notifications.settings.schedule;
    // The edit holds the full week, so Sunday is switched off by setting its key to null and not
    // by leaving it out.
    s.store.dispatch(updatePushNotificationsSettings({ schedule: { ...week, sunday: null } }));
    s.store.dispatch(patchSchedule());
    await s.next('NOTIFICATIONS/SET_DONE_PATCH_NOTIFICATION_SCHEDULE');
    // Only the difference is sent: Monday is unchanged and stays out, while the null tells the
    // service to drop Sunday.
    expect(fakeNotifications().patches).toEqual([
      { weeklySchedule: { sunday: null }, formatVersion: 1 },
    ]);
    // After the save the confirmed schedule has followed the edit, so the two agree and the
    // changed flag is down.
    expect(stateOf(s).notifications.remoteSettings.schedule).toEqual({ monday });
    expect(stateOf(s).notifications.settings.isChanged).toBe(false);
  });

  // The service is sent no name for the kind. Always goes out as null in place of the whole week,
  // never as a week of seven nulls.
  it.each([
    ['always', null],
    ['never', Object.fromEntries(WEEKDAYS.map((day) => [day, null]))],
  ] as const)('save %s as the service expects', async (kind, weeklySchedule) => {
    const s = await makeSignedInStore(notificationHandlers);
    fakeNotifications().schedules.set('4242', { monday: { from: '07:00' } });
    s.store.dispatch(requestNotificationSchedule());
    await s.next('NOTIFICATIONS/STORE_FETCHED_NOTIFICATION_SCHEDULE');
    s.store.dispatch(updatePushNotificationsSettings({ scheduleType: kind }));
    s.store.dispatch(patchSchedule());
    await s.next('NOTIFICATIONS/SET_DONE_PATCH_NOTIFICATION_SCHEDULE');
    expect(fakeNotifications().patches).toEqual([{ weeklySchedule, formatVersion: 1 }]);
    // Read back from the service, the saved kind is the kind the user chose.
    expect(stateOf(s).notifications.remoteSettings.scheduleType).toBe(kind);
  });

  // A save is a change set against the confirmed schedule. Until that has been loaded there is
  // nothing to compare with, so the save ends in an error without a request.
  it('send no save before the stored schedule has come', async () => {
    const s = await makeSignedInStore(notificationHandlers);
    s.store.dispatch(updatePushNotificationsSettings({ scheduleType: 'always' }));
    s.store.dispatch(patchSchedule());
    await s.next('NOTIFICATIONS/SET_ERROR_PATCH_NOTIFICATION_SCHEDULE');
    expect(requestsTo('/settings/push', 'PATCH')).toHaveLength(0);
  });

  it('keep the edit and store the errors when a save fails or its answer is not a schedule', async () => {
    const s = await makeSignedInStore(notificationHandlers);
    s.store.dispatch(requestNotificationSchedule());
    await s.next('NOTIFICATIONS/STORE_FETCHED_NOTIFICATION_SCHEDULE');
    s.store.dispatch(updatePushNotificationsSettings({ scheduleType: 'never' }));
    fakeNotifications().fail('schedule', {
      status: 500,
      body: { errors: [{ status: '500', title: 'Down' }] },
    });
    s.store.dispatch(patchSchedule());
    await s.next('NOTIFICATIONS/SET_ERROR_PATCH_NOTIFICATION_SCHEDULE');
    expect(stateOf(s).notifications.settingsPatchStatus.errors).toEqual([
      { status: '500', title: 'Down' },
    ]);
    // The choice and its changed flag survive the failed save, so the user can try again without
    // choosing anew.
    expect(stateOf(s).notifications.settings).toMatchObject({
      scheduleType: 'never',
      isChanged: true,
    });

    // The status is 200 but the weekly schedule is a text. The answer's shape is checked too, and
    // this one ends as a failed fetch.
    fakeNotifications().fail('schedule', {
      status: 200,
      body: { data: { pushNotificationSchedule: { weeklySchedule: 'all week' } } },
    });
    s.store.dispatch(requestNotificationSchedule());
    await s.next('NOTIFICATIONS/SET_ERROR_FETCH_NOTIFICATION_SCHEDULE');
    // The answer carried no errors of its own, so a single entry with null fields stands for the
    // failure.
    expect(stateOf(s).notifications.settingsFetchStatus.errors).toEqual([
      { status: null, title: null },
    ]);
  });
});
