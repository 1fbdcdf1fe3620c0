/*
 * Keeps two paginated lists per inbox, the inbox itself and its archive, with rows that hold just
 * a conversation id and its last update. An action's update runs through `updateInbox`, and
 * changes to a single list also through `updateList`, so that the other list keeps its identity. A
 * fetch sets a list loading, and its answer merges or replaces the rows or records the errors.
 * Finished archiving and unarchiving move a row between the two lists through `moveEntry`.
 */
import {
  type Action,
  loadingRequestStatus,
  ownEntry,
  type RequestError,
  requestStatusWithErrors,
  withEntry,
} from '@/shell';
import {
  clearMessages,
  fetchConversations,
  setDoneArchiveConversation,
  setDoneUnarchiveConversation,
  setErrorFetchConversations,
  storeFetchedInboxConversations,
  type MessagingAction,
} from '../actions';
import {
  addEntryToPaginatedState,
  appendPaginatedState,
  createEmptyPaginatedState,
  inboxEntryStateComparator,
  inboxEntryStateIdSelector,
  removeEntryFromPaginatedState,
  sameSearchTerm,
  setPaginatedState,
} from '../paginatedState';
import type { InboxConversationItem, InboxEntry } from '../records';
import {
  type InboxesState,
  type InboxState,
  initialInboxesState,
  type PaginatedState,
} from '../state';
import { errorsOf } from './ids';

type ListKey = keyof InboxState;

/**
 * Only a literal true selects the archive; a missing flag means the inbox.
 */
const listKey = (archive: unknown): ListKey => (archive === true ? 'archive' : 'inbox');

function createInboxState(): InboxState {
  return { inbox: createEmptyPaginatedState(), archive: createEmptyPaginatedState() };
}

/** The state with the inbox present, changed by `update`; untouched lists keep their identity. */
function updateInbox(
  state: InboxesState,
  inboxId: string,
  update: (inbox: InboxState) => InboxState,
): InboxesState {
  const stored = ownEntry(state, inboxId);
  const inbox = stored ?? createInboxState();
  // An inbox seen for the first time is stored even when the update changes nothing, since
  // `stored` is undefined and no result equals it.
  const next = update(inbox);
  return next === stored ? state : withEntry(state, inboxId, next);
}

function updateList(
  inbox: InboxState,
  key: ListKey,
  update: (list: PaginatedState) => PaginatedState,
): InboxState {
  const next = update(inbox[key]);
  return next === inbox[key] ? inbox : { ...inbox, [key]: next };
}

/** The page's rows as entries; a conversation a page names twice is listed once. */
function entriesOf(items: readonly InboxConversationItem[]): InboxEntry[] {
  const seen = new Set<string>();
  const rows: InboxEntry[] = [];
  for (const item of items) {
    const conversationId = item.messageGroup.id;
    // The first occurrence wins with its own time: a at 30, b, a at 10 gives a at 30, b.
    if (seen.has(conversationId)) continue;
    seen.add(conversationId);
    rows.push({ conversationId, lastUpdated: item.lastUpdated });
  }
  return rows;
}

/** Moves a conversation's row from one list to the other once the service did so. */
function moveEntry(inbox: InboxState, conversationId: string, from: ListKey, to: ListKey) {
  const source = inbox[from];
  const entry = source.data.find((row) => row.conversationId === conversationId);
  // The row is the only source of the conversation's last update here, so without it there is
  // nothing to place in the other list and both totals stay as they are.
  if (!entry) return inbox;
  const next = {
    ...inbox,
    [from]: removeEntryFromPaginatedState(source, conversationId, inboxEntryStateIdSelector),
  };
  // A filtered list does not say where the row belongs in the other one, and a
  // filtered target shows only the rows its term found.
  if (source.searchTerm || inbox[to].searchTerm) return next;
  // A stale copy in the target would show the conversation twice.
  const target = removeEntryFromPaginatedState(
    inbox[to],
    conversationId,
    inboxEntryStateIdSelector,
  );
  // The entry keeps the time it had in the source list, and the comparator places it by that time.
  next[to] = addEntryToPaginatedState(target, entry, inboxEntryStateComparator);
  return next;
}

export function inboxes(
  state: InboxesState = initialInboxesState,
  action: MessagingAction | Action,
): InboxesState {
  if (clearMessages.match(action)) {
    return state === initialInboxesState ? state : initialInboxesState;
  }
  if (fetchConversations.match(action)) {
    const { inboxId } = action.payload;
    if (!inboxId) return state;
    const key = listKey(action.payload.fetchArchive);
    return updateInbox(state, inboxId, (inbox) =>
      updateList(inbox, key, (list) =>
        list.status.isLoading ? list : { ...list, status: loadingRequestStatus(list.status) },
      ),
    );
  }
  if (storeFetchedInboxConversations.match(action)) {
    const { inboxId, isArchive, pagination, data, keepExistingData, search } = action.payload;
    if (!inboxId) return state;
    const rows = entriesOf(data);
    return updateInbox(state, inboxId, (inbox) =>
      updateList(inbox, listKey(isArchive), (list) => {
        // Merging needs both the request for it and an unchanged term. When the list holds rows
        // for 'ab' and a page without a term arrives, the rows are replaced even with
        // `keepExistingData` set.
        const keep = keepExistingData === true && sameSearchTerm(search, list.searchTerm);
        // Works on a copy, because the delete below must not touch the list in the store.
        const searched = { ...list, searchTerm: search || undefined };
        if (!searched.searchTerm) delete searched.searchTerm;
        // Under a search the null comparator leaves the order to the service; without one, merged
        // rows are sorted by the comparator.
        return keep
          ? appendPaginatedState(
              searched,
              rows,
              inboxEntryStateIdSelector,
              searched.searchTerm ? null : inboxEntryStateComparator,
              pagination,
            )
          : setPaginatedState(searched, rows, pagination);
      }),
    );
  }
  if (setErrorFetchConversations.match(action)) {
    const { inboxId } = action.payload;
    if (!inboxId) return state;
    const errors: RequestError[] = errorsOf(action.payload.errors);
    // The rows stay, and the new status ends the loading state of this list only.
    return updateInbox(state, inboxId, (inbox) =>
      updateList(inbox, listKey(action.payload.isArchive), (list) => ({
        ...list,
        status: requestStatusWithErrors(errors),
      })),
    );
  }
  // The result is kept because it also decides the direction of the move below.
  const archived = setDoneArchiveConversation.match(action);
  if (archived || setDoneUnarchiveConversation.match(action)) {
    const { inboxId, conversationId } = action.payload;
    if (!inboxId || !conversationId) return state;
    return updateInbox(state, inboxId, (inbox) =>
      archived
        ? moveEntry(inbox, conversationId, 'inbox', 'archive')
        : moveEntry(inbox, conversationId, 'archive', 'inbox'),
    );
  }
  return state;
}
