/*
 * Gives an editor one question of the draft and two ways to write it back, both ending in a single
 * update that the reducer merges by id, leaving the other questions alone.
 */
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { updateFormDraft } from '../actions';
import { useFormsSelector } from '../hooks';
import type { Question } from '../records';
import { getCurrentDraftFormQuestion } from '../selectors';

/** One question of the draft, and the store's change of it: the whole record at once. */
export function useDraftQuestion(questionId: string | undefined) {
  const dispatch = useDispatch();
  const question = useFormsSelector((state) => getCurrentDraftFormQuestion(state, { questionId }));
  const store = useCallback(
    (next: Question) => {
      if (questionId) dispatch(updateFormDraft({ questions: { [questionId]: next } }));
    },
    [dispatch, questionId],
  );
  const onSave = useCallback(
    <K extends keyof Question>(field: K, value: Question[K]) => {
      // Spreads the question of the last render, so fields that change together belong in one
      // store call.
      if (question) store({ ...question, [field]: value });
    },
    [question, store],
  );
  return { question, store, onSave };
}
