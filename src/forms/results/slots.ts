import { defineEntry, encodeForm, hasOwn, isRecord, withEntries, withEntry } from '@/shell';
import { clockText } from '../compose/slots';
import {
  type Question,
  type QuestionOption,
  type ResultQuestion,
  slotLengthSeconds,
  type TaskResults,
} from '../records';
import type { SheetEntry } from './sheet';
import { idsInOrder } from './figures';

const DAY = 86400;

/** The slots of a planner day by start time, equal times in the record's order. */
export const slotsByTime = (question: Pick<Question, 'options'>): QuestionOption[] =>
  Object.values(question.options ?? {})
    .map((option, order) => ({ option, order }))
    .sort((a, b) => (a.option.time ?? 0) - (b.option.time ?? 0) || a.order - b.order)
    .map(({ option }) => option);

/** The invitee holding a slot: the first, by id, whose answer is the slot. */
export const holderOf = (question: Pick<ResultQuestion, 'values'>, slotId: string) =>
  idsInOrder(question.values).find((id) => question.values[id] === slotId);

export interface SlotRow {
  slot: QuestionOption;
  holder?: string;
  first: boolean;
  last: boolean;
}

/** The rows of a planner day; only a free slot or a pause can be first or last. */
export function slotRowsOf(question: ResultQuestion): SlotRow[] {
  const slots = slotsByTime(question);
  const several = slots.length > 1;
  return slots.map((slot, i) => {
    const holder = holderOf(question, slot.id);
    return {
      slot,
      holder,
      first: holder === undefined && several && i === 0,
      last: holder === undefined && several && i === slots.length - 1,
    };
  });
}

export type SlotChoice = 'cancel' | 'unpause' | 'remove-person' | 'assign' | 'remove' | 'pause';

/** What a slot row can be asked to do, from the row's own state. */
export interface SlotState {
  removed: boolean;
  held: boolean;
  first: boolean;
  last: boolean;
}

/**
 * What a slot's sheet offers, cancel first: only what can be done with it. A held slot can
 * be freed (a held pause too, which cannot become bookable while held); a free pause can be
 * made bookable; a free slot can be given to someone, and removed at either end of the day
 * or paused in between.
 */
export function slotSheet({ removed, held, first, last }: SlotState): SheetEntry<SlotChoice>[] {
  const entries: SheetEntry<SlotChoice>[] = [{ key: 'cancel', label: 'common.cancel' }];
  if (held) {
    entries.push({ key: 'remove-person', label: 'tasks.options.remove-person' });
  } else if (removed) {
    entries.push({ key: 'unpause', label: 'tasks.options.unpause' });
  } else {
    entries.push({ key: 'assign', label: 'tasks.options.assign-person' });
    entries.push(
      first || last
        ? { key: 'remove', label: 'tasks.options.remove' }
        : { key: 'pause', label: 'tasks.options.pause' },
    );
  }
  return entries;
}

/**
 * The day with a slot paused (shown as a break) or back; a slot that becomes paused at
 * either end of a day of several slots is removed instead.
 */
export function togglePause(question: ResultQuestion, slotId: string): ResultQuestion {
  const slot = question.options?.[slotId];
  if (!slot || !question.options) return question;
  const removed = !slot.removed;
  const slots = slotsByTime(question);
  const atEnd = slots[0]?.id === slotId || slots[slots.length - 1]?.id === slotId;
  if (removed && slots.length > 1 && atEnd) {
    const { [slotId]: _gone, ...rest } = question.options;
    return { ...question, options: rest };
  }
  return { ...question, options: { ...question.options, [slotId]: { ...slot, removed } } };
}

/**
 * The start of a slot added before the first or after the last of the day, or null when
 * there is no slot to add to or it would leave the day: none starts before 00:00 or ends
 * after 24:00.
 */
