import { useNavigation } from 'expo-router';
import { useEffect, useEffectEvent } from 'react';

import { i18n, type TranslationKey } from '@/i18n';
import { showAlert } from '@/shell';
import type { Question } from '../records';
import { type LeaveProblem, leaveProblem } from './questionRules';

const ALERTS: Record<LeaveProblem, { title: TranslationKey; text: TranslationKey }> = {
  'missing-title': {
    title: 'tasks.alerts.missing-title.title',
    text: 'tasks.alerts.missing-title.text',
  },
  'date-unpicked': {
    title: 'tasks.alerts.date-unpicked.title',
    text: 'tasks.alerts.date-unpicked.text',
  },
  'missing-options': {
    title: 'tasks.alerts.missing-options.title',
    text: 'tasks.alerts.missing-options.text',
  },
};

/** Holds every navigation away from the question while it is incomplete, and says why. */
export function useLeaveGuard(question: Question | undefined) {
  const navigation = useNavigation();
  // The check reads the question as it is when the navigation comes.
  const problemNow = useEffectEvent(() => leaveProblem(question));
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const problem = problemNow();
        if (!problem) return;
        event.preventDefault();
        showAlert(i18n.t(ALERTS[problem].title), i18n.t(ALERTS[problem].text));
      }),
    [navigation],
  );
}
