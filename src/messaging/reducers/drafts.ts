/*
 * Keeps one slot per inbox, holding the current draft conversation and the composer text set aside
 * for a conversation. Apart from `clearMessages`, which resets everything, the handled actions go
 * through `updateSlot`, and those that change an existing draft also go through `updateCurrent`.
 * Both helpers return what they were given when the update returns its input, so an action without
 * effect on a stored slot keeps the state's identity.
 */
import {
  type Action,
  EMPTY_REQUEST_STATUS,
  loadingRequestStatus,
  ownEntry,
  withEntry,
} from '@/shell';
import {
  clearMessages,
  createConversationFromCurrentDraft,
  createDraft,
  deleteDraft,
  keepComposerText,
  updateDraft,
  type InboxPayload,
  type MessagingAction,
} from '../actions';
import {
  type DraftConversation,
  type DraftConversationsState,
  type DraftSlot,
  initialDraftConversationsState,
} from '../state';

/**
 * An update copies only these fields, so a new draft field must be listed here before
 * `updateDraft` can change it.
 */
const DRAFT_FIELDS = [
  'id',
  'title',
  'type',
  'subtitle',
  'numUsers',
  'avatars',
  'members',
  'recipients',
  'status',
  'createdId',
  'createdWith',
] as const;

type Slot = DraftSlot;

/** The slot of the inbox the action names changed by `update`; nothing for no inbox. */
function updateSlot(
  state: DraftConversationsState,
  named: InboxPayload | undefined,
  update: (slot: Slot) => Slot,
): DraftConversationsState {
  const inboxId = named?.inboxId;
  if (!inboxId) return state;
  const stored = ownEntry(state, inboxId);
  // An inbox without a slot starts from a new object, which never equals the undefined `stored`,
  // so its slot is stored even when the update changes nothing.
  const next = update(stored ?? {});
  return next === stored ? state : withEntry(state, inboxId, next);
}

/** Only a draft that exists changes; an update never clears a field. */
function updateCurrent(slot: Slot, update: (draft: DraftConversation) => DraftConversation): Slot {
  if (!slot.currentDraft) return slot;
  const next = update(slot.currentDraft);
  return next === slot.currentDraft ? slot : { ...slot, currentDraft: next };
}

export function draftConversations(
  state: DraftConversationsState = initialDraftConversationsState,
  action: MessagingAction | Action,
): DraftConversationsState {
  if (clearMessages.match(action)) {
    return state === initialDraftConversationsState ? state : initialDraftConversationsState;
  }
  if (createDraft.match(action)) {
    const { inboxId: _, ...fields } = action.payload;
    // The status comes last, so a new draft starts idle whatever the payload holds.
    const draft: DraftConversation = { ...fields, status: EMPTY_REQUEST_STATUS };
    return updateSlot(state, action.payload, (slot) => ({ ...slot, currentDraft: draft }));
  }
  if (updateDraft.match(action)) {
    const given = action.payload;
    return updateSlot(state, action.payload, (slot) =>
      updateCurrent(slot, (draft) => {
        let next = draft;
        for (const field of DRAFT_FIELDS) {
          const value = given[field];
          // Only null and undefined count as not given: a `numUsers` of 0 is stored.
          if (value === undefined || value === null || value === draft[field]) continue;
          next = { ...next, [field]: value };
        }
        return next;
      }),
    );
  }
  if (createConversationFromCurrentDraft.match(action)) {
    return updateSlot(state, action.payload, (slot) =>
      updateCurrent(slot, (draft) =>
        draft.status.isLoading ? draft : { ...draft, status: loadingRequestStatus(draft.status) },
      ),
    );
  }
  if (keepComposerText.match(action)) {
    const { conversationId, text } = action.payload;
    return updateSlot(state, action.payload, (slot) => {
      // A slot keeps one text, so text for another conversation replaces it. Clearing needs a
      // matching id: with text kept for c1, an empty text for c2 leaves it in place.
      if (text) return { ...slot, keptText: { conversationId, text } };
      if (slot.keptText?.conversationId !== conversationId) return slot;
      const { keptText: _, ...rest } = slot;
      return rest;
    });
  }
  if (deleteDraft.match(action)) {
    // Null marks the draft as deleted; the kept text stays in the slot.
    return updateSlot(state, action.payload, (slot) =>
      slot.currentDraft === null ? slot : { ...slot, currentDraft: null },
    );
  }
  return state;
}
