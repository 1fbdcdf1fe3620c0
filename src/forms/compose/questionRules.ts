import type { Question, QuestionOption } from '../records';

type Options = Readonly<Record<string, QuestionOption>>;

/**
 * The option rows a multiple-choice editor shows: the stored options, or one empty row that is
 * stored only once typed into. Other kinds have none.
 */
export function optionsView(question: Question | undefined, makeId: () => string): Options {
  if (question?.type !== 'radio') return {};
  if (question.options && Object.keys(question.options).length > 0) return question.options;
  const id = makeId();
  return { [id]: { id, index: 0, title: '' } };
}

/**
 * The options with one option's title set; typing into the last row (the highest index)
 * adds a new empty row after it, so the list always ends with one.
 */
export function setOptionTitle(
  view: Options,
  optionId: string,
  title: string,
  makeId: () => string,
): Record<string, QuestionOption> {
  const option = view[optionId];
  if (!option) return { ...view };
  const next: Record<string, QuestionOption> = { ...view, [optionId]: { ...option, title } };
  const highest = Math.max(...Object.values(view).map((entry) => entry.index));
  if (option.index === highest) {
    const id = makeId();
    next[id] = { id, index: highest + 1, title: '' };
  }
  return next;
}

/** The options without one; the others keep their indexes. */
export function removeOption(view: Options, optionId: string): Record<string, QuestionOption> {
  const { [optionId]: _removed, ...rest } = view;
  return rest;
}

export type LeaveProblem = 'missing-title' | 'date-unpicked' | 'missing-options';

/**
 * Why a question may not be left yet, checked in this order, or null: a title (not for a
 * day of a planner), a planner day's date, times and slots, two titled choices.
 */
export function leaveProblem(question: Question | undefined): LeaveProblem | null {
  if (!question) return null;
  if (question.type !== 'date' && question.title.trim() === '') return 'missing-title';
  if (
    question.type === 'date' &&
    (!question.date ||
      !question.startTime ||
      !question.endTime ||
      Object.keys(question.options ?? {}).length === 0)
  ) {
    return 'date-unpicked';
  }
  if (
    question.type === 'radio' &&
    Object.values(question.options ?? {}).filter((option) => option.title !== '').length < 2
  ) {
    return 'missing-options';
  }
  return null;
}

/** Sending needs an introduction and at least one question, each with a title. */
export function canSend(draft: {
  introduction?: string;
  questions?: Readonly<Record<string, Question>>;
}): boolean {
  const questions = Object.values(draft.questions ?? {});
  return (
    Boolean(draft.introduction) &&
    questions.length > 0 &&
    questions.every((question) => question.title !== '')
  );
}

/** The number of bookable slots of a planner day. */
export const bookableSlotCount = (question: Question) =>
  Object.values(question.options ?? {}).filter((option) => !option.removed).length;
