import { createSelectorCreator, lruMemoize } from 'reselect';

import { ownEntry } from '@/shell';
import type {
  ConversationsState,
  ConversationState,
  DraftConversationsState,
  InboxesState,
  InboxState,
} from '../state';
import type { TestConversationsState } from '../testConversations/state';

/** The one props record of the messaging selectors; each reads only its own fields. */
export interface MessagingSelectorProps {
  /** The personal inbox: the signed-in user's id. */
  inboxId?: string | number | null;
  /** For a staff test conversation its group id. */
  conversationId?: string | null;
  /** Legacy id of one member (number or decimal text), "all" for the broadcasts, or absent. */
  recipient?: number | string | null;
  messageId?: string | null;
  userId?: string | number | null;
  newestFirst?: boolean;
  isArchive?: boolean;
  isTest?: boolean;
  isDraft?: boolean;
  hasError?: boolean;
}

/** The store keys the messaging selectors read. */
export interface MessagingState {
  inboxes?: InboxesState;
  conversations?: ConversationsState;
  draftConversations?: DraftConversationsState;
  testConversations?: TestConversationsState;
}

/** The signed-in user's id, which the screens' selectors are given. */
export type UserIdSelector = (
  state: any,
  props: MessagingSelectorProps,
) => string | number | null | undefined;

/** Same fields with identical values. */
function sameProps(a: MessagingSelectorProps, b: MessagingSelectorProps): boolean {
  if (a === b) return true;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) if (!Object.is(left[key], right[key])) return false;
  return true;
}

const createIdentitySelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
});

/**
 * Selector factories give each mounted view its own one-entry memory: inputs
 * compare by identity. A read with the same state and props of the same
 * fields (a screen passes a new props record at each render) gives the last
 * result before any input is read.
 */
export const createMessagingSelector = ((...args: unknown[]) => {
  const selector = (createIdentitySelector as unknown as (...a: unknown[]) => Selector)(...args);
  let lastState: unknown;
  let lastProps: MessagingSelectorProps | undefined;
  let lastResult: unknown;
  const read = (state: unknown, props: MessagingSelectorProps = EMPTY_PROPS) => {
    if (state === lastState && lastProps !== undefined && sameProps(props, lastProps)) {
      return lastResult;
    }
    lastResult = selector(state, props);
    lastState = state;
    lastProps = props;
    return lastResult;
  };
  return Object.assign(read, selector);
}) as unknown as typeof createIdentitySelector;

type Selector = ((state: unknown, props?: object) => unknown) & Record<string, unknown>;
const EMPTY_PROPS: MessagingSelectorProps = Object.freeze({});

export const getInboxState = (
  state: MessagingState,
  props: Pick<MessagingSelectorProps, 'inboxId'>,
): InboxState | undefined => ownEntry(state.inboxes, props.inboxId);

export const getInboxConversationStates = (
  state: MessagingState,
  props: Pick<MessagingSelectorProps, 'inboxId'>,
) => ownEntry(state.conversations, props.inboxId);

export const getConversationState = (
  state: MessagingState,
  props: Pick<MessagingSelectorProps, 'inboxId' | 'conversationId'>,
): ConversationState | undefined =>
  ownEntry(getInboxConversationStates(state, props), props.conversationId);
