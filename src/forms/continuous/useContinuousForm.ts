/*
 * Holds the state behind the continuous form screen in two independent hooks. One loads a form
 * into the store and remembers which id failed; the form itself is read elsewhere through a
 * selector. The other runs each change through a reducer that cleans the answers and works out
 * completeness in one step, then sends the result. Failures are logged in both, but only a failed
 * send raises an alert, because a failed load is returned as `failed` for the screen to draw.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { i18n } from '@/i18n';
import { log, showAlert, useMounted, usePromiseDispatch } from '@/shell';
import { fetchContinuousForm, submitContinuousForm } from '../actions';
import { cleanContinuousAnswers, isContinuousComplete } from '../answers';
import type { AnswerValue, ContinuousForm, TaskAnswers } from '../records';

/**
 * Loads the continuous form afresh on mount and for every new id (the cached copy is
 * dropped meanwhile); `failed` once a load has failed, and `reload` tries again.
 */
export function useContinuousFormLoad(formId: string | undefined) {
  const promiseDispatch = usePromiseDispatch();
  // Holds the id that failed, not a flag: a failure for one form does not count as a failure for
  // the next id.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const load = useCallback(
    (id: string) =>
      promiseDispatch(fetchContinuousForm(id)).catch((error: unknown) => {
        log('[Forms] The continuous form could not be loaded:', error);
        setFailedFor(id);
      }),
    [promiseDispatch],
  );
  useEffect(() => {
    if (formId) void load(formId);
  }, [formId, load]);
  const reload = useCallback(() => {
    if (!formId) return Promise.resolve();
    // Cleared before loading, so the screen goes back to its loader during the new attempt.
    setFailedFor(null);
    return load(formId);
  }, [formId, load]);
  return { failed: formId === undefined || failedFor === formId, reload };
}

interface Answering {
  answers: TaskAnswers;
  complete: boolean;
}

function answer(
  state: Answering,
  action: { form: ContinuousForm; fieldId: string; value: AnswerValue },
): Answering {
  // Cleans the whole set, not just the changed field, and judges completeness on the cleaned
  // result. The button and the request therefore work from the same answers.
  const answers = cleanContinuousAnswers(action.form.fields, {
    ...state.answers,
    [action.fieldId]: action.value,
  });
  return { answers, complete: isContinuousComplete(action.form.fields, answers) };
}

/** The cleaned answers of a continuous form, their completeness, and sending them once. */
export function useContinuousFormAnswers(form: ContinuousForm) {
  const promiseDispatch = usePromiseDispatch();
  const mounted = useMounted();
  const [state, dispatchAnswer] = useReducer(answer, { answers: {}, complete: false });
  const [submitting, setSubmitting] = useState(false);
  const [sent, setSent] = useState(false);
  // A ref changes at once, while `submitting` is only seen after a redraw. A second press before
  // that redraw is stopped by the ref.
  const busy = useRef(false);

  const handleAnswerChange = useCallback(
    (fieldId: string, value: AnswerValue) => dispatchAnswer({ form, fieldId, value }),
    [form],
  );

  const handleSubmitForm = useCallback(async () => {
    if (!state.complete || busy.current) return;
    busy.current = true;
    setSubmitting(true);
    try {
      await promiseDispatch(submitContinuousForm(String(form.id), state.answers));
      // Sending may outlast the screen, so state is set only while it is still mounted. The alert
      // below has no such check and also appears after the user has left.
      if (mounted.current) setSent(true);
    } catch (error) {
      log('[Forms] The continuous form could not be sent:', error);
      showAlert(i18n.t('forms.continuous.errors.submit'));
    } finally {
      // Released after failure too, so the kept answers can be sent again.
      busy.current = false;
      if (mounted.current) setSubmitting(false);
    }
  }, [form.id, mounted, promiseDispatch, state.answers, state.complete]);

  return { ...state, submitting, sent, handleAnswerChange, handleSubmitForm };
}
