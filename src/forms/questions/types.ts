import type { AnswerValue, AnyQuestion } from '../records';

/** Called with the question's id and its new answer; absent for a read-only view. */
export type AnswerChange = (questionId: string, value: AnswerValue) => void;

/** What every question input takes. */
export interface QuestionInputProps<Q extends AnyQuestion = AnyQuestion> {
  question: Q;
  answer: AnswerValue;
  onChange?: AnswerChange;
}
