import { i18n, type TranslationKey } from '@/i18n';

/*
 * The records of the forms area. The community server keeps the school's forms ("tasks"):
 * questionnaires ("form") and appointment planners ("datepicker", each respondent books one
 * time slot). The central forms service keeps continuous forms, answered again and again;
 * each answer set is a submission. wire.ts checks the servers' answers into these shapes.
 */

/** The question kinds. */
export type QuestionType =
  'comment' | 'radio' | 'text' | 'textarea' | 'rating' | 'signature' | 'approval' | 'date';

export const QUESTION_TYPES: readonly QuestionType[] = Object.freeze([
  'comment',
  'radio',
  'text',
  'textarea',
  'rating',
  'signature',
  'approval',
  'date',
]);

export const isQuestionType = (value: unknown): value is QuestionType =>
  QUESTION_TYPES.includes(value as QuestionType);

/** An option of a "radio" or "date" question. */
export interface QuestionOption {
  id: string;
  index: number;
  /** "radio": the option's text (an untitled one is never offered); "date": "HH:mm - HH:mm". */
  title: string;
  /** "date": the slot's start as seconds after midnight, wall-clock. */
  time?: number;
  /** "date": a pause (shown as a break) nobody can book. */
  removed?: boolean;
  [field: string]: unknown;
}

/** What every question carries, whatever shape its options take. */
export interface QuestionBase {
  id: string;
  index: number;
  /** A `QuestionType`; another text shows the title alone. */
  type: string;
  title: string;
  optional?: boolean;
  multiple?: boolean;
  /** "date": midnight UTC of the day, ISO-8601. */
  date?: string;
  /** "date": wall-clock times whose UTC hours and minutes are the chosen ones. */
  startTime?: string;
  endTime?: string;
  /** "date": slot length in seconds; below 60 a length in minutes (older forms). */
  interval?: number;
  [field: string]: unknown;
}

/** One question of a form; stored under its `id` in the form's `content`. */
export interface Question extends QuestionBase {
  options?: Readonly<Record<string, QuestionOption>>;
}

/** A question of a continuous form: its options are a list. */
export interface ContinuousFormField extends QuestionBase {
  options?: readonly QuestionOption[];
}

/** What a question view shows: a form's question or a continuous form's field. */
export type AnyQuestion = Question | ContinuousFormField;

/**
 * An answer: option id(s) for "radio" and "date", text for "text", "textarea" and
 * "signature" (an image data address), 1-5 for "rating", a flag for "approval". Null shows
 * as unanswered.
 */
export type AnswerValue = string | number | boolean | readonly string[] | null;

/** Question id -> answer. */
export type TaskAnswers = Readonly<Record<string, AnswerValue>>;

/** The key of `completedContent` that says staff set the answer. */
export const TEACHER_CHANGED = 'teacher_changed';

/** A file or picture of a form: listed ones carry `url`, picked ones `uri`. */
export interface FormAttachment {
  id?: string | number;
  name?: string;
  url?: string;
  uri?: string;
  thumbnail?: string;
  [field: string]: unknown;
}

/** Who sent a form. */
export interface TaskCreator {
  isMe?: boolean;
  title?: string;
  firstName?: string;
  lastName?: string;
  avatar?: string;
  [field: string]: unknown;
}

/** One entry of the forms list (GET "tasks?all=1"). Entries may share `id`, told apart by `instance`. */
export interface Task {
  id: string | number;
  instance?: string | number;
  /** "form" or "datepicker". */
  type: string;
  title: string;
  description?: string;
  subjectName?: string;
  room?: string;
  attachments?: readonly FormAttachment[];
  imageUrl?: string;
  createdBy?: TaskCreator;
  /** "member": the user is a recipient; anything else: the user sent it. */
  role: string;
  /** "closed", or open. */
  status: string;
  content: Readonly<Record<string, Question>>;
  /** Unix seconds; 0 or absent: not answered. */
  completedAt?: number;
  /** The user's answers; false: rejected. */
  completedContent?: TaskAnswers | false;
  completedBy?: string;
  createdAt: number;
  updatedAt?: number;
  relativeTimestampClosed?: string;
  isTest?: boolean;
  [field: string]: unknown;
}

export type FormGroup = 'open' | 'sent' | 'closed';

/** The forms list by group, each in the server's order; a key only for a group with entries. */
export type GroupedForms = Readonly<Partial<Record<FormGroup, readonly Task[]>>>;

