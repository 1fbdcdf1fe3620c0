import type { Reducer } from 'redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  type PersistedState,
  type PersistState,
  PURGE,
  REHYDRATE,
} from 'redux-persist';

import type { Action } from '../../action';
import type { KeyValueStorage } from '../../platform';
import { encodeGroup } from '../../store/batchedStorage';
import { isRecord } from '../../utils/isRecord';
import { ownEntry } from '../../utils/ownEntries';
import { log } from '../../utils/log';

/** Reads of a group before it counts as unreadable, and the pause after each failed one. */
const GROUP_READ_ATTEMPTS = 3;
const GROUP_READ_RETRY_MS = 100;

/** The mark a group's state carries, and its stored copy, once restored. */
const RESTORED: PersistState = Object.freeze({ version: -1, rehydrated: true });

export interface GroupRule<Marked extends boolean = boolean> {
  /** The fields it stores: only these, or all but these. */
  fields: { only: readonly string[] } | { except: readonly string[] };
  /** What an unreadable group restores as beside its initial value. */
  unreadable?: Record<string, unknown>;
  /**
   * Readers of stored fields: what the device held, read once as the state's type when it is
   * restored, so that no reducer or selector checks it again. A field read as undefined is
   * left out and keeps its initial value.
   */
  readers?: Readonly<Record<string, (stored: unknown) => unknown>>;
  /**
   * Whether the group's state carries the restore mark `_persist` (the app and the session
   * groups do, for the selectors that wait on it); the root's does not.
   */
  marked: Marked;
  /** The storage takes the group's fields and encodes them when it writes (the batched one). */
  encodesItself?: boolean;
}

/** Gives the store a group's stored fields that were read after its restore. */
export type RestoreGroup = (key: string, fields: PersistedState) => void;

/** A persist action of the persistor, with its callbacks. */
interface PersistAction extends Action {
  key?: string;
  payload?: unknown;
  register?: (key: string) => void;
  rehydrate?: (key: string, payload: unknown, error?: unknown) => void;
  result?: (result: Promise<unknown>) => void;
}

type Fields = Record<string, unknown>;

/** The restore mark of a marked group's state. */
export interface PersistPartial {
  _persist: PersistState;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The device side of one group: the fields it keeps, and reads and writes guarded so that
 * a group whose read keeps failing is never written over. A missing group restores as
 * nothing, so it keeps its initial value. A group whose read keeps failing is not absent:
 * it restores as `unreadable`, and nothing is written over it until it has been read. Each
 * write held back reads it again; once that works, what it holds goes back to the store
 * through `restore` (or, when it holds nothing, the latest value is written), so a read that
 * failed at one launch loses nothing, whatever changed in memory meanwhile. A sign-out ends
 * that (`forget`): what the group holds is a signed-out user's, so it is written over from
 * then on, and a read still under way restores nothing.
 */
function deviceGroup(
  key: string,
  storage: KeyValueStorage,
  rule: GroupRule,
  restore: RestoreGroup,
) {
  const keep = (field: string) =>
    'only' in rule.fields
      ? rule.fields.only.includes(field)
      : !rule.fields.except.includes(field) && field !== '_persist';
  let unread = false;
  let rereading = false;
  let latest: string | undefined;
  // Counts the sign-outs: a read begun before one answers for a user who has gone.
  let signOuts = 0;

  /** The stored fields the group keeps, or nothing when absent or not valid JSON. */
  function parse(text: string | null): Fields | undefined {
    if (!text) return undefined;
    try {
      const stored: unknown = JSON.parse(text);
      if (!isRecord(stored)) return undefined;
      const restored: Fields = {};
      for (const field in stored) {
        const value = stored[field];
        if (!keep(field) || typeof value !== 'string') continue;
        const parsed: unknown = JSON.parse(value);
        const read = ownEntry(rule.readers, field);
        const kept = read ? read(parsed) : parsed;
        if (kept !== undefined) restored[field] = kept;
      }
      return restored;
    } catch {
      log(`[Store] ${key} is not valid JSON; starting from its initial value`);
      return undefined;
    }
  }

  async function readAgain() {
    if (rereading) return;
    rereading = true;
    const since = signOuts;
    try {
      const restored = parse(await storage.getItem(key));
      if (since !== signOuts) return;
      unread = false;
      if (restored) restore(key, restored as PersistedState);
      else if (latest !== undefined) await storage.setItem(key, latest);
      latest = undefined;
    } catch {
      // still unreadable: go on holding its writes back
    } finally {
      rereading = false;
    }
  }

  async function readWithRetries(): Promise<string | null> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await storage.getItem(key);
      } catch (error) {
        if (attempt >= GROUP_READ_ATTEMPTS) throw error;
        await pause(GROUP_READ_RETRY_MS);
      }
    }
  }

  return {
    keep,
    async read(): Promise<Fields | undefined> {
      let text: string | null;
      try {
        text = await readWithRetries();
      } catch (error) {
        log(`[Store] could not read ${key}; keeping it stored as it is:`, error);
        unread = true;
        return rule.unreadable;
      }
      return parse(text);
    },
    async write(fields: Fields): Promise<void> {
      // The batched storage takes the fields themselves and encodes them when it writes.
      const value = (rule.encodesItself ? fields : encodeGroup(fields)) as string;
      if (!unread) return storage.setItem(key, value);
      latest = value;
      await readAgain();
    },
    remove: () => storage.removeItem(key),
    forget() {
      signOuts += 1;
      unread = false;
      latest = undefined;
    },
  };
}

