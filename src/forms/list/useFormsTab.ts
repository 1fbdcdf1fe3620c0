/*
 * Loads the forms data when the tab mounts and derives from the store what it shows: the sections,
 * and whether there is anything completed to link to. Both the first load and a refresh only
 * dispatch; the answers come back through the selectors and rebuild the memoised sections. The row
 * handlers share one guard, so it covers them together.
 */
import { type Href, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { getCurrentLanguage, isTeacherOrAdmin } from '@/shell';
import {
  fetchContinuousForms,
  fetchContinuousFormSubmissions,
  fetchForms,
  tasksCurrentSet,
} from '../actions';
import { useFormsSelector } from '../hooks';
import { useOpenGuard } from '../useOpenGuard';
import type { ContinuousForm } from '../records';
import {
  getContinuousForms,
  getGroupedForms,
  hasClosedForms,
  hasContinuousFormSubmissions,
  type TaskEntry,
} from '../selectors';
import { taskHref } from './routing';
import { buildSections } from './sections';

/** The forms tab: its sections, its loading and the routes of its rows. */
export function useFormsTab() {
  const dispatch = useDispatch();
  const router = useRouter();
  const groups = useFormsSelector(getGroupedForms);
  const continuousForms = useFormsSelector(getContinuousForms);
  const showCompleted = useFormsSelector(
    (state) => hasClosedForms(state) || hasContinuousFormSubmissions(state),
  );
  const isStaff = Boolean(useFormsSelector(isTeacherOrAdmin));
  // Read on every render and listed as a memo dependency, so titles and sorting follow a language
  // change at the next render.
  const locale = getCurrentLanguage();

  const sections = useMemo(
    () => buildSections(groups, continuousForms, isStaff, locale),
    [groups, continuousForms, isStaff, locale],
  );
  // True for sent forms as well: the open and sent sections exist only with entries, so a tab with
  // nothing but continuous forms gives false.
  const hasOpenForms = sections.some((section) => section.key !== 'continuous');

  const load = useCallback(() => {
    dispatch(fetchContinuousForms());
    dispatch(fetchContinuousFormSubmissions());
    dispatch(fetchForms());
  }, [dispatch]);

  // Runs again only if dispatch changes, because load depends on nothing else.
  useEffect(() => {
    load();
    dispatch(tasksCurrentSet());
  }, [dispatch, load]);

  // The spinner goes 200 ms after the pull; the lists follow when the answers come.
  const refresh = useCallback(() => {
    load();
    return Promise.resolve();
  }, [load]);

  // A double tap opens one screen, not two stacked.
  const guarded = useOpenGuard();
  const open = useCallback((href: Href) => guarded(() => router.push(href)), [guarded, router]);
  const openTask = useCallback(
    (task: TaskEntry) => {
      // A task without a route does nothing when pressed.
      const href = taskHref(task);
      if (href) open(href);
    },
    [open],
  );
  const openContinuous = useCallback(
    (form: ContinuousForm) =>
      open({
        pathname: '/forms/continuous/[formId]',
        params: { formId: String(form.id) },
      } as Href),
    [open],
  );
  const openCompleted = useCallback(() => open('/forms/completed'), [open]);

  return {
    sections,
    hasOpenForms,
    showCompleted,
    refresh,
    openTask,
    openContinuous,
    openCompleted,
  };
}
