/**
 * A hand-written stand-in for @react-native-firebase/messaging's modular API: the device
 * token, the launching message, the permission and the listeners, driven by
 * `pushMessaging`. Plain functions, so a test's `restoreAllMocks` leaves them working.
 */

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

type Listener = (value: any) => unknown;

const messaging = Object.freeze({ app: { name: '[DEFAULT]' } });
const listeners = {
  message: new Set<Listener>(),
  opened: new Set<Listener>(),
  tokenRefresh: new Set<Listener>(),
};

const fresh = () => ({
  /** What `getToken` gives; an Error makes it fail. */
  token: 'fcm-device-token-1' as string | null | Error,
  initialNotification: null as unknown,
  permission: AuthorizationStatus.AUTHORIZED as number,
  /** How often `getToken` was asked. */
  tokenRequests: 0,
  backgroundHandlers: 0,
});

let state = fresh();

const subscribe = (set: Set<Listener>, listener: Listener) => {
  set.add(listener);
  return () => void set.delete(listener);
};

/** The test's handle on the stand-in. */
export const pushMessaging = {
  get state() {
    return state;
  },
  /** A push message arriving while the app is open. */
  receive(message: unknown) {
    [...listeners.message].forEach((listener) => listener(message));
  },
  /** A system notification pressed while the app ran in the background. */
  open(message: unknown) {
    [...listeners.opened].forEach((listener) => listener(message));
  },
  refreshToken(token: string) {
    [...listeners.tokenRefresh].forEach((listener) => listener(token));
  },
  listenerCount: () => listeners.message.size,
  reset() {
    state = fresh();
    Object.values(listeners).forEach((set) => set.clear());
  },
};

export const getMessaging = () => messaging;
export const getToken = async () => {
  state.tokenRequests += 1;
  if (state.token instanceof Error) throw state.token;
  return state.token;
};
export const getInitialNotification = async () => state.initialNotification;
export const hasPermission = async () => state.permission;
export const onMessage = (_: unknown, listener: Listener) => subscribe(listeners.message, listener);
export const onNotificationOpenedApp = (_: unknown, listener: Listener) =>
  subscribe(listeners.opened, listener);
export const onTokenRefresh = (_: unknown, listener: Listener) =>
  subscribe(listeners.tokenRefresh, listener);
export const setBackgroundMessageHandler = () => {
  state.backgroundHandlers += 1;
};
