import {
  ConversationType,
  fetchConversationMessages,
  fetchConversationMeta,
  fetchConversations,
  getConversation,
  type MessagingState,
} from '@/messaging/model';
import {
  type Action,
  getAccessToken,
  getUserId,
  isRecord,
  log,
  promisifyAction,
  type WithAuthentication,
} from '@/shell';
import {
  type NotificationDataMap,
  parseNotificationData,
  PUSH_TEST_TYPE,
  PushCategory,
  readPushConversation,
  readPushSenderId,
  routeId,
  textField,
} from './wire';

// Which push messages show while the app is open, what they refresh, and where a pressed
// notification leads. Plain functions of the store, the navigation state and a navigator.

/** A push message as the push-messaging client gives it. */
export interface PushMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string; subtitle?: string; body?: string };
}

/** A pressed notification: a push message, or a local notification's press detail. */
export interface PressedNotification {
  data?: unknown;
  notification?: unknown;
}

export interface NavRoute {
  name: string;
  params?: object;
  state?: NavState;
}

export interface NavState {
  routes: readonly NavRoute[];
  index?: number;
  routeNames?: readonly string[];
}

/** What the rules read of the navigation container. */
export interface NavigationSource {
  getRootState(): NavState | undefined;
}

/** What the rules read of the store's state: the session and the stored conversations. */
export type PushState = WithAuthentication & MessagingState;

/** What the rules read of the store and send to it. */
export interface PushStore {
  getState(): PushState;
  dispatch(action: Action): unknown;
}

export type PushHref = string | { pathname: string; params: Record<string, string> };

export interface Navigator {
  navigate(href: PushHref): void;
}

const CONVERSATION_ROUTE = '[inboxId]/[conversationId]/[recipient]';
const GROUPED_INBOX_ROUTE = '[inboxId]/[conversationId]/index';

/**
 * The signed-in user's id, which is also the personal inbox id, when it has the form of a
 * route id; null while signed out or when the token cannot be read.
 */
export function signedInUserId(state: PushState): string | null {
  if (!getAccessToken(state)) return null;
  try {
    return routeId(getUserId(state));
  } catch {
    return null;
  }
}

const focusedOf = (state: NavState | undefined) => state?.routes[state.index ?? 0];
const named = (state: NavState | undefined, name: string) =>
  state?.routes.find((route) => route.name === name);
