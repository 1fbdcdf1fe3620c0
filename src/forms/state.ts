import type { UserState } from '@/shell';

import type { ContinuousForm, ContinuousFormSubmission, GroupedForms } from './records';

/** The store key `forms`; not persisted, emptied at sign-out. */
export interface FormsState {
  /** The groups of the last forms-list answer. */
  groupedForms: GroupedForms;
  /** The active continuous forms. */
  continuousForms: readonly ContinuousForm[];
  /** The continuous forms opened for answering, by id; absent while one loads. */
  continuousFormsCache: Readonly<Record<string, ContinuousForm>>;
  /** The user's own submissions, by id. */
  continuousFormSubmissions: Readonly<Record<string, ContinuousFormSubmission>>;
}

/** The store key `tasks`: what the composer keeps of the form being made, and the current one. */
export interface TasksState {
  draft: unknown;
  current: unknown;
}

/** The composer's drafts, `draftForms`; filled by the composer. */
export type DraftFormsState = Readonly<Record<string, unknown>>;

export const initialFormsState: FormsState = Object.freeze({
  groupedForms: Object.freeze({}),
  continuousForms: Object.freeze([]),
  continuousFormsCache: Object.freeze({}),
  continuousFormSubmissions: Object.freeze({}),
});

export const initialTasksState: TasksState = Object.freeze({ draft: null, current: null });

/** The same value under the name the composer's tables use beside the `tasks` key. */
export const initialState = initialTasksState;

export const initialDraftFormsState: DraftFormsState = Object.freeze({});

/** The keys the forms area reads. */
export interface FormsRootState {
  forms: FormsState;
  tasks: TasksState;
  user: UserState;
  authentication?: { accessToken: string | null; refreshToken: string | null };
}
