import { useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import {
  type ConversationMember,
  fetchConversationMeta,
  getConversation,
  removeParticipant,
  status,
} from '@/messaging';
import { isTeacherOrAdmin } from '@/shell';
import { useConversationsSelector } from '../hooks';
import { roleOf } from '../shared/conversationOptions';
import { participantSections } from './participantSections';

/**
 * The group's record, its participants by role and what the user may do with them: the
 * owner removes and adds participants, staff open a participant's card. Without ids the
 * screen goes back.
 */
export function useGroupDetail(inboxId: string | undefined, conversationId: string | undefined) {
  const router = useRouter();
  const dispatch = useDispatch();
  const isStaff = Boolean(useConversationsSelector(isTeacherOrAdmin));
  const props = useMemo(() => ({ inboxId, conversationId }), [inboxId, conversationId]);
  const conversation = useConversationsSelector((state) => getConversation(state, props));
  const removing = useConversationsSelector(
    (state) => status.getRemoveConversationParticipantRequestStatus(state, props).isLoading,
  );
  const members = conversation?.members;
  const sections = useMemo(() => participantSections(members ?? []), [members]);
  const isOwner = conversation !== null && roleOf(conversation, inboxId) === 'owner';

  useEffect(() => {
    if (!inboxId || !conversationId) router.back();
  }, [inboxId, conversationId, router]);

  // Opened from its conversation the group is stored; opened by a link or a reload it is not.
  const known = members !== undefined;
  useEffect(() => {
    if (inboxId && conversationId && !known) {
      dispatch(fetchConversationMeta({ inboxId, conversationId }));
    }
  }, [dispatch, inboxId, conversationId, known]);

  const ids = inboxId && conversationId ? { inboxId, conversationId } : null;
  const openCard = (member: ConversationMember) =>
    ids &&
    router.push({
      pathname: '/messages/[inboxId]/[conversationId]/user/[userId]',
      params: { ...ids, userId: member.id },
    });
  const remove = (member: ConversationMember) =>
    ids && dispatch(removeParticipant({ ...ids, recipientId: member.id }));
  const addParticipants = () =>
    ids &&
    router.push({ pathname: '/messages/[inboxId]/[conversationId]/recipients/add', params: ids });

  return {
    conversation,
    sections,
    removing,
    isOwner,
    /** Staff open a participant's card; others cannot. */
    openCard: isStaff ? openCard : undefined,
    /** The owner removes anyone but the owner and the user. */
    removableBy: (member: ConversationMember) =>
      isOwner && member.conversationRole !== 'owner' && !member.isMe,
    remove,
    addParticipants,
  };
}
