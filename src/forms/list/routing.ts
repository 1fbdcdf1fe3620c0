import type { Href } from 'expo-router';

import type { Task } from '../records';
import { instanceOf, type SubmissionEntry } from '../selectors';
import type { CompletedEntry } from './sections';

/**
 * The answering screen of one list entry, named by its form id and its instance: entries of
 * one form for each child, and one without a child, are different forms to answer.
 */
export function answerHref(task: Pick<Task, 'id' | 'instance'>): Href {
  const instanceId = instanceOf(task);
  return {
    pathname: '/forms/[formId]',
    params: { formId: String(task.id), ...(instanceId !== undefined ? { instanceId } : null) },
  };
}

/** Where a press on a tile of the forms tab leads: results, the answering screen, or nowhere. */
export function taskHref(
  task: Pick<Task, 'id' | 'instance' | 'role' | 'completedAt' | 'status'>,
): Href | null {
  if (task.role !== 'member') {
    return { pathname: '/forms/results/[formId]', params: { formId: String(task.id) } };
  }
  if (task.completedAt || task.status !== 'closed') return answerHref(task);
  return null;
}

export type CompletedPress = { href: Href } | { closedBeforeSubmission: true };

/**
 * Where a completed entry leads: a submission to its read-only view, a sent form to its
 * results, a form closed before the user answered to an alert, any other to its own entry.
 */
export function completedPress(entry: CompletedEntry): CompletedPress {
  if (entry.type === 'continuous' && 'continuousForm' in entry) {
    const submission = entry as SubmissionEntry;
    return {
      href: {
        pathname: '/forms/continuous/[formId]/submissions/[submissionId]',
        params: {
          formId: String(submission.continuousForm.id),
          submissionId: String(submission.id),
        },
      },
    };
  }
  const task = entry as Task;
  const role = task.role || 'member';
  if (role !== 'member') {
    return { href: { pathname: '/forms/results/[formId]', params: { formId: String(task.id) } } };
  }
  if (!task.completedAt && (task.status || 'open') === 'closed') {
    return { closedBeforeSubmission: true };
  }
  return { href: answerHref(task) };
}