/**
 * `reducer` with its state kept in the device group `key`, in the persistor's protocol: the
 * group is read at the persistor's start and restored into the state, and each change of a
 * stored field is written once the burst of changes it belongs to is over. Per action only
 * the stored fields are compared, by identity, with those last written.
 */
export function persistedGroup<S extends object, Marked extends boolean>(
  key: string,
  storage: KeyValueStorage,
  rule: GroupRule<Marked>,
  restore: RestoreGroup,
  reducer: Reducer<S, Action>,
): PersistedGroupReducer<Marked extends true ? S & PersistPartial : S> {
  return keptIn(key, storage, rule, restore, reducer) as never;
}

/** A group's reducer, and `forget` for a sign-out, after which the device holds nothing of it. */
export type PersistedGroupReducer<S> = Reducer<S, Action> & { forget(): void };

function keptIn<S extends object>(
  key: string,
  storage: KeyValueStorage,
  rule: GroupRule,
  restore: RestoreGroup,
  reducer: Reducer<S, Action>,
): PersistedGroupReducer<S> {
  const device = deviceGroup(key, storage, rule, restore);
  const only = 'only' in rule.fields ? rule.fields.only : undefined;
  /** The stored fields; of a group that stores all but some, taken from its first state. */
  let fields: readonly string[] = only ?? [];
  let restored = false;
  let paused = true;
  let purged = false;
  let started = false;
  /** The stored fields as last written or restored. */
  let written: Fields = {};
  let latest: S | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastWrite: Promise<void> = Promise.resolve();

  const mark = (state: S, persist: PersistState): S =>
    rule.marked ? ({ ...state, _persist: persist } as S) : state;
  const markOf = (state: S | undefined) =>
    (state as { _persist?: PersistState } | undefined)?._persist;

  function write(): Promise<void> {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const state = latest as Fields;
    const stored: Fields = {};
    for (const field of fields) stored[field] = state[field];
    written = stored;
    lastWrite = device
      .write({ ...stored, _persist: RESTORED })
      .catch((error: unknown) => log(`[Store] could not write ${key}:`, error));
    return lastWrite;
  }

  /** Plans a write when a stored field is no longer the one last written. */
  function noteChange(state: S) {
    latest = state;
    if (timer !== undefined || paused || !restored) return;
    const now = state as Fields;
    for (const field of fields) {
      if (now[field] !== written[field]) {
        timer = setTimeout(() => void write(), 0);
        return;
      }
    }
  }

  function rehydrated(state: S | undefined, action: PersistAction): S {
    const reduced = reducer(state, action);
    const inbound = action.payload;
    let merged = reduced;
    // As the persistor merges: the stored fields win over any that this action left alone.
    if (!purged && isRecord(inbound)) {
      merged = { ...reduced };
      const before = state as Fields | undefined;
      for (const field of Object.keys(inbound)) {
        if (field === '_persist' || before?.[field] !== (reduced as Fields)[field]) continue;
        (merged as Fields)[field] = inbound[field];
      }
    }
    const next = mark(merged, { ...markOf(state), ...RESTORED });
    if (!restored) {
      restored = true;
      if (!only) fields = Object.keys(next).filter(device.keep);
    }
    // What was just read needs no writing back: only fields that differ from it do.
    if (isRecord(inbound)) written = inbound;
    noteChange(next);
    return next;
  }

  const reduce: Reducer<S, Action> = (state, action) => {
    switch (action.type) {
      case PERSIST: {
        const persist = action as PersistAction;
        paused = false;
        // A later start only resumes the writes.
        if (started) break;
        started = true;
        persist.register?.(key);
        device.read().then(
          (stored) => persist.rehydrate?.(key, stored),
          (error: unknown) => persist.rehydrate?.(key, undefined, error),
        );
        return mark(reducer(state, action), { version: -1, rehydrated: false });
      }
      case REHYDRATE:
        if ((action as PersistAction).key === key) return rehydrated(state, action);
        break;
      case FLUSH:
        (action as PersistAction).result?.(timer === undefined ? lastWrite : write());
        break;
      case PAUSE:
        paused = true;
        break;
      case PURGE:
        purged = true;
        (action as PersistAction).result?.(device.remove());
        break;
    }
    const next = reducer(state, action);
    if (next === state) return state;
    // A reducer that starts its state over drops the mark: it stays.
    const persist = markOf(state);
    const kept = rule.marked && persist && markOf(next) !== persist ? mark(next, persist) : next;
    noteChange(kept);
    return kept;
  };
  return Object.assign(reduce, { forget: device.forget });
}
