import type { TranslationKey } from '@/i18n';
import type { TaskResults } from '../records';

export type ResultsChoice =
  'close' | 'remind' | 'date-change' | 'date-remove' | 'xls' | 'pdf' | 'cancel';

export interface SheetEntry<K extends string> {
  key: K;
  label: TranslationKey;
}

/**
 * The entries of the results sheet for the record shown, the cancel entry last. Entries are
 * told apart by key, so a choice works in every language.
 */
export function resultsSheet(
  task: Pick<TaskResults, 'isClosed' | 'canSendReminder' | 'closedAt'> | undefined,
): SheetEntry<ResultsChoice>[] {
  const open = !task?.isClosed;
  const entries: (SheetEntry<ResultsChoice> | false)[] = [
    open && { key: 'close', label: 'tasks.options.close' },
    open && Boolean(task?.canSendReminder) && { key: 'remind', label: 'tasks.options.reminder' },
    open && { key: 'date-change', label: 'tasks.options.date-change' },
    open && (task?.closedAt ?? 0) > 0 && { key: 'date-remove', label: 'tasks.options.date-remove' },
    { key: 'xls', label: 'tasks.export.xls-export' },
    { key: 'pdf', label: 'tasks.export.pdf-export' },
    { key: 'cancel', label: 'common.cancel' },
  ];
  return entries.filter((entry) => entry !== false);
}
