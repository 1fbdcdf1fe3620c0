/*
 * Shows one conversation as an inverted list fed from the store, with an input bar below. Ids and
 * flags from the props go through selectors that yield messages, members, request status and the
 * reason why answering may be disabled. Ordinary conversations fetch messages and metadata on
 * mount and are then handed to the auto refresh; drafts and test conversations do neither. Fetched
 * data comes back through the same selectors, never through local state, which holds just the
 * progress bar's bookkeeping.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import {
  type ConversationType,
  type DisplayMessage,
  fetchConversationMessages,
  fetchConversationMeta,
  getConversationOwner,
  getDisabledChatHintTranslation,
  getFullName,
  makeGetDisabledMessage,
  makeGetMessages,
  makeGetRecipientMap,
  makeGetTestConversationMessages,
  type RecipientMap,
  status,
} from '@/messaging';
import { getUserId, ownEntry } from '@/shell';
import { ProgressBar } from '@/ui';

import { useConversationAutoRefresh } from '../shared/autoRefresh';
import { InputToolbar } from './InputToolbar';
import { Message } from './Message';
import { useConversationsSelector } from '../hooks';

export interface ChatProps {
  inboxId: string;
  /** Absent on the draft route. */
  conversationId?: string;
  /** Absent for the thread with one member. */
  conversationType?: ConversationType;
  /** A member's legacy id as text, "all", or absent. */
  recipient?: string;
  autofocus?: boolean;
  isDraft?: boolean;
  isTest?: boolean;
}

const styles = StyleSheet.create({
  chat: { flex: 1 },
  list: { flex: 1 },
  content: { paddingStart: 16, paddingEnd: 16 },
});

/**
 * This function and the empty array below sit outside the component so that the list receives the
 * same references on every render.
 */
const keyOf = (message: DisplayMessage) => message.id;
const noMessages: DisplayMessage[] = [];

/** The author a message shows: another member by legacy id, none for the user's own. */
function authorOf(map: RecipientMap, createdBy: number | undefined) {
  return ownEntry(map, createdBy);
}

/** The messages of a conversation, newest at the bottom, and the bar to answer in. */
export function Chat({
  inboxId,
  conversationId,
  conversationType,
  recipient,
  autofocus = false,
  isDraft = false,
  isTest = false,
}: ChatProps) {
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const userId = useConversationsSelector(getUserId);
  // The lazy initialiser runs the factories once per mounted chat. Calling them in the render body
  // would produce new selectors each time and lose anything they remember between calls.
  const [select] = useState(() => ({
    disabled: makeGetDisabledMessage(),
    recipients: makeGetRecipientMap(getUserId),
  }));
  // The test conversations have their own list, made again when the flag changes.
  const getMessages = useMemo(
    () => (isTest ? makeGetTestConversationMessages() : makeGetMessages()),
    [isTest],
  );
  // One object serves several selectors and changes identity only with the ids, so selectors that
  // compare their arguments by reference are not upset by ordinary renders.
  const props = useMemo(
    () => ({ inboxId, conversationId, recipient, newestFirst: true }),
    [inboxId, conversationId, recipient],
  );
  const listed = useConversationsSelector((state) => getMessages(state, props));
  // The inverted list draws index 0 at the bottom, so [a, b, c] reversed to [c, b, a] puts c
  // lowest. The copy is needed because reverse works in place and would alter the array the
  // selector returned.
  const messages = useMemo(() => (isTest ? [...listed].reverse() : listed), [isTest, listed]);
  const owner = useConversationsSelector((state) => getConversationOwner(state, props));
  const messagesLoading = useConversationsSelector(
    (state) => status.getFetchConversationMessagesRequestStatus(state, props).isLoading,
  );
  // A missing errors list counts as zero, so a request that has not run yet is no error. The
  // result is one of the inputs to the disabled message.
  const hasError = useConversationsSelector(
    (state) => (status.getFetchConversationMetaRequestStatus(state, props).errors?.length ?? 0) > 0,
  );
  const disabled = useConversationsSelector((state) =>
    select.disabled(state, { inboxId, conversationId, isTest, isDraft, hasError, userId }),
  );
  const recipientMap = useConversationsSelector((state) => select.recipients(state, props));
  const hint = getDisabledChatHintTranslation(disabled, owner);

  // The busy bar stays until the first messages fetch is seen to end.
  const [busy, setBusy] = useState(!isDraft && !isTest);
  // Remembers the loading flag of the previous render so that its change can be noticed during
  // rendering.
  const [wasLoading, setWasLoading] = useState(messagesLoading);
  // Setting state while rendering makes React render again at once, before the children. Going
  // from false to true only records the change; going from true to false also ends busy. Nothing
  // sets busy back to true, so later refreshes leave the bar hidden. The inequality guard is what
  // stops this from looping.
  if (wasLoading !== messagesLoading) {
    setWasLoading(messagesLoading);
    if (wasLoading && busy) setBusy(false);
  }

  // An effect event sees the latest ids without being a dependency, so the effect below can leave
  // them out of its list.
  const fetchFirst = useEffectEvent(() => {
    if (!inboxId || !conversationId || isTest || isDraft) return;
    dispatch(fetchConversationMessages({ inboxId, conversationId }));
    dispatch(fetchConversationMeta({ inboxId, conversationId }));
  });
  // Only the kind of chat starts a first fetch again, not a change of ids.
  useEffect(() => fetchFirst(), [isTest, isDraft]);

  // Hooks must run on every render, so the call is not made conditional. Drafts and test chats
  // pass no conversation id instead.
  useConversationAutoRefresh(inboxId, isDraft || isTest ? undefined : conversationId, focused);

  // The member map is a dependency because rows take names and avatars from it: when members
  // arrive after the messages, the new function makes the list draw its rows again.
  const renderItem: ListRenderItem<DisplayMessage> = useCallback(
    ({ item, index }) => {
      // No author gives an empty name and no avatar. Otherwise a non-empty title wins and the full
      // name is the fallback.
      const author = authorOf(recipientMap, item.createdBy);
      return (
        <Message
          inboxId={inboxId}
          conversationId={conversationId ?? ''}
          conversationType={conversationType}
          messageId={item.id}
          type={item.type}
          content={item.content}
          createdAt={item.createdAt}
          createdBy={item.createdBy}
          sentByMe={item.sentByMe}
          showAuthor={item.showAuthor}
          showDate={item.showDate}
          showTime={item.showTime}
          isRemoved={item.isRemoved}
          avatar={author?.avatar}
          userTitle={author ? author.title || getFullName(author) : ''}
          isFirstItem={index === 0}
        />
      );
    },
    [inboxId, conversationId, conversationType, recipientMap],
  );

  return (
    <View style={styles.chat}>
      {busy ? <ProgressBar /> : null}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        inverted
        data={messages.length ? messages : noMessages}
        keyExtractor={keyOf}
        renderItem={renderItem}
      />
      <InputToolbar
        autoFocus={autofocus}
        conversationId={conversationId}
        isDraft={isDraft}
        inboxId={inboxId}
        recipient={recipient}
        disabledMessage={hint}
      />
    </View>
  );
}
