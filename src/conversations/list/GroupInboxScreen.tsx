/*
 * Shows the sender of a split conversation one row per recipient, under a header that opens the
 * conversation as a whole. On opening it requests the conversation and its messages, and
 * everything drawn is then read from the store through selectors that share one props object.
 * Anyone known not to be the creator is redirected to their own thread. When a load that this
 * screen watched ends in an error while it has focus, it navigates away. Pulling the list down
 * fetches the messages again.
 */
import {
  Redirect,
  useIsFocused,
  useLocalSearchParams,
  useNavigation,
  useRouter,
} from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, type ListRenderItem, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { dates, i18n } from '@/i18n';
import {
  type Conversation,
  ConversationType,
  fetchConversationMessages,
  fetchConversationMeta,
  getConversation,
  makeGetVirtualConversations,
  type MessagingSelectorProps,
  type MessagingState,
  status,
  type VirtualConversationEntry,
} from '@/messaging';
import { usePrevious, usePromiseDispatch } from '@/shell';
import {
  Avatar,
  color,
  createStyleSheet,
  fixedColors,
  OPEN_PRESS_HOLD_MS,
  RefreshableFlatList,
  StyledText,
  usePressGuard,
  useStyleSheetWithTheme,
} from '@/ui';

import { ConversationRow, FloatingAddon, MessageTypeIcon } from './ConversationRow';
import { ownThreadOf, routeParam } from '../shared/routeParams';
import { useConversationsSelector } from '../hooks';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.blank },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingStart: 24,
    paddingEnd: 24,
    paddingTop: 14,
    paddingBottom: 14,
  },
  texts: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  subtitle: {
    flex: 1,
    fontSize: 16,
    fontFamily: theme.font.family.title,
    fontWeight: theme.font.weight.black,
    color: theme.color.text.primary,
  },
  date: { fontSize: 11, color: fixedColors.gray62 },
  notice: { fontSize: 14, color: theme.color.text.secondary },
  caption: {
    paddingStart: 24,
    paddingEnd: 24,
    paddingTop: 16,
    paddingBottom: 8,
    fontFamily: theme.font.family.title,
    fontSize: 14,
    color: theme.color.text.secondary,
  },
  spinner: { paddingTop: 24 },
  list: { flex: 1 },
}));

/**
 * Stands in until the record is in the store, so the header can destructure it without a check.
 * One frozen object serves all headers, and nobody can write to it by mistake.
 */
const NO_CONVERSATION: Partial<Conversation> = Object.freeze({});

/** The row above the threads that opens the conversation as a whole. */
export function GroupInboxHeader({
  inboxId,
  conversationId,
}: {
  inboxId: string;
  conversationId: string;
}) {
  const styles = useStyleSheetWithTheme(sheet);
  const router = useRouter();
  const pressGuard = usePressGuard();
  // The selector gets the same object on each render until an id changes.
  const props = useMemo(() => ({ inboxId, conversationId }), [inboxId, conversationId]);
  const conversation =
    useConversationsSelector((state) => getConversation(state, props)) ?? NO_CONVERSATION;
  // Each of these may be undefined before the record is loaded; the header then has no badge, date
  // or count and shows the responses notice. A `numUsers` of 4 gives a count of 3, leaving out the
  // user, while 0 gives no count at all instead of -1.
  const { numUsers, type, subtitle, updatedAt } = conversation;
  // A missing date gives null, and an unreadable one is caught by `isValid` below, so in both
  // cases the date is left out.
  const updated = updatedAt ? dates(updatedAt) : null;
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        testID="group-inbox-all"
        style={styles.header}
        onPress={() =>
          pressGuard.run(
            () =>
              router.push({
                pathname: '/messages/[inboxId]/[conversationId]/[recipient]',
                params: { inboxId, conversationId, recipient: 'all' },
              }),
            OPEN_PRESS_HOLD_MS,
          )
        }
      >
        <FloatingAddon
          addon={
            type !== undefined && type !== ConversationType.Conversation ? (
              <MessageTypeIcon type={type} />
            ) : null
          }
        >
          <Avatar componentSize={40} count={numUsers ? numUsers - 1 : undefined} />
        </FloatingAddon>
        <View style={styles.texts}>
          <View style={styles.line}>
            <StyledText style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
              {subtitle}
            </StyledText>
            {updated?.isValid() ? (
              <StyledText style={styles.date}>
                {updated.format(i18n.t('date-format.short-day-month'))}
              </StyledText>
            ) : null}
          </View>
          <StyledText style={styles.notice} numberOfLines={1}>
            {i18n.t(
              type === ConversationType.Announcement
                ? 'messages.new.description-broadcast'
                : 'messages.new.notice-conversation-responses',
            )}
          </StyledText>
        </View>
      </TouchableOpacity>
      <StyledText style={styles.caption}>
        {i18n.t('messages.meta.separate-conversations')}
      </StyledText>
    </View>
  );
}

/**
 * The list needs string keys. The recipient alone is enough, as all rows belong to one
 * conversation and each recipient has one row.
 */
