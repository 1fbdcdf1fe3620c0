import type { SelectedRecipient } from '@/messaging/model';
import type { RecipientCountState } from '@/recipients/model';
import type { RequestStatus, UserState } from '@/shell';

import type {
  ContinuousForm,
  ContinuousFormSubmission,
  FormAttachment,
  GroupedForms,
  Question,
} from './records';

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

/** The kinds of form staff compose: a questionnaire or an appointment planner. */
export type FormKind = 'form' | 'datepicker';

/** The form being composed; its questions and options keep the order they were added in. */
export interface FormDraft {
  title: string;
  type: FormKind;
  /** Milliseconds since the epoch of the last moment answers are taken; null for no expiry. */
  expirationDate: number | null;
  recipients?: readonly SelectedRecipient[];
  recipientsString?: string;
  introduction?: string;
  /** Planners only. */
  room?: string;
  questions?: Readonly<Record<string, Question>>;
  /** Attachments already stored on the community server, sent ahead of new uploads. */
  attachments?: readonly FormAttachment[];
  status: RequestStatus;
}

/** The composer's store key `draftForms`: the one draft, once the first was made. */
export interface DraftFormsState {
  currentDraft?: FormDraft;
}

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
  draftForms: DraftFormsState;
  recipientCount?: RecipientCountState;
  user: UserState;
  authentication?: { accessToken: string | null; refreshToken: string | null };
}
