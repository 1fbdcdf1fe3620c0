import { dates, i18n, type TranslationKey } from '@/i18n';
import { hasOwn, isRecord, ownEntry } from '@/shell';

import {
  type AnswerValue,
  type ContinuousFormField,
  optionsOf,
  type Question,
  type Task,
  type TaskAnswers,
  TEACHER_CHANGED,
} from './records';

/*
 * The rules of answering: which answers complete a form, what the inputs show for a
 * completed one, how a change is applied, and the cleaning of continuous-form answers.
 */

type FormToAnswer = Pick<Task, 'type' | 'content' | 'completedContent'> & {
  fields: readonly Question[];
};

export const isPlanner = (form: Pick<Task, 'type'>) => form.type === 'datepicker';

/**
 * Whether a value answers a required question: a text with more than blanks (the text is
 * sent as typed), a non-empty list, a number other than 0, or true.
 */
export function isAnswered(value: AnswerValue | undefined): boolean {
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'number') return value !== 0;
  return value === true;
}

/**
 * Whether the answers complete the form. A planner needs its one picked slot, so a pick
 * that was taken away cannot be sent; a questionnaire needs an answer to every question
 * that is neither optional nor a comment, so one of only optional questions is complete
 * untouched.
 */
export function validateForm(form: Pick<Task, 'type' | 'content'>, answers: TaskAnswers): boolean {
  if (isPlanner(form)) return Object.values(answers).some((value) => isAnswered(value));
  return Object.values(form.content ?? {}).every(
    (question) =>
      question.optional === true ||
      question.type === 'comment' ||
      isAnswered(ownEntry(answers, question.id)),
  );
}

/**
 * What the inputs show and the answer request sends: for a form answered earlier its stored
 * answers in the order of its questions (a required one without answer as null), else the
 * answers being edited.
 */
export function effectiveAnswers(form: FormToAnswer, answers: TaskAnswers): TaskAnswers {
  const stored = form.completedContent;
  if (!isRecord(stored)) return answers;
  const shown: Record<string, AnswerValue> = {};
  for (const question of form.fields) {
    const value = ownEntry(stored, question.id);
    if (value !== undefined) shown[question.id] = value;
    else if (!question.optional) shown[question.id] = null;
  }
  return shown;
}

/** The answers after one change; a planner keeps exactly the one new pick. */
export function applyAnswer(
  form: FormToAnswer,
  current: TaskAnswers,
  questionId: string,
  value: AnswerValue,
): TaskAnswers {
  const base = isPlanner(form) ? {} : current;
  const id = form.content[questionId]?.id ?? questionId;
  return { ...base, [id]: value };
}

/** The slots of a planner that can be booked: every slot of its days that is not paused. */
export function bookableSlotIds(form: Pick<Task, 'content'>): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const question of Object.values(form.content ?? {})) {
    if (question.type !== 'date') continue;
    for (const option of optionsOf(question)) if (!option.removed) ids.add(option.id);
  }
  return ids;
}

/** The planner's pick: the first value of its answers. */
export const pickOf = (answers: TaskAnswers): AnswerValue | undefined => Object.values(answers)[0];

// "<br", at most one white-space character, at most one "/", then ">", in any case.
const LINE_BREAK_TAG = /<br\s?\/?>/gi;

/** A form's description as text: each of its line-break tags one line break. */
export const withLineBreaks = (description: string | null | undefined): string =>
  (description ?? '').replace(LINE_BREAK_TAG, '\n');

/** The introduction of a form: the student line, then the description with its line breaks. */
export function heroText(form: Pick<Task, 'subjectName' | 'description'>): string {
  const student = form.subjectName ? `${i18n.t('tasks.meta.student')}${form.subjectName}\n\n` : '';
  return student + withLineBreaks(form.description);
}

/** The kind of the status line of a completed form. */
export function statusKey(form: Pick<Task, 'completedContent'>): TranslationKey {
  const stored = form.completedContent;
  if (stored === false) return 'tasks.status.dismissed';
  if (isRecord(stored) && hasOwn(stored, TEACHER_CHANGED)) {
    return 'tasks.status.teacher-changed';
  }
  return 'tasks.status.completed';
}

export const SENT_DATE_FORMAT = 'D MMMM YYYY, H:mm';

/** "Answered at 3 March 2024, 9:05 by Ada Jansen" and its two siblings. */
export function statusLine(form: Pick<Task, 'completedContent' | 'completedAt' | 'completedBy'>) {
  return i18n.t(statusKey(form), {
    datetime: dates.unix(form.completedAt ?? 0).format(SENT_DATE_FORMAT),
    name: form.completedBy ?? '',
  });
}

const isRating = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;

/** A continuous-form answer as it is kept, or undefined when it is not kept. */
function cleanAnswer(field: ContinuousFormField, value: AnswerValue): AnswerValue | undefined {
  if (value === null || value === '' || value === 0 || value === false) return undefined;
  const optionIds = () => new Set(optionsOf(field).map((option) => option.id));
  switch (field.type) {
    case 'text':
    case 'textarea': {
      const trimmed = typeof value === 'string' ? value.trim() : '';
      return trimmed === '' ? undefined : trimmed;
    }
    case 'rating':
      return isRating(value) ? value : undefined;
    case 'radio':
      if (field.multiple) {
        const ids = optionIds();
        return Array.isArray(value) && value.length > 0 && value.every((id: string) => ids.has(id))
          ? value
          : undefined;
      }
      return typeof value === 'string' && optionIds().has(value) ? value : undefined;
    default:
      return undefined;
  }
}

/** The answers of a continuous form with every entry cleaned; failing entries are left out. */
export function cleanContinuousAnswers(
  fields: readonly ContinuousFormField[],
  answers: TaskAnswers,
): TaskAnswers {
  const byId = new Map(fields.map((field) => [field.id, field]));
  const cleaned: Record<string, AnswerValue> = {};
  for (const [id, value] of Object.entries(answers)) {
    const field = byId.get(id);
    const kept = field ? cleanAnswer(field, value) : undefined;
    if (kept !== undefined) cleaned[id] = kept;
  }
  return cleaned;
}

/** Cleaned answers may be sent: one at least, and one for every required field. */
export function isContinuousComplete(
  fields: readonly ContinuousFormField[],
  cleaned: TaskAnswers,
): boolean {
  return (
    Object.keys(cleaned).length > 0 &&
    fields.every((field) => field.optional === true || ownEntry(cleaned, field.id) !== undefined)
  );
}
