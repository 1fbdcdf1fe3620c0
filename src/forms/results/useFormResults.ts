/*
 * Turns one form's results record into what the results screen shows and does. The record comes
 * from useResultsRecord, and the completion figures, the questions and the sheet's entries are
 * derived from it, so a newly loaded record renews them together. openSheet shows the entries and
 * passes the chosen key to run, which starts the matching handler. The handlers post their change,
 * some after a confirmation, and report a failure with showChangeFailed. After a reminder or a new
 * date the record is loaded again, while closing leaves the screen.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import { asyncConfirm, encodeForm, showAlert } from '@/shell';
import { useActionSheetWithInsets } from '@/ui/media';
import { fetchForms } from '../actions';
import { useOpenGuard } from '../useOpenGuard';
import { useSendGuard } from '../useSendGuard';
import { endOfLocalDay } from '../pickers/days';
import { completionOf, summarise } from './figures';
import { type ResultsChoice, resultsSheet } from './sheet';
import { useResultsRecord } from './useResultsRecord';

/**
 * The results screen's work: the record loaded at every focus, and closing, reminding,
 * changing or removing the closing date and exporting, each of which says it worked only
 * once the server took it.
 */
export function useFormResults(formId: string | undefined) {
  const dispatch = useDispatch();
  const router = useRouter();
  const { showActionSheetWithOptions } = useActionSheetWithInsets();
  const { task, failed, load, post, hasRecord, showChangeFailed, showLoadFailed } =
    useResultsRecord(formId);
  const [picking, setPicking] = useState(false);
  // Closing or a reminder chosen again while the first is asked for or on its way sends
  // nothing more.
  const once = useSendGuard();

  // Whether a record is shown is read before the load starts. With none on screen, a failure is
  // left to the returned failed flag, and a refused load raises no alert here.
  const reload = useCallback(async () => {
    const shown = hasRecord();
    const outcome = await load();
    if (outcome === 'unanswered' && shown) showLoadFailed();
  }, [hasRecord, load, showLoadFailed]);

  useFocusEffect(
    useCallback(() => {
      // The effect may return only a cleanup function, so the promise of reload is dropped here
      // instead of being returned.
      void reload();
    }, [reload]),
  );

  const summary = useMemo(() => (task ? summarise(task) : undefined), [task]);
  // Before the first record there is no summary; the fallback lets the reminder text and the
  // screen read the figures without a check.
  const completion = summary?.completion ?? completionOf(undefined);
  // With no record yet the form counts as open, so the sheet holds close, date-change, xls, pdf
  // and cancel.
  const sheet = useMemo(() => resultsSheet(task), [task]);

  const onCloseForm = useCallback(async () => {
    if (!(await post('close'))) {
      showChangeFailed();
      return;
    }
    // The forms list is fetched only after the post succeeded, so a refused close keeps the user
    // on this screen with the list untouched.
    dispatch(fetchForms());
    router.dismissAll();
  }, [dispatch, post, router, showChangeFailed]);

  const pressClose = useCallback(
    () =>
      once('close', async () => {
        const confirmed = await asyncConfirm({
          title: i18n.t('tasks.alerts.close.title'),
          message: i18n.t('tasks.alerts.close.text'),
          confirmText: i18n.t('tasks.alerts.close.confirm'),
          destructive: true,
        });
        // Awaited, so the work handed to the guard lasts until the server has answered.
        if (confirmed) await onCloseForm();
      }),
    [onCloseForm, once],
  );

  const pressRemind = useCallback(
    () =>
      once('remind', async () => {
        const confirmed = await asyncConfirm({
          title: i18n.t('tasks.alerts.reminder.title'),
          message: i18n.t('tasks.alerts.reminder.text', { count: completion.incompleteCount }),
          confirmText: i18n.t('tasks.alerts.reminder.confirm'),
        });
        if (!confirmed) return;
        if (!(await post('remind'))) {
          showChangeFailed();
          return;
        }
        // Not awaited: the alert need not wait for the new record, and a failed reload does not
        // undo a reminder that was sent.
        void reload();
        showAlert(
          i18n.t('tasks.alerts.reminder-sent.title'),
          i18n.t('tasks.alerts.reminder-sent.text'),
        );
      }),
    [completion.incompleteCount, once, post, reload, showChangeFailed],
  );

  /** Sets the closing date to the picked day's end on the local clock, or removes it. */
  const onDatePicked = useCallback(
    async (day: Date | null) => {
      // The picker closes before the post, so it stays closed when the change is refused.
      setPicking(false);
      // Milliseconds become whole seconds, so 1500 would give 1. No day gives 0, and resultsSheet
      // offers date removal only for a closing date above 0.
      const expires = day ? Math.floor(endOfLocalDay(day) / 1000) : 0;
      if (!(await post('edit', encodeForm({ expires })))) {
        showChangeFailed();
        return;
      }
      await reload();
    },
    [post, reload, showChangeFailed],
  );

  const pressRemoveDate = useCallback(async () => {
    const confirmed = await asyncConfirm({
      title: i18n.t('tasks.alerts.date-remove.title'),
      message: i18n.t('tasks.alerts.date-remove.text'),
      confirmText: i18n.t('tasks.alerts.date-remove.confirm'),
    });
    if (confirmed) await onDatePicked(null);
  }, [onDatePicked]);

  const pressExport = useCallback(
    async (kind: 'xls' | 'pdf') => {
      // The xls export posts to plain 'email'; only pdf has a path of its own.
      if (!(await post(kind === 'pdf' ? 'email/pdf' : 'email'))) {
        showChangeFailed();
        return;
      }
      showAlert(i18n.t('tasks.export.title'), i18n.t('tasks.export.description'));
    },
    [post, showChangeFailed],
  );

  // The cancel choice matches no branch and so does nothing.
  const run = useCallback(
    (choice: ResultsChoice) => {
      if (choice === 'close') void pressClose();
      else if (choice === 'remind') void pressRemind();
      else if (choice === 'date-change') setPicking(true);
      else if (choice === 'date-remove') void pressRemoveDate();
      else if (choice === 'xls' || choice === 'pdf') void pressExport(choice);
    },
    [pressClose, pressExport, pressRemind, pressRemoveDate],
  );

  const openSheet = useCallback(() => {
    // Labels are made in the order of the entries, so the index that comes back finds its key.
    // Cancel is last in resultsSheet: a closed form has xls, pdf and cancel, which makes the
    // cancel index 2.
    showActionSheetWithOptions(
      {
        options: sheet.map((entry) => i18n.t(entry.label)),
        cancelButtonIndex: sheet.length - 1,
      },
      (index) => {
        const entry = index === undefined ? undefined : sheet[index];
        if (entry) run(entry.key);
      },
    );
  }, [run, sheet, showActionSheetWithOptions]);

  // A double tap on a question opens its results once.
  const guarded = useOpenGuard();
  const openQuestion = useCallback(
    (questionId: string) =>
      guarded(() =>
        router.push({
          pathname: '/forms/results/[formId]/[questionId]',
          params: { formId: formId ?? '', questionId },
        }),
      ),
    [formId, guarded, router],
  );

  // The picker shows only for a loaded, open form. If a reload brings a closed record, it
  // disappears although the picking state is still true.
  return {
    task,
    failed,
    reload,
    completion,
    questions: summary?.questions ?? [],
    picking: picking && task !== undefined && !task.isClosed,
    cancelPicking: () => setPicking(false),
    onDatePicked,
    openSheet,
    openQuestion,
  };
}