const keyOf = (entry: VirtualConversationEntry) => String(entry.recipient);
// The member left out of the rows: the user, whose inbox this is.
const inboxMember = (_: MessagingState, props: MessagingSelectorProps) => props.inboxId ?? '';

/**
 * A conversation or announcement answered per recipient: one row per
 * recipient's thread, newest first, under the row of the whole conversation.
 */
export function GroupInboxScreen() {
  const params = useLocalSearchParams();
  const inboxId = routeParam(params.inboxId);
  const conversationId = routeParam(params.conversationId);
  const navigation = useNavigation();
  const router = useRouter();
  const dispatch = useDispatch();
  const promiseDispatch = usePromiseDispatch();
  const styles = useStyleSheetWithTheme(sheet);
  // The arrow function is needed to pass `inboxMember` to the factory. It runs once at mount, so
  // the screen keeps one selector for its whole life.
  const [getEntries] = useState(() => makeGetVirtualConversations(inboxMember));

  // Shared by all the selectors below; a fresh object on each render would defeat any caching by
  // props identity.
  const props = useMemo(() => ({ inboxId, conversationId }), [inboxId, conversationId]);
  const title = useConversationsSelector((state) => getConversation(state, props)?.title);
  const createdByMe = useConversationsSelector(
    (state) => getConversation(state, props)?.createdByMe,
  );
  const entries = useConversationsSelector((state) => getEntries(state, props));
  // True while either request runs, so it falls to false only when both are done.
  const loading = useConversationsSelector(
    (state) =>
      status.getFetchConversationMessagesRequestStatus(state, props).isLoading ||
      status.getFetchConversationMetaRequestStatus(state, props).isLoading,
  );
  // An error of either request counts. This alone does not tell when the error arose, which is why
  // the effect that leaves also looks at the loading state.
  const failed = useConversationsSelector(
    (state) =>
      Boolean(status.getFetchConversationMessagesRequestStatus(state, props).errors?.length) ||
      Boolean(status.getFetchConversationMetaRequestStatus(state, props).errors?.length),
  );
  // The value of the render before, which makes the step from loading to done visible.
  const wasLoading = usePrevious(loading);
  const focused = useIsFocused();

  // Runs at mount and again when the address changes to another conversation. With an id missing
  // it requests nothing.
  useEffect(() => {
    if (!inboxId || !conversationId) return;
    dispatch(fetchConversationMeta({ inboxId, conversationId }));
    dispatch(fetchConversationMessages({ inboxId, conversationId }));
  }, [dispatch, inboxId, conversationId]);

  // A layout effect sets the title before the screen is painted. While the title is unknown or
  // empty, the header keeps what it has.
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  // Only the end of a load seen here counts: errors an earlier visit left behind do not.
  // Nor does a thread's own refresh while it is open above: going back would close the thread.
  useEffect(() => {
    // All four conditions must hold. Loading going from true to false with an error leaves the
    // screen; an old error with no load before it has `wasLoading` false and changes nothing. If
    // one request fails early, leaving waits until the other has ended too.
    if (!focused || !wasLoading || loading || !failed) return;
    // A screen opened straight from a link may have nothing behind it. It is then replaced by the
    // inbox, so that going back does not return to the failed screen.
    if (router.canGoBack()) router.back();
    else router.replace('/messages/inbox');
  }, [focused, wasLoading, loading, failed, router]);

  // Fetches the messages only, not the conversation's own record. The missing-id case still
  // resolves, so the list gets a promise to wait on either way.
  const refresh = useCallback(
    () =>
      inboxId && conversationId
        ? promiseDispatch(fetchConversationMessages({ inboxId, conversationId }))
        : Promise.resolve(),
    [promiseDispatch, inboxId, conversationId],
  );

  // Swiping is turned off because archiving works on the whole conversation: a swipe on one
  // member's row would archive the threads of all of them.
  const renderItem: ListRenderItem<VirtualConversationEntry> = useCallback(
    ({ item }) => (
      <ConversationRow
        conversationId={item.conversationId}
        inboxId={inboxId ?? ''}
        recipient={item.recipient}
        disableSwipeableActions
      />
    ),
    [inboxId],
  );

  // The per-recipient overview is its sender's: anyone else has only their own thread.
  if (createdByMe === false && inboxId && conversationId) {
    // Only an explicit false redirects. While the record is not loaded `createdByMe` is undefined,
    // and the sender must not be sent away in that time. The check comes after all the hooks, so
    // their order stays the same when the answer arrives.
    return <Redirect href={ownThreadOf(inboxId, conversationId)} />;
  }

  // The spinner needs both a running load and an empty list, so a refresh over known rows does not
  // bring it back.
  return (
    <View style={styles.screen}>
      {conversationId ? (
        <GroupInboxHeader inboxId={inboxId ?? ''} conversationId={conversationId} />
      ) : null}
      {loading && entries.length === 0 ? (
        <ActivityIndicator
          testID="group-inbox-loading"
          size="small"
          color={color.color.gray}
          style={styles.spinner}
        />
      ) : null}
      <RefreshableFlatList
        testID="group-inbox-list"
        style={styles.list}
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onRefresh={refresh}
      />
    </View>
  );
}
