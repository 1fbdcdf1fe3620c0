/*
 * Shows the inbox or the archive as one flat list of conversation ids, read from the store and
 * filled by dispatched fetches. The typed text becomes a search term once it is long enough, and a
 * change of term loads the first page again; pulling reloads it and reaching the end asks for the
 * next page. Rows are passed on by id alone. Two small screens supply the signed-in user's id as
 * the inbox id, and the inbox one also updates the app badge.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import {
  fetchConversations,
  fetchTestConversations,
  getArchiveConversations,
  getInboxConversations,
  getTestConversationsInbox,
  hasNextPage,
  makeGetInboxUnreadConversationsCount,
  status,
} from '@/messaging';
import { Notification } from '@/notifications';
import { getUserId, isTeacherOrAdmin, usePromiseDispatch } from '@/shell';
import {
  color,
  createStyleSheet,
  RefreshableFlatList,
  SearchBar,
  StyledText,
  Tip,
  useStyleSheetWithTheme,
} from '@/ui';

import { useConversationsAutoRefresh } from '../shared/autoRefresh';
import { ConversationRow } from './ConversationRow';
import { useConversationsSelector } from '../hooks';

/** A search starts at this many UTF-16 units. */
export const MIN_SEARCH_LENGTH = 2;
/**
 * Measured in visible list lengths: with 600 points showing, the next page is requested when less
 * than 120 points remain below.
 */
const END_REACHED_THRESHOLD = 0.2;

/**
 * The placeholder takes the window height less 300 but never a negative height: a window of 800
 * gives 500, one of 250 gives 0.
 */
const sheet = createStyleSheet((theme) => ({
  list: { flex: 1, backgroundColor: theme.color.background.blank },
  search: { marginStart: 24, marginEnd: 24, marginTop: 8, marginBottom: 8 },
  placeholder: {
    height: Math.max(0, color.window.height - 300),
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingStart: 32,
    paddingEnd: 32,
  },
  placeholderText: {
    fontSize: 18,
    textAlign: 'center',
    fontFamily: theme.font.family.title,
    color: theme.color.text.primary,
  },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
  mailbox: { width: 96, height: 96 },
}));

function InboxPlaceholder({ text }: { text: string }) {
  const styles = useStyleSheetWithTheme(sheet);
  return (
    <View style={styles.placeholder}>
      <Image
        testID="inbox-mailbox"
        source={images.mailbox}
        style={styles.mailbox}
        resizeMode="contain"
      />
      <StyledText style={styles.placeholderText}>{text}</StyledText>
    </View>
  );
}

/**
 * This and InboxEmpty are module-level components because the list receives them as component
 * types; created during render, they would be remounted each time.
 */
export const InboxLoader = () => (
  <InboxPlaceholder text={i18n.t('messages.placeholders.syncing')} />
);
export const InboxEmpty = () => <InboxPlaceholder text={i18n.t('messages.placeholders.empty')} />;

const keyOf = (conversationId: string) => conversationId;
/**
 * One shared array, so the selector returns the same reference on every run. A fresh empty array
 * would count as a change, causing needless renders and a rebuilt id list.
 */
const noEntries: readonly { conversationId: string }[] = [];

export interface ConversationListProps {
  inboxId: string;
  isArchive: boolean;
}

