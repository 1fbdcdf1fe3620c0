import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import { showAlert, usePromiseDispatch } from '@/shell';
import { OPEN_PRESS_HOLD_MS, usePressGuard } from '@/ui';
import { fetchContinuousFormSubmissions, fetchForms } from '../actions';
import { useFormsSelector } from '../hooks';
import { getContinuousFormSubmissions, getGroupedForms } from '../selectors';
import { completedPress } from './routing';
import { type CompletedEntry, completedEntries } from './sections';

/** The completed forms: the closed forms and the own submissions, newest first. */
export function useCompletedForms() {
  const dispatch = useDispatch();
  const promiseDispatch = usePromiseDispatch();
  const router = useRouter();
  const groups = useFormsSelector(getGroupedForms);
  const submissions = useFormsSelector(getContinuousFormSubmissions);
  const entries = useMemo(
    () => completedEntries(groups.closed ?? [], submissions),
    [groups.closed, submissions],
  );

  // The spinner stays until the forms list has settled, either way.
  const refresh = useCallback(() => {
    dispatch(fetchContinuousFormSubmissions());
    return promiseDispatch(fetchForms());
  }, [dispatch, promiseDispatch]);

  const guard = usePressGuard();
  const onHandleNavigation = useCallback(
    (entry: CompletedEntry) => {
      const press = completedPress(entry);
      if ('href' in press) guard.run(() => router.push(press.href), OPEN_PRESS_HOLD_MS);
      else showAlert(i18n.t('tasks.alerts.closedBeforeSubmission'));
    },
    [guard, router],
  );

  return { entries, refresh, onHandleNavigation };
}