const paramOf = (route: NavRoute | undefined, key: string): string | undefined => {
  const value = (route?.params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
};

/**
 * A message push while the app is open: refreshes the inbox list, the archive when it is on
 * screen and the conversation the push is about when it is open; answers whether to show
 * it, which is no only while that conversation (or the sender's thread) is on screen.
 */
export function handleMessageNotificationReceivedForeground(
  store: PushStore,
  navigation: NavigationSource,
  inboxId: string,
  data: NotificationDataMap,
): boolean {
  log('Handling message notification received in foreground');
  const tabs = named(navigation.getRootState(), '(tabs)');
  if (!tabs?.state) {
    log('Could not find main navigation, ignoring message notification for refreshes');
    return true;
  }
  const messagesFocused = focusedOf(tabs.state)?.name === 'messages';
  const messages = named(tabs.state, 'messages');
  if (!messages) {
    log('Could not find message tab, ignoring message notification for refreshes');
    return true;
  }
  store.dispatch(fetchConversations({ inboxId, offset: 0, keepExistingData: true }));
  const stack = messages.state;
  const lists = named(stack, '(messages-tabs)')?.state;
  if (lists) {
    const shown = lists.routeNames?.[lists.index ?? 0] ?? focusedOf(lists)?.name;
    if (shown === 'archive') {
      store.dispatch(
        fetchConversations({ inboxId, offset: 0, keepExistingData: true, fetchArchive: true }),
      );
    }
  }
  const conversationOnTop = focusedOf(stack)?.name === CONVERSATION_ROUTE;
  const conversationRoute = named(stack, CONVERSATION_ROUTE);
  const groupedRoute = named(stack, GROUPED_INBOX_ROUTE);
  const openId =
    paramOf(conversationRoute, 'conversationId') ?? paramOf(groupedRoute, 'conversationId');
  const recipientParam = paramOf(conversationRoute, 'recipient');
  const recipient = recipientParam === 'null' ? undefined : recipientParam;

  const pushed = isRecord(data.conversation) ? routeId(data.conversation.id) : null;
  const aboutOpen = openId !== undefined && pushed === openId;
  if (aboutOpen) {
    store.dispatch(fetchConversationMeta({ inboxId, conversationId: openId }));
    store.dispatch(fetchConversationMessages({ inboxId, conversationId: openId }));
  }
  const sender = readPushSenderId(data);
  const senderShown = sender === undefined ? recipient === undefined : recipient === String(sender);
  const onScreen = messagesFocused && conversationOnTop && aboutOpen;
  return !(onScreen && (!groupedRoute || senderShown));
}

/** Whether a push message that arrives while the app is open is shown as a notification. */
export function handleNotificationReceivedForeground(
  store: PushStore,
  navigation: NavigationSource,
  message: PushMessage,
): boolean {
  if (!message.data) return true;
  const data = parseNotificationData(message.data);
  // The self-test shows its own message; shown here too, the user would see it twice.
  if (textField(data, 'type') === PUSH_TEST_TYPE) return false;
  const state = store.getState();
  if (!getAccessToken(state)) {
    log('Not handling notification received in foreground because of missing accessToken');
    return true;
  }
  const userId = signedInUserId(state);
  if (!userId) {
    log('Not handling notification received in foreground because of missing userId');
    return true;
  }
  if (textField(data, 'category') === PushCategory.Messages) {
    return handleMessageNotificationReceivedForeground(store, navigation, userId, data);
  }
  return true;
}

/** Split per recipient: more than two members, and not a group chat. */
const isSplit = (memberCount: number, type: number) =>
  memberCount > 2 && type !== ConversationType.Multicast;

/** Whether the stored conversation was started by the signed-in user; unknown when not stored. */
function createdByMeOf(state: PushState | undefined, inboxId: string, conversationId: string) {
  return state && getConversation(state, { inboxId, conversationId })?.createdByMe;
}

/** The conversation of a pressed message push that is split, when it is the user's own. */
function splitConversationOf(data: NotificationDataMap, userId: string) {
  const conversation = readPushConversation(data);
  if (!conversation || conversation.inboxId !== userId) return null;
  return isSplit(conversation.memberCount, conversation.type) ? conversation : null;
}

/**
 * Before a pressed message push is routed: a conversation split per recipient is split only
 * for its sender, so where the store does not know who started it, its record is loaded
 * first. A failure leaves it unknown, which routes as for a recipient.
 */
export async function loadPressedConversation(
  pressed: PressedNotification | null | undefined,
  store: PushStore,
): Promise<void> {
  const data = pressedData(pressed);
  const userId = signedInUserId(store.getState());
  if (textField(data, 'category') !== PushCategory.Messages || !userId) return;
  const conversation = splitConversationOf(data, userId);
  if (!conversation) return;
  const ids = { inboxId: conversation.inboxId, conversationId: conversation.id };
  if (createdByMeOf(store.getState(), ids.inboxId, ids.conversationId) !== undefined) return;
  const action = promisifyAction(fetchConversationMeta)(ids);
  store.dispatch(action);
  await action.promise.catch((error: unknown) =>
    log('[PushNotification] could not load the pressed conversation:', error),
  );
}

/**
 * A pressed message notification: the inbox, then the conversation, only when it is one of
 * the signed-in user's own inbox and its ids have the form of route ids. A conversation
 * split per recipient opens on the thread of the sender of the push for the one who started
 * it; anyone else only ever has their own thread (as their row opens it).
 */
export function handleMessageNotificationPress(
  data: NotificationDataMap,
  userId: string,
  navigator: Navigator,
  state?: PushState,
): void {
  navigator.navigate('/messages/inbox');
  const conversation = readPushConversation(data);
  if (!conversation) return;
  if (conversation.inboxId !== userId) {
    log('Received press event on a message notification of another inbox; opening the inbox');
    return;
  }
  const params = { inboxId: conversation.inboxId, conversationId: conversation.id };
  const split =
    isSplit(conversation.memberCount, conversation.type) &&
    createdByMeOf(state, conversation.inboxId, conversation.id) === true;
  if (split) navigator.navigate({ pathname: '/messages/[inboxId]/[conversationId]', params });
  const sender = readPushSenderId(data);
  if (split && sender === undefined) return;
  navigator.navigate({
    pathname: '/messages/[inboxId]/[conversationId]/[recipient]',
    params: { ...params, recipient: split ? String(sender) : 'null' },
  });
}

const TAB_OF_CATEGORY = new Map<unknown, string>([
  [PushCategory.Rollup, '/news'],
  [PushCategory.News, '/news'],
  [PushCategory.Forms, '/forms'],
  [PushCategory.Events, '/calendar'],
]);

/** The data map of a pressed item: its own, else its notification's. */
export function pressedData(pressed: PressedNotification | null | undefined): NotificationDataMap {
  const own = pressed?.data;
  if (own !== undefined && own !== null) return parseNotificationData(own);
  return parseNotificationData(isRecord(pressed?.notification) ? pressed.notification.data : null);
}

/** Where a pressed notification leads, by its category; nothing while signed out. */
export function handleNotificationPress(
  pressed: PressedNotification | null | undefined,
  state: PushState,
  navigator: Navigator,
): void {
  const data = pressedData(pressed);
  const category = data.category;
  if (category === undefined || category === null) {
    log('Received press event on notification without category; Ignoring...');
    return;
  }
  const userId = signedInUserId(state);
  if (!userId) {
    log('Received press event on notification while signed out; Ignoring...');
    return;
  }
  const tab = TAB_OF_CATEGORY.get(category);
  if (tab) {
    navigator.navigate(tab);
  } else if (category === PushCategory.Messages) {
    handleMessageNotificationPress(data, userId, navigator, state);
  } else {
    log(
      `Received press event on notification with unknown category ('${String(category)}'); Ignoring...`,
    );
  }
}