export function addedSlotTime(question: Question, before: boolean): number | null {
  const slots = slotsByTime(question);
  if (slots.length === 0) return null;
  const interval = slotLengthSeconds(question.interval);
  const time = before
    ? (slots[0].time ?? 0) - interval
    : (slots[slots.length - 1].time ?? 0) + interval;
  return time < 0 || time + interval > DAY ? null : time;
}

/** The day with a slot added before the first or after the last, or unchanged when none fits. */
export function addSlot(
  question: ResultQuestion,
  before: boolean,
  makeId: () => string,
): ResultQuestion {
  const time = addedSlotTime(question, before);
  if (time === null) return question;
  const interval = slotLengthSeconds(question.interval);
  const id = makeId();
  const options: Record<string, QuestionOption> = {};
  const count = Object.keys(question.options ?? {}).length;
  for (const [key, option] of Object.entries(question.options ?? {})) {
    options[key] = before ? { ...option, index: option.index + 1 } : option;
  }
  options[id] = {
    id,
    index: before ? 0 : count,
    time,
    title: `${clockText(time)} - ${clockText(time + interval)}`,
  };
  return { ...question, options };
}

/** The question map a slot change sends: every question as it was loaded, without answers. */
export type LoadedContent = Readonly<Record<string, unknown>>;

/**
 * A loaded record with what a change did to its read copy laid over it: a field the change
 * gave another value takes that value, one it dropped goes, and every other field keeps the
 * value it was loaded with.
 */
function laidOver(
  loaded: Readonly<Record<string, unknown>>,
  before: Readonly<Record<string, unknown>>,
  after: Readonly<Record<string, unknown>>,
  skip: readonly string[] = [],
): Record<string, unknown> {
  const result = withEntries(loaded, []);
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (skip.includes(key)) continue;
    if (!hasOwn(after, key)) delete result[key];
    else if (!hasOwn(before, key) || !Object.is(before[key], after[key]))
      defineEntry(result, key, after[key]);
  }
  return result;
}

/** One loaded question after a change of its slots, from its read copy before and after. */
function questionAfterChange(loaded: unknown, before: Question, after: Question): unknown {
  const base = isRecord(loaded) ? loaded : {};
  const question = laidOver(base, before, after, ['options', 'values']);
  const was = before.options ?? {};
  const now = after.options ?? {};
  if (was === now) return question;
  const loadedOptions = isRecord(base.options) ? base.options : {};
  const options: Record<string, unknown> = {};
  for (const [key, option] of Object.entries(loadedOptions)) {
    if (hasOwn(was, key) && !hasOwn(now, key)) continue;
    const changed =
      hasOwn(was, key) && hasOwn(now, key) && was[key] !== now[key] && isRecord(option);
    defineEntry(options, key, changed ? laidOver(option, was[key], now[key]) : option);
  }
  for (const [key, option] of Object.entries(now)) {
    if (!hasOwn(loadedOptions, key)) defineEntry(options, key, option);
  }
  defineEntry(question, 'options', options);
  return question;
}

/** The loaded question map of a record; a record made in the app has only its read copy. */
export function loadedContentOf(
  task: Pick<TaskResults, 'content' | 'loadedContent'>,
): LoadedContent {
  if (task.loadedContent) return task.loadedContent;
  return Object.fromEntries(
    Object.entries(task.content).map(([id, { values: _values, ...question }]) => [id, question]),
  );
}

/**
 * The question map after one question's change: the other questions exactly as they were
 * loaded, the changed one with every loaded field but those the change made different.
 */
export function contentAfterChange(
  loaded: LoadedContent,
  key: string,
  before: Question,
  after: Question,
): LoadedContent {
  return withEntry(loaded, key, questionAfterChange(loaded[key], before, after));
}

/** The body of a slot change: the whole question map. */
export const editContentBody = (content: LoadedContent) =>
  encodeForm({ content: JSON.stringify(content) });

/** The body that gives a slot to an invitee, or, without one, frees it. */
export const setSlotBody = (questionId: string, slotId: string, user: string | null) =>
  encodeForm({ question: questionId, slot: slotId, user });
