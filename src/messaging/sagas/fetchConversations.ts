import type { SagaIterator } from 'redux-saga';
import { call, fork, put, select } from 'redux-saga/effects';

import {
  fetchConversations,
  setErrorFetchConversations,
  storeFetchedInboxConversations,
} from '../actions';
import { sameSearchTerm } from '../paginatedState';
import { type ListQuery, messagingRequests, parseListAnswer } from '../wire';
import type { InboxConversationItem, InboxEntry, PaginationMeta } from '../records';
import {
  getArchiveConversations,
  getArchiveMeta,
  getArchiveSearchTerm,
  getInboxConversations,
  getInboxMeta,
  getInboxSearchTerm,
} from '../selectors/inbox';
import { createMoveLog, type MoveLog, recordMoves, withoutMovedRows } from './localMoves';
import {
  callService,
  currentToken,
  failureErrors,
  serviceBase,
  type ServiceBinding,
  serviceWorker,
  settle,
} from './request';

interface Page {
  data: InboxConversationItem[];
  meta: Partial<PaginationMeta>;
}

function* fetchPage(
  binding: ServiceBinding,
  token: string,
  base: string,
  inboxId: string,
  archive: boolean,
  query: ListQuery,
): SagaIterator<Page> {
  const body: unknown = yield call(
    callService,
    binding,
    token,
    messagingRequests.list(inboxId, archive, query),
    base,
  );
  return parseListAnswer(body);
}

/** Whether a refresh goes on: the last page brought rows, none known, and the list has more. */
function needsNextPage(page: Page, collected: InboxConversationItem[], known: Set<string>) {
  if (collected.length === 0 || page.data.length === 0) return false;
  if (page.data.some((item) => known.has(item.messageGroup.id))) return false;
  // A server that ignores the offset would otherwise be asked for ever.
  const seen = new Set<string>();
  for (const item of collected) {
    if (seen.has(item.messageGroup.id)) return false;
    seen.add(item.messageGroup.id);
  }
  return page.meta.total === undefined || collected.length < page.meta.total;
}

/** The search term of the newest request of each list, by inbox and list. */
type LatestTerms = Map<string, string | undefined>;

/**
 * One list request. A refresh of a list that already holds rows goes on page
 * by page until it reaches a row it knows, so every newer conversation arrives
 * even when more than a page of them came since the last load. Its outcome is
 * dropped once a newer request of the list asks for another search term, so a
 * late answer for an earlier term never replaces the rows of the later one.
 * Rows of conversations archived or unarchived on this device while it ran
 * are left out of what it stores: the answer tells where they were before.
 */
export function* fetchConversationsWorker(
  binding: ServiceBinding,
  action: ReturnType<typeof fetchConversations>,
  token: string,
  latestTerms: LatestTerms,
  moves: MoveLog,
): SagaIterator<void> {
  const { payload } = action;
  const { inboxId, offset, keepExistingData, search } = payload;
  const isArchive = payload.fetchArchive === true;
  const list = `${String(inboxId)}/${isArchive ? 'archive' : 'inbox'}`;
  latestTerms.set(list, search || undefined);
  const superseded = () => !sameSearchTerm(latestTerms.get(list), search);
  const begun = moves.begin();
  try {
    const base: string = yield call(serviceBase, binding);
    const props = { inboxId };
    const rows: InboxEntry[] | null = yield select(
      isArchive ? getArchiveConversations : getInboxConversations,
      props,
    );
    const storedTerm: string | null = yield select(
      isArchive ? getArchiveSearchTerm : getInboxSearchTerm,
      props,
    );
    const meta: PaginationMeta | null = yield select(
      isArchive ? getArchiveMeta : getInboxMeta,
      props,
    );
    const loaded = rows?.length ?? 0;
    const rowsOfThisTerm = sameSearchTerm(search, storedTerm);
    let start = offset || 0;
    // The rows of another search term say nothing of where this term's next page starts.
    if (offset === undefined && keepExistingData && rowsOfThisTerm) start = loaded;
    const isRefresh = keepExistingData === true && start === 0 && loaded > 0 && rowsOfThisTerm;
    const known = new Set(isRefresh ? rows?.map((row) => row.conversationId) : []);

    const query: ListQuery = { offset: start };
    if (meta && meta.limit > 0) query.limit = meta.limit;
    if (search) query.search = `eq:${search}`;

    let page: Page = yield call(fetchPage, binding, token, base, inboxId, isArchive, query);
    let collected = page.data;
    while (isRefresh && needsNextPage(page, collected, known)) {
      const nextToken: string = yield call(currentToken, binding.getAccessToken);
      const nextQuery: ListQuery = { ...query, offset: collected.length };
      page = yield call(fetchPage, binding, nextToken, base, inboxId, isArchive, nextQuery);
      collected = collected.concat(page.data);
    }

    if (superseded()) {
      settle(action);
      return;
    }
    const current = withoutMovedRows(
      collected,
      page.meta,
      moves.movedSince(begun, String(inboxId)),
      isArchive ? 'archive' : 'inbox',
    );
    yield put(
      storeFetchedInboxConversations({
        inboxId,
        isArchive,
        pagination: current.meta,
        data: current.rows,
        keepExistingData,
        search,
      }),
    );
    settle(action);
  } catch (error) {
    const errors = failureErrors('fetching the conversation list', error);
    if (!superseded()) yield put(setErrorFetchConversations({ errors, inboxId, isArchive }));
    settle(action, errors, error);
  } finally {
    moves.end();
  }
}

/** Every list request in its own task, so refreshes and the next page run side by side. */
export const onFetchConversations = (
  clientIdentifier: string,
  getAccessToken: ServiceBinding['getAccessToken'],
  getMessageServiceEndpoint: ServiceBinding['getMessageServiceEndpoint'],
) => {
  const latestTerms: LatestTerms = new Map();
  const moves = createMoveLog();
  const fetching = serviceWorker(fetchConversations, (binding, action, token) =>
    fetchConversationsWorker(binding, action, token, latestTerms, moves),
  )(clientIdentifier, getAccessToken, getMessageServiceEndpoint);
  return function* onFetchConversationsSaga(): SagaIterator<void> {
    yield fork(recordMoves, moves);
    yield call(fetching);
  };
};
