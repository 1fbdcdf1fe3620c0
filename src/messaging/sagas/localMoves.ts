import type { SagaIterator } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';

import { setDoneArchiveConversation, setDoneUnarchiveConversation } from '../actions';
import type { InboxConversationItem, PaginationMeta } from '../records';

type ListName = 'inbox' | 'archive';

interface Move {
  seq: number;
  inboxId: string;
  conversationId: string;
  to: ListName;
}

/**
 * The archives and unarchives this device completed while list requests were
 * under way. A list answer tells where each row was when the service read it;
 * for a row the user moved since the request began, that is where it was
 * before, and storing it would undo the move.
 */
export interface MoveLog {
  /** Marks a list request begun; gives the point to compare its answer with. */
  begin(): number;
  /** Marks a list request ended; the moves go once none is under way. */
  end(): void;
  record(inboxId: string, conversationId: string, to: ListName): void;
  /** Each conversation of the inbox moved after `since`: the list it left first and the one it is in. */
  movedSince(since: number, inboxId: string): Map<string, { from: ListName; to: ListName }>;
}

export function createMoveLog(): MoveLog {
  let seq = 0;
  let open = 0;
  let moves: Move[] = [];
  return {
    begin() {
      open += 1;
      return seq;
    },
    end() {
      open = Math.max(0, open - 1);
      if (open === 0) moves = [];
    },
    record(inboxId, conversationId, to) {
      seq += 1;
      if (open > 0) moves.push({ seq, inboxId, conversationId, to });
    },
    movedSince(since, inboxId) {
      const moved = new Map<string, { from: ListName; to: ListName }>();
      for (const move of moves) {
        if (move.seq <= since || move.inboxId !== inboxId) continue;
        const first = moved.get(move.conversationId);
        const from: ListName = move.to === 'archive' ? 'inbox' : 'archive';
        moved.set(move.conversationId, { from: first?.from ?? from, to: move.to });
      }
      return moved;
    },
  };
}

/** Records every completed archive and unarchive in the log. */
export function* recordMoves(log: MoveLog): SagaIterator<void> {
  yield takeEvery([setDoneArchiveConversation, setDoneUnarchiveConversation], (action) => {
    const { inboxId, conversationId } = action.payload;
    const to = setDoneArchiveConversation.match(action) ? 'archive' : 'inbox';
    log.record(String(inboxId), String(conversationId), to);
  });
}

/**
 * A list answer without the rows of conversations moved since it was asked
 * for, so the stored rows, flags and unread count keep the move. Its total
 * loses a row that left the list and that the page proves it counted, and
 * gains a row that came in and that the page does not hold: a total one too
 * high costs a request that finds nothing, one too low would hide a row.
 */
export function withoutMovedRows(
  rows: readonly InboxConversationItem[],
  meta: Partial<PaginationMeta>,
  moved: ReadonlyMap<string, { from: ListName; to: ListName }>,
  list: ListName,
): { rows: InboxConversationItem[]; meta: Partial<PaginationMeta> } {
  if (moved.size === 0) return { rows: [...rows], meta };
  const present = new Set(rows.map((row) => row.messageGroup.id));
  let change = 0;
  for (const [conversationId, { from, to }] of moved) {
    if (from === list && to !== list && present.has(conversationId)) change -= 1;
    if (to === list && from !== list && !present.has(conversationId)) change += 1;
  }
  const kept = rows.filter((row) => !moved.has(row.messageGroup.id));
  const total = meta.total === undefined ? undefined : Math.max(0, meta.total + change);
  return { rows: kept, meta: total === undefined ? meta : { ...meta, total } };
}
