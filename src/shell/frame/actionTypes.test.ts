/*
 * Guards the action types of the whole app against clashes. While the module loads, it collects
 * the exports of the shell and of each directory under src with a model.ts, keeps the values
 * shaped like action creators, and notes in one map which owners export each. The tests then
 * compare that map and the table of types with what is allowed. Most compare a list of offenders
 * with an empty one, so a failure prints the names or types at fault.
 */
import fs from 'fs';
import path from 'path';

import * as foundation from '../index';
import { types } from '../types';

interface Creator {
  (...args: never[]): { type: string };
  type: string;
  match(action: { type: string }): boolean;
}

/**
 * Judges by shape alone: a function with a text `type` and a `match` function. Other exports fail
 * this and are passed over.
 */
const isCreator = (value: unknown): value is Creator =>
  typeof value === 'function' &&
  typeof (value as Partial<Creator>).type === 'string' &&
  typeof (value as Partial<Creator>).match === 'function';

// The foundation and every area with a state layer, as the rest of the app sees them.
const SRC = path.join(__dirname, '..', '..');
/**
 * A new area joins the checks as soon as it has a model.ts, with no edit here.
 */
const areas = fs
  .readdirSync(SRC)
  .filter((area) => fs.existsSync(path.join(SRC, area, 'model.ts')))
  .sort();
const entries: [owner: string, entry: Record<string, unknown>][] = [
  ['shell', foundation],
  ...areas.map((area): [string, Record<string, unknown>] => [area, require(`@/${area}/model`)]),
];

/** Each creator once, with the owners whose entries export it. */
const creators = new Map<Creator, { names: string[]; owners: Set<string> }>();
for (const [owner, entry] of entries) {
  for (const [name, value] of Object.entries(entry)) {
    if (!isCreator(value)) continue;
    // The key is the function itself, so one creator exported under two names stays one entry with
    // two names; if both come from one area, the set still holds a single owner.
    const seen = creators.get(value) ?? { names: [], owners: new Set<string>() };
    seen.names.push(`${owner}.${name}`);
    seen.owners.add(owner);
    creators.set(value, seen);
  }
}

// Plain upper-case types that are neither rows of the table nor "DOMAIN/NAME" texts.
const STANDING_APART = [
  'APP_UPDATE_DISMISSED',
  'CANCEL_RUNNING_SAGAS',
  'APP_SECURITY_SET_PIN_ATTEMPTS',
  'SEARCH_RECIPIENT_USERS',
];
const tableTexts: string[] = Object.values(types);

describe('action types', () => {
  it('the table: each text is its name, but for the draft task, and no text is taken twice', () => {
    const renamed = Object.entries(types).filter(([name, text]) => name !== text);
    // One row may differ: its name is TASKS_DRAFT_SET, its text TASKS_SET_DRAFT.
    expect(renamed).toEqual([['TASKS_DRAFT_SET', 'TASKS_SET_DRAFT']]);
    expect(new Set(tableTexts).size).toBe(tableTexts.length);
    expect(tableTexts).not.toContain('TASKS_DRAFT_SET');
    expect(tableTexts.filter((text) => STANDING_APART.includes(text))).toEqual([]);
  });

  it('every creator the areas export is declared by one area only', () => {
    const shared = [...creators.values()].filter(({ owners }) => owners.size > 1);
    expect(shared.map(({ names }) => names)).toEqual([]);
  });

  it('no two creators make actions of one type, so no handler takes another one', () => {
    const byType = new Map<string, string[]>();
    for (const [creator, { names }] of creators) {
      // The first name is enough to point at a creator; aliases share its entry.
      byType.set(creator.type, [...(byType.get(creator.type) ?? []), names[0]]);
    }
    const doubled = [...byType.values()].filter((names) => names.length > 1);
    expect(doubled).toEqual([]);
  });

  it('every creator type is a row of the table, a domain-slash-name text or one of the few apart', () => {
    // A slash text needs at least two parts of capitals and underscores, each starting with a
    // capital: "A/B_C" passes, "A" and "A/b" do not.
    const stray = [...creators.keys()]
      .map((creator) => creator.type)
      .filter(
        (type) =>
          !tableTexts.includes(type) &&
          !/^[A-Z][A-Z_]*(\/[A-Z][A-Z_]*)+$/.test(type) &&
          !STANDING_APART.includes(type),
      );
    expect(stray).toEqual([]);
    // With no creators found, the lists above would be empty and prove nothing.
    expect(creators.size).toBeGreaterThan(0);
  });
});
