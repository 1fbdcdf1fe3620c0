/*
 * Draws the tappable bar that names a conversation, merging several sources into one set of
 * details. The stored conversation, a draft and a test conversation are read from the store by the
 * same ids, and one member is picked according to the route's recipient. The shared detail helpers
 * turn these into title, subtitle, avatar and an optional target. That target decides where a tap
 * leads, and without one the bar is disabled.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  ConversationType,
  getConversation,
  getCurrentDraftConversation,
  isInteger,
  makeGetRecipients,
  makeGetTestConversation,
} from '@/messaging';
import { getUserId } from '@/shell';
import { Avatar, color, fixedColors, StyledText } from '@/ui';

import { getConversationDetails, getDefaultDetails } from '../shared/conversationDetails';
import { People } from '../shared/People';
import { useConversationsSelector } from '../hooks';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingStart: 16,
    paddingEnd: 16,
    paddingTop: 10,
    paddingBottom: 10,
  },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, color: fixedColors.white, fontWeight: 'bold', fontSize: 18 },
  subtitle: { color: fixedColors.white, fontSize: 13 },
});

export interface ConversationHeaderProps {
  inboxId: string;
  /** Absent on the draft route. */
  conversationId?: string;
  /** The route's recipient as a number; not a number for "all" and for none. */
  groupedConversationRecipient: number;
}

/** Who the conversation is with; it leads to the person card or the group details. */
export function ConversationHeader({
  inboxId,
  conversationId,
  groupedConversationRecipient,
}: ConversationHeaderProps) {
  const router = useRouter();
  // Made once per mounted header and kept in state, so re-renders go on using the same selector
  // instances.
  const [select] = useState(() => ({
    test: makeGetTestConversation(),
    others: makeGetRecipients(getUserId),
  }));
  // Keeps one argument object for all the selectors below until an id changes.
  const props = useMemo(() => ({ inboxId, conversationId }), [inboxId, conversationId]);
  const stored = useConversationsSelector((state) => getConversation(state, props));
  // A draft left over from a compose flow does not concern an existing conversation.
  const draft = useConversationsSelector((state) =>
    conversationId ? null : getCurrentDraftConversation(state, props),
  );
  const test = useConversationsSelector((state) => select.test(state, props));
  const others = useConversationsSelector((state) => select.others(state, props));

  // With recipient 7 this is the member whose idDeprecated is 7, or null if there is none; it does
  // not fall back to somebody else. Without a whole number it is the first member of the list, or
  // null when the list is empty, as it can be before members have loaded.
  const recipientMember = isInteger(groupedConversationRecipient)
    ? (others.find((member) => member.idDeprecated === groupedConversationRecipient) ?? null)
    : (others[0] ?? null);
  // The stored conversation wins, and the test one fills in when the store has none. The draft is
  // left out because it is passed to the details helper as an argument of its own.
  const conversation = stored ?? test;
  // The later spread wins: defaults supply a value only for keys that the specific details leave
  // out. A key present there with the value undefined would still replace its default.
  const details = {
    ...getDefaultDetails(stored ?? draft ?? test),
    ...getConversationDetails(conversation, draft, groupedConversationRecipient, recipientMember),
  };

  const { target } = details;
  // Repeats the condition that disables the bar, which also narrows target and conversationId for
  // the routes below. A draft has no conversation id, so it has no page to open even if a target
  // was worked out.
  const open = () => {
    if (!target || !conversationId) return;
    // The target has one of two shapes, told apart by its key: one with group opens the group
    // details, and otherwise its person value becomes the userId of the route.
    if ('group' in target) {
      router.push({
        pathname: '/messages/[inboxId]/[conversationId]/groupDetail',
        params: { inboxId, conversationId },
      });
    } else {
      router.push({
        pathname: '/messages/[inboxId]/[conversationId]/user/[userId]',
        params: { inboxId, conversationId, userId: target.person },
      });
    }
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Named even while the bar shows no title: then by the conversation's own title.
      accessibilityLabel={details.title || conversation?.title || draft?.title || undefined}
      testID="conversation-header"
      disabled={!target || !conversationId}
      style={[styles.bar, { backgroundColor: color.color.blue }]}
      onPress={open}
    >
      <Avatar
        componentSize={32}
        type={details.avatarType}
        id={details.avatarId}
        count={details.numUsers}
      />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          {stored?.type === ConversationType.Multicast ? (
            <People size={18} testID="header-group-icon" />
          ) : null}
          <StyledText style={styles.title} numberOfLines={2}>
            {details.title}
          </StyledText>
        </View>
        {details.subtitle ? (
          <StyledText style={styles.subtitle} numberOfLines={1}>
            {details.subtitle}
          </StyledText>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}
