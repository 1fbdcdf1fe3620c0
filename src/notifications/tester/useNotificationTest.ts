import { isAxiosError } from 'axios';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { isRecord, useAuthenticatedRequest } from '@/shell';
import { Notifications, pushTokenPath } from '../client';
import { useNotificationsSelector, useNotificationsStore } from '../hooks';
import { useConfirmedSchedule } from '../useConfirmedSchedule';
import { usePermissionWatch } from '../usePermissionWatch';
import { Notification } from '../Notification';
import { getFcmDeviceToken, makeGetIsUserSnoozed } from '../selectors';
import { parseNotificationData, PUSH_TEST_TYPE, textField } from '../wire';
import {
  DISPLAY_DELAY_MS,
  initialTestFlow,
  MINIMUM_PROGRESS_MS,
  NotificationTestState,
  TEST_TIMEOUT_MS,
  type TestEvent,
  testFlow,
} from './testState';

/** The code of the first error of a failed answer, as text. */
function firstErrorCode(body: unknown): string | null {
  const first = isRecord(body) && Array.isArray(body.errors) ? body.errors[0] : undefined;
  const status = isRecord(first) ? first.status : undefined;
  return status === undefined || status === null ? null : String(status);
}

/** What a failed test request means for the test; nothing for a failure of another kind. */
function failureEvent(error: unknown): TestEvent | null {
  if (!isAxiosError(error)) return null;
  const response = error.response;
  if (!response) return { type: 'failed', state: NotificationTestState.invalidServiceResponse };
  if (response.status === 401)
    return { type: 'failed', state: NotificationTestState.notAuthenticated };
  return {
    type: 'failed',
    state: NotificationTestState.invalidServiceResponse,
    errorCode: firstErrorCode(response.data),
  };
}

const isTestMessage = (data: unknown) =>
  textField(parseNotificationData(data), 'type') === PUSH_TEST_TYPE;

/**
 * The push self-test: asks the notifications service for a test message to this device,
 * waits 15 s for it in the foreground and shows it, watching the permission meanwhile.
 */
export function useNotificationTest() {
  const [flow, send] = useReducer(testFlow, initialTestFlow);
  const store = useNotificationsStore();
  const [request] = useAuthenticatedRequest();
  const [getIsUserSnoozed] = useState(() => makeGetIsUserSnoozed());
  const snoozed = useNotificationsSelector(getIsUserSnoozed);
  // Whether the schedule holds notifications back is known only from the service's schedule.
  const schedule = useConfirmedSchedule();
  const progressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  usePermissionWatch(useCallback((permitted) => send({ type: 'permission', permitted }), []));

  const onRequestTestNotification = useCallback(async () => {
    const deviceToken = getFcmDeviceToken(store.getState());
    // Without a token there is no device to send the test to.
    if (!deviceToken) {
      send({ type: 'notRegistered' });
      return;
    }
    const base = await new Notifications().getEndpoint();
    send({ type: 'sending' });
    try {
      await request(`${base}${pushTokenPath(deviceToken)}/test`, { method: 'POST' });
    } catch (error) {
      const event = failureEvent(error);
      if (event) send(event);
    }
  }, [store, request]);

  const onBeginTest = useCallback(() => {
    send({ type: 'begin' });
    onRequestTestNotification().catch(() =>
      send({ type: 'failed', state: NotificationTestState.invalidServiceResponse }),
    );
    clearTimeout(progressTimer.current);
    progressTimer.current = setTimeout(() => send({ type: 'progressShown' }), MINIMUM_PROGRESS_MS);
  }, [onRequestTestNotification]);

  useEffect(() => () => clearTimeout(progressTimer.current), []);

  // While waiting: the time-out and the listener for the test message.
  const waiting = flow.state === NotificationTestState.inProgressWaitingForNotification;
  useEffect(() => {
    if (!waiting) return;
    let taken = false;
    const timeout = setTimeout(() => send({ type: 'timeout' }), TEST_TIMEOUT_MS);
    const stop = Notification.addForegroundMessageListener((message) => {
      if (taken || !isTestMessage(message.data)) return;
      taken = true;
      clearTimeout(timeout);
      // Once taken, the message is shown whatever happens meanwhile.
      setTimeout(() => {
        Notification.displayPushMessage(message).catch(() => undefined);
        send({ type: 'received' });
      }, DISPLAY_DELAY_MS);
    });
    return () => {
      clearTimeout(timeout);
      stop();
    };
  }, [waiting]);

  return {
    ...flow,
    snoozed: schedule.ready && snoozed,
    /** The outcome may be told: the schedule has come, or could not be loaded. */
    scheduleSettled: schedule.settled,
    onBeginTest,
    onTestAgain: useCallback(() => send({ type: 'testAgain' }), []),
  };
}
