/*
 * Checks the display fields `taskEntry` adds to a task, the time `getFormTimeStamp` picks and the
 * entry `findForm` returns. Cases build their tasks by laying a few fields over one default task.
 * Expected texts come from the same `i18n` and `dates` calls the selectors use, so the cases test
 * which text is chosen, not its wording.
 */
import { dates, i18n } from '@/i18n';

import { groupForms, type Task } from './records';
import { findForm, getFormTimeStamp, taskEntry } from './selectors';

/**
 * The defaults pass the filter of `findForm` through the role `member`, and leave out sender,
 * picture and instance, so a case without extras covers their absence. `extra` is spread last to
 * win over them.
 */
const task = (extra: Partial<Task>): Task => ({
  id: 't',
  type: 'form',
  title: 'T',
  role: 'member',
  status: 'open',
  content: {},
  createdAt: 100,
  ...extra,
});

describe('the display fields of a task', () => {
  const now = Math.floor(Date.now() / 1000);

  // An answer time outranks an expiry text, and only a `completedContent` of exactly `false` reads
  // as cancelled; left undefined, it still counts as completed.
  it.each([
    [
      'rejected by the user',
      { completedAt: now, completedContent: false as const },
      i18n.t('tasks.meta.cancelled'),
    ],
    [
      'answered by the user',
      { completedAt: now, completedContent: {} },
      i18n.t('tasks.meta.completed'),
    ],
    [
      'answered and expiring',
      { completedAt: now, relativeTimestampClosed: '2 uur' },
      i18n.t('tasks.meta.completed'),
    ],
    [
      'expiring',
      { relativeTimestampClosed: ' 2 dagen resterend ' },
      i18n.t('tasks.meta.expiring', { timeleft: '2 dagen' }),
    ],
    ['neither', { updatedAt: now }, dates.unix(now).calendar()],
  ])('writes the time of a form %s', (_, fields, expected) => {
    expect(taskEntry(task(fields)).formattedTimeString).toBe(expected);
  });

  it.each([
    ['the user', { isMe: true }, i18n.t('tasks.subtitle.sentOutByYou')],
    [
      'a named sender',
      { title: 'Meester Piet' },
      i18n.t('tasks.subtitle.sentOutBy', { name: 'Meester Piet' }),
    ],
    [
      'one by first and last name',
      { title: '', firstName: 'Piet', lastName: 'Bos' },
      i18n.t('tasks.subtitle.sentOutBy', { name: 'Piet Bos' }),
    ],
  ])('names %s as sender', (_, createdBy, expected) => {
    expect(taskEntry(task({ createdBy })).subtitle).toBe(expected);
  });

  it('has no subtitle without sender and a picture only with an address', () => {
    expect(taskEntry(task({})).subtitle).toBeUndefined();
    expect(taskEntry(task({})).backgroundSource).toBeNull();
    expect(taskEntry(task({ imageUrl: 'https://x/p.png' })).backgroundSource).toEqual({
      uri: 'https://x/p.png',
    });
  });

  // With a `continuousForm` the ISO `updatedAt` is parsed to seconds and `completedAt` 5 is
  // ignored. Otherwise a zero counts as missing: `completedAt` 0 falls through to 40.
  it.each([
    [{ continuousForm: {}, updatedAt: '2024-03-01T10:00:00Z', completedAt: 5 }, 1709287200],
    [{ completedAt: 50, updatedAt: 40, createdAt: 30 }, 50],
    [{ completedAt: 0, updatedAt: 40, createdAt: 30 }, 40],
    [{ updatedAt: 0, createdAt: 30 }, 30],
  ])('dates %p by %p', (entry, expected) => {
    expect(getFormTimeStamp(entry)).toBe(expected);
  });
});

describe('finding a form', () => {
  const groups = groupForms([
    task({ id: 1, instance: 'a', title: 'A' }),
    task({ id: 1, instance: 'b', title: 'B' }),
    task({ id: 2, role: 'owner', title: 'Own' }),
    task({ id: 3, role: 'owner', status: 'closed', title: 'Own closed' }),
    task({ id: 4, instance: 'a', title: 'Child' }),
    task({ id: 4, title: 'No child' }),
    task({ id: 5, instance: 7, title: 'Only entry' }),
  ]);

  // Id 2 is open and owned, so the filter drops it, while closed id 3 passes. Id 1 without
  // instance has two candidates and finds none; id 5 has one, and its numeric instance 7 matches
  // as text.
  it.each([
    ['1', 'a', 'A'],
    ['1', 'b', 'B'],
    ['1', 'c', undefined],
    // No instance names the entry without one, never the first child's.
    ['4', undefined, 'No child'],
    ['4', '', 'No child'],
    ['4', 'a', 'Child'],
    // A link without instance opens a form the user has once, and guesses no child.
    ['5', undefined, 'Only entry'],
    ['5', '7', 'Only entry'],
    ['1', undefined, undefined],
    ['2', undefined, undefined],
    ['3', undefined, 'Own closed'],
    [undefined, undefined, undefined],
  ])('finds id %p, instance %p: %p', (formId, instanceId, title) => {
    expect(findForm(groups, formId, instanceId)?.title).toBe(title);
  });

  it('lists the questions in the order of the content', () => {
    // Key order and `index` disagree on purpose: sorting by `index` would give a, b and fail.
    const content = {
      b: { id: 'b', index: 1, type: 'text', title: 'B' },
      a: { id: 'a', index: 0, type: 'text', title: 'A' },
    };
    const found = findForm(groupForms([task({ content })]), 't');
    expect(found?.fields.map((question) => question.id)).toEqual(['b', 'a']);
  });
});
