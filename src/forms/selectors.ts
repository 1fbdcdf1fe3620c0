import { createSelector } from 'reselect';

import { dates, i18n } from '@/i18n';
import { getCurrentLanguage, ownEntry, type UserState } from '@/shell';

import type {
  ContinuousForm,
  ContinuousFormSubmission,
  GroupedForms,
  Question,
  Task,
} from './records';
import type { DraftFormsState, FormDraft, FormsState } from './state';

interface WithForms {
  forms: FormsState;
}

/** A picture source for an address, or null. */
export type BackgroundSource = { uri: string } | null;

/** Fields the lists add to a stored task for display; the stored record stays as it is. */
export interface TaskDisplay {
  backgroundSource: BackgroundSource;
  subtitle?: string;
  formattedTimeString: string;
}

export type TaskEntry = Task & TaskDisplay;

export type GroupedTaskEntries = Readonly<
  Partial<Record<keyof GroupedForms, readonly TaskEntry[]>>
>;

export type SubmissionEntry = ContinuousFormSubmission &
  TaskDisplay & { title: string; subtitle: string; type: 'continuous' };

export const getContinuousForms = (state: WithForms): readonly ContinuousForm[] =>
  state.forms.continuousForms;

export const hasClosedForms = (state: WithForms): boolean =>
  (state.forms.groupedForms.closed?.length ?? 0) > 0;

export const hasContinuousFormSubmissions = (state: WithForms): boolean =>
  Object.keys(state.forms.continuousFormSubmissions).length > 0;

export const getCachedContinuousForm = (
  state: WithForms,
  formId: string | undefined,
): ContinuousForm | undefined => ownEntry(state.forms.continuousFormsCache, formId);

export const getContinuousFormSubmission = (
  state: WithForms,
  { submissionId }: { submissionId?: string },
): ContinuousFormSubmission | undefined =>
  ownEntry(state.forms.continuousFormSubmissions, submissionId);

/**
 * The time an entry is dated by, in unix seconds: a submission's `updatedAt`, else the
 * answer time, else the last change, else the creation.
 */
export function getFormTimeStamp(entry: {
  continuousForm?: unknown;
  completedAt?: number;
  updatedAt?: unknown;
  createdAt?: unknown;
}): number {
  if (entry.continuousForm) {
    const ms = Date.parse(String(entry.updatedAt));
    return Number.isNaN(ms) ? 0 : ms / 1000;
  }
  if ((entry.completedAt ?? 0) > 0) return entry.completedAt as number;
  if (typeof entry.updatedAt === 'number' && entry.updatedAt > 0) return entry.updatedAt;
  return typeof entry.createdAt === 'number' ? entry.createdAt : 0;
}

/** "Today 14:05", "Yesterday 09:00" or the month and day, in the active language. */
export const calendarText = (unixSeconds: number): string => dates.unix(unixSeconds).calendar();

const backgroundOf = (imageUrl: unknown): BackgroundSource =>
  typeof imageUrl === 'string' && imageUrl !== '' ? { uri: imageUrl } : null;

function subtitleOf(task: Task): string | undefined {
  const creator = task.createdBy;
  if (!creator) return undefined;
  if (creator.isMe) return i18n.t('tasks.subtitle.sentOutByYou');
  const name = creator.title || [creator.firstName, creator.lastName].filter(Boolean).join(' ');
  return i18n.t('tasks.subtitle.sentOutBy', { name });
}

function timeTextOf(task: Task): string {
  if (task.completedAt) {
    return i18n.t(
      task.completedContent === false ? 'tasks.meta.cancelled' : 'tasks.meta.completed',
    );
  }
  if (task.relativeTimestampClosed) {
    const timeleft = task.relativeTimestampClosed.replace('resterend', '').trim();
    return i18n.t('tasks.meta.expiring', { timeleft });
  }
  return calendarText(getFormTimeStamp(task));
}

