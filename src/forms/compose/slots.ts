import { dates } from '@/i18n';
import { secondsOfDay } from '../pickers/days';
import type { Question, QuestionOption } from '../records';
import { ownEntry } from '@/shell';

/** Slot length of a new planner day, and the stepper's step and least length, in seconds. */
export const DEFAULT_INTERVAL = 1200;
export const INTERVAL_STEP = 300;

const DAY = 86400;
const pad = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" of a time of day `seconds` after a midnight, on a 24-hour clock. */
export function clockText(seconds: number): string {
  const time = ((Math.floor(seconds) % DAY) + DAY) % DAY;
  return `${pad(Math.floor(time / 3600))}:${pad(Math.floor((time % 3600) / 60))}`;
}

/** "HH:mm - HH:mm" of a slot. */
export const slotTitle = (start: number, interval: number) =>
  `${clockText(start)} - ${clockText(start + interval)}`;

/** A planner day's title: its UTC calendar day in the active language. */
export const dayTitle = (date: string | undefined): string | undefined =>
  date ? dates.utc(date).format('dddd D MMMM YYYY') : undefined;

/**
 * The slots from `start` to `end` (seconds after midnight), `interval` long each; a rest
 * shorter than a slot is left over, and an end before the start gives none.
 */
export function buildSlots(
  start: number,
  end: number,
  interval: number,
  makeId: () => string,
): Record<string, QuestionOption> {
  const slots: Record<string, QuestionOption> = {};
  let index = 0;
  for (let time = start; time <= end - interval; time += interval) {
    const id = makeId();
    slots[id] = { id, index, time, title: slotTitle(time, interval) };
    index += 1;
  }
  return slots;
}

export interface SlotSpan {
  date?: string;
  startTime?: string;
  endTime?: string;
  interval: number;
}

export interface MadeSlots {
  question: Question;
  /** The end lies before the start: no slots, and the user is told. */
  invalidTime: boolean;
}

/**
 * The day question with its span stored; with a day, a start and an end all set, its slots
 * are made anew (new ids, pauses gone), otherwise its slots stay as they were.
 */
export function makeTimeSlots(
  question: Question,
  { date, startTime, endTime, interval }: SlotSpan,
  makeId: () => string,
): MadeSlots {
  const next: Question = { ...question, interval };
  const fields = { date, startTime, endTime, title: dayTitle(date) } as const;
  for (const [field, value] of Object.entries(fields)) {
    if (value === undefined) delete next[field];
    else next[field] = value;
  }
  if (next.title === undefined) next.title = '';
  const start = secondsOfDay(startTime);
  const end = secondsOfDay(endTime);
  if (!date || start === null || end === null) return { question: next, invalidTime: false };
  next.options = buildSlots(start, end, interval, makeId);
  return { question: next, invalidTime: end < start };
}

/** The slot paused (shown as a break), or back; the question as it was without such a slot. */
export function toggleTimeslotPause(question: Question, slotId: string): Question {
  const slot = ownEntry(question.options, slotId);
  if (!slot) return question;
  return {
    ...question,
    options: { ...question.options, [slotId]: { ...slot, removed: !slot.removed } },
  };
}

/** The slot length after a step of the stepper: never below one step. */
export const stepInterval = (current: number | undefined, direction: 1 | -1): number =>
  Math.max(INTERVAL_STEP, (current ?? DEFAULT_INTERVAL) + direction * INTERVAL_STEP);

export interface TimeslotRow {
  option: QuestionOption;
  /** The running number among the bookable slots; none for a pause. */
  number?: number;
}

/** The slot list's rows in the map's order, bookable slots numbered from 1. */
export function timeslotRows(question: Question): TimeslotRow[] {
  let number = 0;
  return Object.values(question.options ?? {}).map((option) =>
    option.removed ? { option } : { option, number: (number += 1) },
  );
}

/** Whether the day has what its slots are made of: a day, a start and an end. */
export const hasSpan = (question: Question) =>
  Boolean(question.date && question.startTime && question.endTime);
