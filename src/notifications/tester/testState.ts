/** The states of the push self-test; the numbers are fixed. */
export enum NotificationTestState {
  none = 0,
  /**
   * Begun, while the device token and the service's endpoint are being looked up.
   */
  inProgress = 1,
  /**
   * Set just before the request is sent. The time-out and the message listener exist only during
   * this state.
   */
  inProgressWaitingForNotification = 2,
  notAuthenticated = 3,
  invalidServiceResponse = 4,
  notificationsDisabled = 5,
  notificationNotReceived = 6,
  done = 7,
  /** No push token is known for this device, so there is nothing to test. */
  notRegistered = 8,
}

export const TEST_TIMEOUT_MS = 15000;
/**
 * Time between taking the test message and displaying it.
 */
export const DISPLAY_DELAY_MS = 1000;
export const MINIMUM_PROGRESS_MS = 1300;

export interface TestFlow {
  state: NotificationTestState;
  /** The progress view has been shown long enough. */
  progressShown: boolean;
  /** The error code of the last failed test request; it stays until the screen is left. */
  errorCode: string | null;
}

export type TestEvent =
  | { type: 'begin' }
  | { type: 'progressShown' }
  | { type: 'sending' }
  | { type: 'notRegistered' }
  | { type: 'failed'; state: NotificationTestState; errorCode?: string | null }
  | { type: 'received' }
  | { type: 'timeout' }
  | { type: 'testAgain' }
  | { type: 'permission'; permitted: boolean };

export const initialTestFlow: TestFlow = {
  state: NotificationTestState.none,
  progressShown: false,
  errorCode: null,
};

const waiting = NotificationTestState.inProgressWaitingForNotification;

/**
 * Returns the same object when an event does not fit the state, so a late one changes nothing: a
 * timeout after a failure leaves the failure standing.
 */
export function testFlow(flow: TestFlow, event: TestEvent): TestFlow {
  const to = (state: NotificationTestState) => ({ ...flow, state });
  switch (event.type) {
    case 'begin':
      return flow.state === NotificationTestState.none
        ? { ...flow, state: NotificationTestState.inProgress, progressShown: false }
        : flow;
    case 'progressShown':
      return { ...flow, progressShown: true };
    case 'sending':
      return flow.state === NotificationTestState.inProgress ? to(waiting) : flow;
    case 'notRegistered':
      return flow.state === NotificationTestState.inProgress
        ? to(NotificationTestState.notRegistered)
        : flow;
    case 'failed':
      if (flow.state !== waiting && flow.state !== NotificationTestState.inProgress) return flow;
      // An undefined code keeps the earlier one, while null clears it: after '500', a failure
      // without a response still shows '500'.
      return {
        ...flow,
        state: event.state,
        errorCode: event.errorCode === undefined ? flow.errorCode : event.errorCode,
      };
    case 'received':
      // Holds in whatever state, because a message once taken is displayed in any case.
      return to(NotificationTestState.done);
    case 'timeout':
      return flow.state === waiting ? to(NotificationTestState.notificationNotReceived) : flow;
    case 'testAgain':
      return to(NotificationTestState.none);
    case 'permission':
      // Losing the permission overrides any state. A granted one only lifts the disabled state, so
      // reading it again during a test does not reset the test.
      if (!event.permitted) return to(NotificationTestState.notificationsDisabled);
      return flow.state === NotificationTestState.notificationsDisabled
        ? to(NotificationTestState.none)
        : flow;
  }
}