export const taskEntry = (task: Task): TaskEntry => ({
  ...task,
  backgroundSource: backgroundOf(task.imageUrl),
  subtitle: subtitleOf(task),
  formattedTimeString: timeTextOf(task),
});

// The texts follow the active language: a language change makes the entries again.
const activeLanguage = () => getCurrentLanguage();

/** The stored groups with the display fields of each task; made again when they change. */
export const getGroupedForms = createSelector(
  [(state: WithForms) => state.forms.groupedForms, activeLanguage],
  (groups): GroupedTaskEntries =>
    Object.fromEntries(Object.entries(groups).map(([group, list]) => [group, list.map(taskEntry)])),
);

export const submissionEntry = (submission: ContinuousFormSubmission): SubmissionEntry => ({
  ...submission,
  backgroundSource: backgroundOf(submission.imageUrl),
  subtitle: i18n.t('tasks.subtitle.sentInByYou'),
  title: submission.continuousForm.title,
  formattedTimeString: calendarText(getFormTimeStamp(submission)),
  type: 'continuous',
});

/** The own submissions in map order, as list entries. */
export const getContinuousFormSubmissions = createSelector(
  [(state: WithForms) => state.forms.continuousFormSubmissions, activeLanguage],
  (submissions): readonly SubmissionEntry[] => Object.values(submissions).map(submissionEntry),
);

/** A form with its questions as a list, in the order of its content. */
export type FormWithFields = Task & { fields: readonly Question[] };

/** An entry's instance as a route names it: absent, or its text. */
/** The instance of a list entry as routes and keys name it, none for an entry without one. */
export const instanceOf = (task: Pick<Task, 'instance'>): string | undefined =>
  task.instance === undefined ? undefined : String(task.instance);

/**
 * The form a recipient opens: the stored entry with this id that is closed or addressed to the
 * user, and of this instance. Entries of one id are one per child and maybe one without a
 * child, so the instance is part of the entry's identity: without `instanceId` it is the entry
 * without instance. A link that names no instance still opens a form the user has only once;
 * of several entries it opens none rather than guess the child.
 */
export function findForm(
  groups: GroupedForms,
  formId: string | undefined,
  instanceId?: string,
): FormWithFields | undefined {
  if (!formId) return undefined;
  const wanted = instanceId === '' ? undefined : instanceId;
  const candidates = Object.values(groups)
    .flat()
    .filter(
      (entry) =>
        String(entry.id) === formId && (entry.status === 'closed' || entry.role === 'member'),
    );
  const task =
    candidates.find((entry) => instanceOf(entry) === wanted) ??
    (wanted === undefined && candidates.length === 1 ? candidates[0] : undefined);
  return task ? { ...task, fields: Object.values(task.content) } : undefined;
}

/** A selector of the form of one screen, kept while the stored entry stays the same. */
export function makeGetFormByIdAndInstance() {
  return createSelector(
    [
      (state: WithForms) => state.forms.groupedForms,
      (_state: WithForms, formId: string | undefined) => formId,
      (_state: WithForms, _formId: string | undefined, instanceId?: string) => instanceId,
    ],
    findForm,
  );
}

export const getFormByIdAndInstance = (
  state: WithForms,
  formId: string | undefined,
  instanceId?: string,
) => findForm(state.forms.groupedForms, formId, instanceId);

interface WithDraftForms {
  draftForms: DraftFormsState;
}

/** The form being composed, or undefined before the first was started. */
export const getCurrentDraftForm = (state: WithDraftForms): FormDraft | undefined =>
  state.draftForms.currentDraft;

/** One question of the draft, or undefined. */
export const getCurrentDraftFormQuestion = (
  state: WithDraftForms,
  { questionId }: { questionId?: string },
): Question | undefined => {
  const questions = state.draftForms.currentDraft?.questions;
  return questions ? ownEntry(questions, questionId) : undefined;
};

/** Whether the school turned signature questions off for this user. */
export const isSignatureDisabled = (state: { user: UserState }): boolean =>
  state.user.flags?.['forms.disableSignatures'] === true;
