/*
 * Checks how a list answer is corrected for rows moved while it was under way, both the rows kept
 * and the total, and how long the log remembers a move.
 */
import type { InboxConversationItem } from '../records';
import { createMoveLog, withoutMovedRows } from './localMoves';

const row = (id: string) =>
  ({
    messageGroup: { id },
    lastUpdated: '2024-01-01T00:00:00.000Z',
    isRead: false,
  }) as InboxConversationItem;

describe('withoutMovedRows', () => {
  it.each([
    // list, moves, rows of the page, expected rows, expected total (of 10)
    ['a row archived that the inbox page holds', 'inbox', [['c', 'archive']], ['a', 'c'], ['a'], 9],
    ['a row archived beyond the inbox page', 'inbox', [['c', 'archive']], ['a'], ['a'], 10],
    ['a row unarchived that the inbox page lacks', 'inbox', [['c', 'inbox']], ['a'], ['a'], 11],
    [
      'a row unarchived that the inbox page already holds',
      'inbox',
      [['c', 'inbox']],
      ['a', 'c'],
      ['a'],
      10,
    ],
    [
      'a row archived and unarchived again',
      'inbox',
      [
        ['c', 'archive'],
        ['c', 'inbox'],
      ],
      ['c'],
      [],
      10,
    ],
    [
      'a row archived, for the archive page that lacks it',
      'archive',
      [['c', 'archive']],
      [],
      [],
      11,
    ],
  ] as const)('%s', (_, list, moves, rows, kept, total) => {
    const log = createMoveLog();
    const since = log.begin();
    for (const [id, to] of moves) log.record('4242', id, to);
    // Row `a` stays in the expected rows although it is recorded as moved here, because
    // `movedSince` looks at one inbox only.
    log.record('other inbox', 'a', 'archive');
    const result = withoutMovedRows(
      rows.map(row),
      { total: 10 },
      log.movedSince(since, '4242'),
      list,
    );
    expect(result.rows.map((r) => r.messageGroup.id)).toEqual(kept);
    expect(result.meta.total).toBe(total);
  });

  it('forgets the moves once no request is under way, and ignores moves from before a request', () => {
    const log = createMoveLog();
    log.record('4242', 'early', 'archive');
    const first = log.begin();
    log.record('4242', 'c', 'archive');
    const second = log.begin();
    // `early` took number 1 while no request was open, so it was not kept; `c` got number 2, after
    // `first` began at 1 and before `second` began at 2.
    expect([...log.movedSince(first, '4242').keys()]).toEqual(['c']);
    expect(log.movedSince(second, '4242').size).toBe(0);
    log.end();
    log.end();
    const third = log.begin();
    // `third` is 2, since the counter is not reset. Asking from 1 would still find `c` if the
    // second `end` had not emptied the log.
    expect(log.movedSince(third - 1, '4242').size).toBe(0);
  });
});
