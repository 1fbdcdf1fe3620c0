import { i18n, type TranslationKey } from '@/i18n';
import type { ContinuousForm } from '../records';
import {
  getFormTimeStamp,
  type GroupedTaskEntries,
  type SubmissionEntry,
  type TaskEntry,
} from '../selectors';

export type FormsSection =
  | { key: 'open' | 'sent'; title: string; data: readonly TaskEntry[]; newFormButton: boolean }
  | { key: 'continuous'; title: string; data: readonly ContinuousForm[]; newFormButton: boolean };

const SECTION_TITLES: Record<FormsSection['key'], TranslationKey> = {
  open: 'tasks.sections.open',
  sent: 'tasks.sections.sent',
  continuous: 'forms.continuous.section-title',
};

/** Newest first by `key`, in a copy; equal keys keep their order. */
function newestFirst<T>(list: readonly T[], key: (entry: T) => number): T[] {
  return [...list].sort((a, b) => key(b) - key(a));
}

const openKey = (task: TaskEntry) => task.completedAt || task.createdAt;
const sentKey = (task: TaskEntry) => task.updatedAt || task.createdAt;

/**
 * The forms tab's sections in order, each only with entries: the open forms, those the user
 * sent, and the active continuous forms by title in the active language's order. Staff get
 * the compose button on the first header when open or sent forms exist.
 */
export function buildSections(
  groups: GroupedTaskEntries,
  continuousForms: readonly ContinuousForm[],
  isStaff: boolean,
  locale: string,
): FormsSection[] {
  const sections: FormsSection[] = [];
  const open = groups.open ?? [];
  const sent = groups.sent ?? [];
  const title = (key: FormsSection['key']) => i18n.t(SECTION_TITLES[key]);
  if (open.length) {
    sections.push({
      key: 'open',
      title: title('open'),
      data: newestFirst(open, openKey),
      newFormButton: false,
    });
  }
  if (sent.length) {
    sections.push({
      key: 'sent',
      title: title('sent'),
      data: newestFirst(sent, sentKey),
      newFormButton: false,
    });
  }
  if (isStaff && sections.length) sections[0] = { ...sections[0], newFormButton: true };
  if (continuousForms.length) {
    const collator = new Intl.Collator(locale);
    sections.push({
      key: 'continuous',
      title: title('continuous'),
      data: [...continuousForms].sort((a, b) => collator.compare(a.title, b.title)),
      newFormButton: false,
    });
  }
  return sections;
}

export type CompletedEntry = TaskEntry | SubmissionEntry;

/** The closed forms and the own submissions, newest first by their time in whole seconds. */
export function completedEntries(
  closed: readonly TaskEntry[],
  submissions: readonly SubmissionEntry[],
): CompletedEntry[] {
  return newestFirst<CompletedEntry>([...closed, ...submissions], (entry) =>
    Math.floor(getFormTimeStamp(entry)),
  );
}