/** The group of a task: closed whatever the role, else open for recipients, else sent. */
export function formGroupOf(task: Pick<Task, 'status' | 'role'>): FormGroup {
  if (task.status === 'closed') return 'closed';
  return task.role === 'member' ? 'open' : 'sent';
}

export function groupForms(tasks: readonly Task[]): GroupedForms {
  const groups: Partial<Record<FormGroup, Task[]>> = {};
  for (const task of tasks) (groups[formGroupOf(task)] ??= []).push(task);
  return groups;
}

/** A continuous form of the forms service. */
export interface ContinuousForm {
  id: string | number;
  title: string;
  description?: string;
  fields: readonly ContinuousFormField[];
  [field: string]: unknown;
}

/** One answer set the user sent for a continuous form. */
export interface ContinuousFormSubmission {
  id: string | number;
  continuousForm: ContinuousForm;
  /** Field id -> answer. */
  fields: TaskAnswers;
  /** ISO-8601. */
  updatedAt: string;
  imageUrl?: string;
  [field: string]: unknown;
}

/** The seven kinds a questionnaire can add, in the composer's order; "date" is for planners. */
export const availableFormTypes: readonly QuestionType[] = Object.freeze([
  'text',
  'textarea',
  'radio',
  'rating',
  'signature',
  'approval',
  'comment',
]);

export const questionTypeLabelKeys: Readonly<Record<QuestionType, TranslationKey>> = Object.freeze({
  text: 'tasks.reducer.short-answer',
  textarea: 'tasks.reducer.long-answer',
  radio: 'tasks.reducer.radio',
  rating: 'tasks.reducer.rating',
  signature: 'tasks.reducer.signature',
  approval: 'tasks.reducer.approval',
  comment: 'tasks.reducer.comment',
  date: 'tasks.reducer.date',
});

/** Kind -> label, read in the active language at each access. */
export const titles: Readonly<Record<QuestionType, string>> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      QUESTION_TYPES.map((kind) => [
        kind,
        { enumerable: true, get: () => i18n.t(questionTypeLabelKeys[kind]) },
      ]),
    ),
  ) as Record<QuestionType, string>,
);

/** Kind -> glyph of the icon font that pictures it. */
export const icons: Readonly<Record<QuestionType, string>> = Object.freeze({
  text: 'short-text',
  textarea: 'notes',
  radio: 'radio-button-checked',
  rating: 'star-outline',
  signature: 'gesture',
  approval: 'verified-user',
  comment: 'chat-bubble-outline',
  date: 'event',
});

/** Slot length of a "date" question in seconds: 1200 unless chosen; below 60 it was minutes. */
export function slotLengthSeconds(interval: unknown): number {
  if (typeof interval !== 'number' || !Number.isFinite(interval) || interval <= 0) return 1200;
  return interval < 60 ? interval * 60 : interval;
}

/** Options of a question in the order of their record or list. */
export function optionsOf(question: AnyQuestion): readonly QuestionOption[] {
  const { options } = question;
  if (!options) return [];
  return Array.isArray(options) ? options : Object.values(options);
}

/** One invitee of a form as its results list them. */
export interface TaskResultUser {
  /** The person's community number; it keys `users` and every question's `values`. */
  id?: number;
  title?: string;
  lastName?: string;
  avatar?: string;
  subtitle?: string;
  /** For a parent: the child's name, "(onbekend)" when the server has none. */
  child?: string;
  parentTitle?: string;
  completedTask?: boolean;
  /** The other parents of the same child. */
  secondaryParents?: readonly TaskResultUser[];
  [field: string]: unknown;
}

/** A question of the results with every invitee's answer by invitee id. */
export interface ResultQuestion extends Question {
  values: Readonly<Record<string, unknown>>;
}

/** The results of one form as its sender reads them. */
export interface TaskResults {
  title: string;
  description: string;
  room?: string;
  attachments: readonly FormAttachment[];
  isClosed: boolean;
  canSendReminder: boolean;
  /** Unix seconds; 0 without a closing date. */
  closedAt: number;
  countIncomplete: number;
  /** By invitee id. */
  users: Readonly<Record<string, TaskResultUser>>;
  /** By question id, in the order of the record. */
  content: Readonly<Record<string, ResultQuestion>>;
  /**
   * The question map as the server sent it, each question without its `values`: what a slot
   * change sends back, with only the changed fields changed.
   */
  loadedContent?: Readonly<Record<string, unknown>>;
}
