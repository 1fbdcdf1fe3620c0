/*
 * Works out from the route which conversation is meant, reads it from the store and passes the
 * outcome to the header and the chat. One member's thread goes before the stored conversation, and
 * that before a staff test. Read marks, the draft and the options are left to hooks fed with the
 * same values. These hooks stand above the redirect because React needs the same hooks to run on
 * every render.
 */
import { Redirect, useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  getConversation,
  getCurrentDraftConversation,
  isInteger,
  makeGetIsUserMemberOfConversation,
  makeGetRecipientMap,
  makeGetTestConversation,
  makeGetVirtualConversation,
} from '@/messaging';
import { getUserId, isTeacherOrAdmin } from '@/shell';
import { KeyboardAvoidingView, useKeyboardVerticalOffset } from '@/ui';
import { useConversationsSelector } from '../hooks';
import { isGroupedConversation, isSplitForMe } from '../shared/conversationDetails';
import { ownThreadOf, readRoute } from '../shared/routeParams';
import { Chat } from './Chat';
import { ConversationHeader } from './ConversationHeader';
import { useConversationOptions } from './useConversationOptions';
import { useDraftScreen } from './useDraftScreen';
import { useMarkConversationRead } from './useMarkConversationRead';

export { DISMISS_DELAY_MS } from './useConversationOptions';

const styles = StyleSheet.create({ screen: { flex: 1 } });

/**
 * One conversation: a stored one, one member's thread of a split one, a staff
 * test, or the draft that becomes a conversation with its first message.
 */
export function ConversationScreen() {
  const route = readRoute(useLocalSearchParams());
  const { inboxId, conversationId, recipient } = route;
  const navigation = useNavigation();
  const keyboardOffset = useKeyboardVerticalOffset();

  const userId = useConversationsSelector(getUserId);
  const isStaff = Boolean(useConversationsSelector(isTeacherOrAdmin));
  // useState calls its initialiser on the first render only, so each mounted screen keeps its own
  // selectors. Made anew on every render, they could not reuse an earlier result.
  const [select] = useState(() => ({
    virtual: makeGetVirtualConversation(),
    test: makeGetTestConversation(),
    isMember: makeGetIsUserMemberOfConversation(),
    recipients: makeGetRecipientMap(getUserId),
  }));
  // The object stays the same while its four values do, so a selector that compares its arguments
  // by identity can recognise them.
  const props = useMemo(
    () => ({ inboxId, conversationId, recipient, userId }),
    [inboxId, conversationId, recipient, userId],
  );
  const stored = useConversationsSelector((state) => getConversation(state, props));
  const virtual = useConversationsSelector((state) => select.virtual(state, props));
  const test = useConversationsSelector((state) => select.test(state, props));
  const draft = useConversationsSelector((state) => getCurrentDraftConversation(state, props));
  const isMember = useConversationsSelector((state) => select.isMember(state, props));
  const recipientMap = useConversationsSelector((state) =>
    conversationId ? select.recipients(state, props) : null,
  );

  const shown = virtual ?? stored ?? test;
  const isTest = test !== null;
  // A missing conversation id is not enough: when the draft is deleted this turns false, even with
  // the screen still open.
  const isDraftScreen = !conversationId && draft !== null;
  const title = stored?.title ?? test?.title ?? draft?.title;
  // Runs before the screen is painted, so an old title does not flash by. While nothing is loaded
  // the title is undefined and the options are left alone.
  useLayoutEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);

  // With a numeric recipient such as '7', membersKnown stays false until the stored conversation
  // has its members. For 'all' or no recipient it is true at once.
  useMarkConversationRead({
    inboxId,
    userId,
    shown,
    // A draft has no read flag.
    readFlag: (stored ?? virtual)?.isRead,
    recipient,
    recipientMap,
    membersKnown: !isInteger(recipient) || stored?.members !== undefined,
    isDraftScreen,
    isTest,
    draft,
  });
  useDraftScreen({ inboxId, conversationId, draft, isDraftScreen });
  useConversationOptions({ inboxId, conversationId, shown, userId, isStaff, isMember, isTest });

  // Another member's thread is its sender's to read: a recipient only has their own.
  if (
    conversationId &&
    isInteger(recipient) &&
    stored &&
    isGroupedConversation(stored) &&
    !isSplitForMe(stored)
  ) {
    // Reached only once the conversation is stored, since its kind is unknown before that.
    return <Redirect href={ownThreadOf(inboxId, conversationId)} />;
  }

  // The header gets NaN for a recipient that is not a legacy id. NaN equals no number, so it
  // cannot match a member.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={keyboardOffset}
      style={styles.screen}
    >
      <ConversationHeader
        inboxId={inboxId}
        conversationId={conversationId}
        // The chat and the composer take "007" for no member; the header must not name one.
        groupedConversationRecipient={isInteger(recipient) ? Number(recipient) : Number.NaN}
      />
      <Chat
        inboxId={inboxId}
        conversationId={conversationId}
        conversationType={shown?.type}
        recipient={recipient}
        autofocus={isDraftScreen}
        isDraft={isDraftScreen}
        isTest={isTest}
      />
    </KeyboardAvoidingView>
  );
}
