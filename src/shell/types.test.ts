/*
 * Pins the action-type table: its size, the one name whose text differs, and that the two separate
 * shell types stay out of it.
 */
import { APP_UPDATE_DISMISSED, CANCEL_RUNNING_SAGAS, types } from './types';

describe('action-type table', () => {
  it('holds 60 names whose texts equal their names, except the draft task', () => {
    const entries = Object.entries(types);
    expect(entries).toHaveLength(60);
    const different = entries.filter(([name, text]) => name !== text);
    expect(different).toEqual([['TASKS_DRAFT_SET', 'TASKS_SET_DRAFT']]);
    // Two names with one text would make a reducer or saga react to both actions.
    expect(new Set(Object.values(types)).size).toBe(60);
  });

  it('keeps the two shell types apart', () => {
    const texts: string[] = Object.values(types);
    expect(texts).not.toContain(APP_UPDATE_DISMISSED);
    expect(texts).not.toContain(CANCEL_RUNNING_SAGAS);
    expect(texts).not.toContain('TASKS_DRAFT_SET');
  });
});