/** The inbox or the archive: searchable, paged, pulled to refresh and kept current. */
export function ConversationList({ inboxId, isArchive }: ConversationListProps) {
  const dispatch = useDispatch();
  const promiseDispatch = usePromiseDispatch();
  const focused = useIsFocused();
  const styles = useStyleSheetWithTheme(sheet);
  const [text, setText] = useState('');
  // True from asking for a further page until no load is running. It drives the footer spinner and
  // keeps loadMore from asking twice.
  const [nextPage, setNextPage] = useState(false);
  // What is searched for, as opposed to what is typed: "G" gives undefined and "Ge" gives "Ge".
  // Everything below relies on undefined meaning that no search is active.
  const term = text.length >= MIN_SEARCH_LENGTH ? text : undefined;

  const props = useMemo(() => ({ inboxId, isArchive }), [inboxId, isArchive]);
  const rows = useConversationsSelector((state) =>
    isArchive ? getArchiveConversations(state, props) : getInboxConversations(state, props),
  );
  // Test messages belong to the inbox, so the archive gets the empty list whatever the store
  // holds.
  const tests = useConversationsSelector((state) =>
    isArchive ? noEntries : (getTestConversationsInbox(state) ?? noEntries),
  );
  const loading = useConversationsSelector((state) =>
    isArchive
      ? status.getFetchArchiveRequestStatus(state, props).isLoading
      : status.getFetchInboxRequestStatus(state, props).isLoading,
  );
  const morePages = useConversationsSelector((state) => hasNextPage(state, props));
  const isStaff = Boolean(useConversationsSelector(isTeacherOrAdmin));

  // The footer spinner belongs to the page asked for; any finished load ends it.
  if (nextPage && !loading) setNextPage(false);

  // Test messages come first, then the conversations in store order. Before the first load there
  // may be no rows at all, which counts as an empty list.
  const ids = useMemo(
    () => [
      ...tests.map((entry) => entry.conversationId),
      ...(rows ?? []).map((entry) => entry.conversationId),
    ],
    [tests, rows],
  );

  // Builds the action without sending it, because its two users send it differently: the effect
  // just dispatches it, while refresh needs a promise to return.
  const fetchFirstPage = useCallback(
    (search: string | undefined) =>
      fetchConversations({
        inboxId,
        fetchArchive: isArchive,
        offset: 0,
        keepExistingData: true,
        search,
      }),
    [inboxId, isArchive],
  );

  // Runs on opening and whenever the term changes, so typing "Ges" loads for "Ge" and again for
  // "Ges", but not for "G". Test messages are reloaded only when no search is active.
  useEffect(() => {
    if (!inboxId) return;
    dispatch(fetchFirstPage(term));
    if (!term) dispatch(fetchTestConversations());
  }, [dispatch, fetchFirstPage, inboxId, term]);

  useConversationsAutoRefresh(inboxId, isArchive, focused, 0, term !== undefined, true);

  // The returned promise follows the conversation load alone; the test messages are requested
  // alongside and not waited for. Unlike the effect, a pull requests them during a search too.
  const refresh = useCallback(() => {
    dispatch(fetchTestConversations());
    return promiseDispatch(fetchFirstPage(term));
  }, [dispatch, promiseDispatch, fetchFirstPage, term]);

  // Does nothing when the store reports no further page or one is already on its way. The flag is
  // set in the same callback as the dispatch so that the next render sees both; with the flag set
  // and no load running, the check during render would clear it at once.
  const loadMore = useCallback(() => {
    if (!morePages || nextPage) return;
    setNextPage(true);
    // Without an offset the worker goes on after the rows already held.
    dispatch(
      fetchConversations({
        inboxId,
        fetchArchive: isArchive,
        keepExistingData: true,
        search: term,
      }),
    );
  }, [dispatch, inboxId, isArchive, morePages, nextPage, term]);

  const renderItem: ListRenderItem<string> = useCallback(
    ({ item }) => <ConversationRow conversationId={item} inboxId={inboxId} />,
    [inboxId],
  );

  // The field must stay while a search is active even if it finds nothing, or the user could not
  // change or clear the term.
  const showSearch = ids.length > 0 || term !== undefined;
  return (
    <View style={styles.list}>
      {isStaff ? (
        isArchive ? (
          <Tip id="archived-inbox">{i18n.t('messages.meta.archived-tip')}</Tip>
        ) : (
          <Tip id="inbox">{i18n.t('messages.meta.inbox-tip')}</Tip>
        )
      ) : null}
      {showSearch ? (
        <SearchBar
          style={styles.search}
          value={text}
          onChangeText={setText}
          placeholder={i18n.t('messages.meta.search')}
        />
      ) : null}
      <RefreshableFlatList
        testID={isArchive ? 'archive-list' : 'inbox-list'}
        style={listStyle.fill}
        data={ids}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onRefresh={refresh}
        onEndReached={loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListEmptyComponent={loading ? InboxLoader : InboxEmpty}
        ListFooterComponent={
          nextPage ? (
            <View style={styles.footer} testID="next-page">
              <ActivityIndicator size="small" color={color.color.gray} />
            </View>
          ) : null
        }
      />
    </View>
  );
}

const listStyle = StyleSheet.create({ fill: { flex: 1 } });

/** The inbox tab; it also hands the unread count to the app badge. */
export function MessagesScreen() {
  const inboxId = useConversationsSelector(getUserId);
  // Each mounted screen makes its own selector once; making it during every render would discard
  // anything it remembers between calls.
  const getUnread = useMemo(() => makeGetInboxUnreadConversationsCount(), []);
  const unread = useConversationsSelector((state) => getUnread(state, { inboxId }));
  useEffect(() => {
    // A badge that cannot be set is ignored, which keeps the rejected promise from surfacing as an
    // unhandled error.
    Notification.setNotificationBadge(unread).catch(() => undefined);
  }, [unread]);
  // Comes after the hooks because their order must not change between renders. Only a missing id
  // is refused; a numeric id is turned into text for the list.
  if (inboxId === undefined || inboxId === null) return null;
  return <ConversationList inboxId={String(inboxId)} isArchive={false} />;
}

/**
 * Uses the same inbox id as the inbox tab and differs in the archive flag. It leaves the badge
 * alone.
 */
export function ArchiveScreen() {
  const inboxId = useConversationsSelector(getUserId);
  if (inboxId === undefined || inboxId === null) return null;
  return <ConversationList inboxId={String(inboxId)} isArchive />;
}
