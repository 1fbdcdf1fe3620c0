/*
 * Joins the closed forms and the submissions from the store into one sorted list, with a refresh
 * and a press handler for the screen that shows it. Fetched data does not come back through the
 * refresh: it reaches the list through the selectors. A press is either routed behind the open
 * guard or answered with an alert.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import { showAlert, usePromiseDispatch } from '@/shell';
import { fetchContinuousFormSubmissions, fetchForms } from '../actions';
import { useFormsSelector } from '../hooks';
import { useOpenGuard } from '../useOpenGuard';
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
  // The empty list is made inside the memo; as a dependency it would be new on each render and
  // force a re-sort.
  const entries = useMemo(
    () => completedEntries(groups.closed ?? [], submissions),
    [groups.closed, submissions],
  );

  // The spinner stays until the forms list has settled, either way.
  const refresh = useCallback(() => {
    // Not awaited: the returned promise covers the forms fetch alone.
    dispatch(fetchContinuousFormSubmissions());
    return promiseDispatch(fetchForms());
  }, [dispatch, promiseDispatch]);

  const guarded = useOpenGuard();
  const onHandleNavigation = useCallback(
    (entry: CompletedEntry) => {
      const press = completedPress(entry);
      if ('href' in press) guarded(() => router.push(press.href));
      else showAlert(i18n.t('tasks.alerts.closedBeforeSubmission'));
    },
    [guarded, router],
  );

  return { entries, refresh, onHandleNavigation };
}
