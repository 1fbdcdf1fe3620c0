/*
 * Runs draft actions through the messaging test helpers and checks the current draft of one inbox.
 * `messagingState` builds a state from actions and `reduceMessaging` carries an existing one on.
 * `draftOf` then reads the draft, where null means it was deleted and undefined that none was ever
 * made.
 */
import { INBOX, messagingState, reduceMessaging } from '@/test/messaging';
import {
  createConversationFromCurrentDraft,
  createDraft,
  deleteDraft,
  updateDraft,
} from '../actions';
import { ConversationType, MessageType } from '../enums';

const draftOf = (state: ReturnType<typeof messagingState>) =>
  state.draftConversations[INBOX]?.currentDraft;
const recipients = [{ key: 'g1;u1', labels: [{ id: 'u1', lastName: 'Jansen' }] }];
const created = () =>
  messagingState(
    createDraft({ inboxId: INBOX, type: ConversationType.Conversation, title: 'Hoi', recipients }),
  );
const failed = { isLoading: false, errors: [{ status: null, title: 'Error: no' }] };
const create = () =>
  createConversationFromCurrentDraft({
    inboxId: INBOX,
    message: { type: MessageType.Text, content: 'Eerste' },
  });

describe('draft conversation', () => {
  it('an update never clears a field: absent and null keep the stored value', () => {
    // The first update passes null for the title and the second leaves out everything but the
    // status, so both ways of giving no value are covered.
    const state = reduceMessaging(
      created(),
      updateDraft({ inboxId: INBOX, id: 'c9', title: null, subtitle: 'Ouders 5B' }),
      updateDraft({ inboxId: INBOX, status: failed }),
    );
    expect(draftOf(state)).toEqual({
      id: 'c9',
      type: ConversationType.Conversation,
      title: 'Hoi',
      subtitle: 'Ouders 5B',
      recipients,
      status: failed,
    });
  });

  it('a new draft replaces the current one with its status and id', () => {
    const state = reduceMessaging(
      created(),
      updateDraft({ inboxId: INBOX, id: 'c9', status: failed }),
      createDraft({ inboxId: INBOX, title: 'Nieuw' }),
    );
    // The type and recipients of the first draft must be gone too, which shows that the new fields
    // are not merged over the old ones.
    expect(draftOf(state)).toEqual({ title: 'Nieuw', status: { isLoading: false, errors: null } });
  });

  it('creating sets loading and keeps the earlier errors', () => {
    const state = reduceMessaging(
      created(),
      updateDraft({ inboxId: INBOX, status: failed }),
      create(),
    );
    expect(draftOf(state)?.status).toEqual({ ...failed, isLoading: true });
  });

  it.each([
    ['an update', updateDraft({ inboxId: INBOX, id: 'late' })],
    ['a creation request', create()],
  ])('%s without a current draft changes nothing and creates none', (_, action) => {
    // A deleted draft leaves a slot holding null, unlike the inbox without a slot in the last
    // check.
    const deleted = reduceMessaging(created(), deleteDraft({ inboxId: INBOX }));
    const state = reduceMessaging(deleted, action);
    expect(draftOf(state)).toBeNull();
    // Compares by reference, so an equal copy would fail as well.
    expect(state.draftConversations).toBe(deleted.draftConversations);
    expect(draftOf(messagingState(action))).toBeUndefined();
  });
});
