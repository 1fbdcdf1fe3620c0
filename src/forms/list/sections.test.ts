/*
 * Checks buildSections on plain data, without rendering: the order of the sections, the order
 * inside each, and which header gets the compose button. The inputs are frozen arrays shared by
 * the cases, so a sort in place would throw and could not affect a later case.
 */
import { i18n } from '@/i18n';

import type { ContinuousForm } from '../records';
import type { TaskEntry } from '../selectors';
import { buildSections } from './sections';

const entry = (id: string, fields: Partial<TaskEntry>): TaskEntry => ({
  id,
  type: 'form',
  title: id,
  role: 'member',
  status: 'open',
  content: {},
  createdAt: 0,
  backgroundSource: null,
  formattedTimeString: '',
  ...fields,
});

describe('the sections of the forms tab', () => {
  // Sorted by completion or else creation, the values are 50 for answered, 30 for new and tie, and
  // 10 for old. The equal pair must keep its input order.
  const open = Object.freeze([
    entry('old', { createdAt: 10 }),
    entry('answered', { createdAt: 5, completedAt: 50 }),
    entry('new', { createdAt: 30 }),
    entry('tie', { createdAt: 30 }),
  ]);
  const sent = Object.freeze([
    entry('s1', { role: 'owner', createdAt: 1, updatedAt: 40 }),
    entry('s2', { role: 'owner', createdAt: 60 }),
  ]);
  // Comparing character codes would give Alpha, Gamma, beta, älter. The locale ignores case at
  // first and places ä beside a.
  const continuous = Object.freeze(
    ['beta', 'Gamma', 'Alpha', 'älter'].map((title) => ({ id: title, title, fields: [] })),
  ) as readonly ContinuousForm[];

  it('orders each section newest first and the continuous forms by the locale, in copies', () => {
    const sections = buildSections({ open, sent }, continuous, false, 'nl');
    expect(sections.map((section) => [section.key, section.title])).toEqual([
      ['open', i18n.t('tasks.sections.open')],
      ['sent', i18n.t('tasks.sections.sent')],
      ['continuous', i18n.t('forms.continuous.section-title')],
    ]);
    expect(sections.map((section) => section.data.map((row) => row.id))).toEqual([
      ['answered', 'new', 'tie', 'old'],
      ['s2', 's1'],
      ['Alpha', 'älter', 'beta', 'Gamma'],
    ]);
    // The stored lists are frozen: sorting them in place would have thrown.
    expect(open.map((row) => row.id)).toEqual(['old', 'answered', 'new', 'tie']);
  });

  // The number of marks equals the number of sections, as empty groups get none. With only sent
  // forms the button moves to that header, and with neither group the continuous header stays
  // without it.
  it.each([
    [true, { open, sent }, [true, false, false]],
    [true, { sent }, [true, false]],
    [false, { open, sent }, [false, false, false]],
    [true, {}, [false]],
  ])('gives staff (%p) the compose button on the first header only', (staff, groups, marks) => {
    const sections = buildSections(groups, continuous, staff, 'nl');
    expect(sections.map((section) => section.newFormButton)).toEqual(marks);
  });
});
