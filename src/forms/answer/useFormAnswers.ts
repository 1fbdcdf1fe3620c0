import { useCallback, useMemo, useReducer, useState } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import {
  type BackendResponse,
  encodeForm,
  FORM_CONTENT_TYPE,
  log,
  pathSegment,
  showAlert,
  usePromiseDispatch,
  useUserSession,
} from '@/shell';
import { fetchForms } from '../actions';
import {
  applyAnswer,
  bookableSlotIds,
  effectiveAnswers,
  isPlanner,
  pickOf,
  validateForm,
} from '../answers';
import type { AnswerValue, GroupedForms, TaskAnswers } from '../records';
import { findForm, type FormWithFields, instanceOf } from '../selectors';
import { entryKey, useAnswerSend } from './answerSends';

interface Editing {
  answers: TaskAnswers;
  complete: boolean;
}

type Edit =
  { type: 'set'; form: FormWithFields; questionId: string; value: AnswerValue } | { type: 'clear' };

function edit(state: Editing, action: Edit): Editing {
  if (action.type === 'clear') return { answers: {}, complete: false };
  const { form, questionId, value } = action;
  const answers = applyAnswer(form, effectiveAnswers(form, state.answers), questionId, value);
  return { answers, complete: validateForm(form, answers) };
}

/** The body of the answer request: exactly the answers as JSON and the entry's instance. */
export const answerBody = (form: FormWithFields, answers: TaskAnswers) =>
  encodeForm({ answers: JSON.stringify(answers), instance: String(form.instance ?? '') });

/**
 * The answers of one form as the screen edits them, their completeness, and sending them.
 * A form that needs no answer can be sent untouched; a pick taken by someone else is
 * cleared and leaves the form incomplete. One entry's answers go out once at a time, also
 * when the screen is left and opened again meanwhile.
 */
export function useFormAnswers(form: FormWithFields) {
  const dispatch = useDispatch();
  const promiseDispatch = usePromiseDispatch();
  const beginSession = useUserSession();
  const [editing, dispatchEdit] = useReducer(edit, form, (initial) => ({
    answers: {},
    complete: validateForm(initial, {}),
  }));
  const { sending, begin } = useAnswerSend(entryKey(form));
  const [sent, setSent] = useState(false);

  const effective = useMemo(() => effectiveAnswers(form, editing.answers), [form, editing.answers]);

  const setAnswer = useCallback(
    (questionId: string, value: AnswerValue) =>
      dispatchEdit({ type: 'set', form, questionId, value }),
    [form],
  );
  const clearAnswers = useCallback(() => dispatchEdit({ type: 'clear' }), []);

  /**
   * After a refused pick: whether the planner, loaded again, no longer offers it (staff
   * rebuilt its slots). The screen then shows the new slots.
   */
  const pickGone = useCallback(
    async (answers: TaskAnswers): Promise<boolean> => {
      const pick = pickOf(answers);
      const groups = await promiseDispatch<GroupedForms>(fetchForms()).catch(() => null);
      const reloaded = groups ? findForm(groups, String(form.id), instanceOf(form)) : undefined;
      return (
        reloaded !== undefined && typeof pick === 'string' && !bookableSlotIds(reloaded).has(pick)
      );
    },
    [form, promiseDispatch],
  );

  const onSubmitForm = useCallback(async () => {
    if (!editing.complete) return;
    const end = begin();
    if (!end) return;
    try {
      const session = beginSession();
      let response: BackendResponse | null = null;
      try {
        response = await session.request(`tasks/${pathSegment(form.id)}/answer`, {
          method: 'POST',
          body: answerBody(form, effective),
          headers: { 'Content-Type': FORM_CONTENT_TYPE },
        });
      } catch (error) {
        log('[Forms] The answer got no answer:', error);
      }
      // The user who answered has signed out: what follows belongs to a session that has gone.
      if (!session.active()) return;
      if (response?.ok) {
        dispatch(fetchForms());
        setSent(true);
      } else if (response && isPlanner(form) && (await pickGone(effective))) {
        clearAnswers();
        showAlert(i18n.t('tasks.error.title'), i18n.t('tasks.error.slots-changed'));
      } else {
        showAlert(i18n.t('tasks.error.title'), i18n.t('tasks.error.error'));
      }
    } finally {
      end();
    }
  }, [begin, beginSession, clearAnswers, dispatch, editing.complete, effective, form, pickGone]);

  return {
    effective,
    complete: editing.complete,
    sending,
    sent,
    setAnswer,
    clearAnswers,
    onSubmitForm,
  };
}
