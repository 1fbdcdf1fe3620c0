import { type ActionsOf, createAction, types } from '@/shell';

import type {
  ContinuousForm,
  ContinuousFormSubmission,
  GroupedForms,
  Question,
  TaskAnswers,
} from './records';
import type { FormDraft, FormKind } from './state';

/** Reloads the forms list; a pending result resolves with the groups or fails. */
export const fetchForms = createAction()(types.FORMS_LIST_FETCH);
export const setFormsList = createAction<GroupedForms>()(types.FORMS_LIST_SET);

/** Reloads the active continuous forms now instead of at the next turn of the poll. */
export const fetchContinuousForms = createAction()(types.FORMS_CONTINUOUS_LIST_FETCH);
export const setContinuousList = createAction<readonly ContinuousForm[]>()(
  types.FORMS_CONTINUOUS_LIST_SET,
);

/** Drops the cached copy of one continuous form and loads it again. */
export const fetchContinuousForm = createAction<string>()(types.FORMS_CONTINUOUS_FETCH);
export const setContinuousForm = createAction<ContinuousForm>()(types.FORMS_CONTINUOUS_SET);

export interface SubmitContinuousFormPayload {
  formId: string;
  fields: TaskAnswers;
}

/** Sends answers to a continuous form; a pending result settles with the outcome. */
export const submitContinuousForm = createAction()(
  types.FORMS_CONTINUOUS_SUBMIT,
  (formId: string, fields: TaskAnswers) => ({
    payload: { formId, fields } as SubmitContinuousFormPayload,
  }),
);

export const fetchContinuousFormSubmissions = createAction()(
  types.FORMS_CONTINUOUS_SUBMISSIONS_FETCH,
);
export const setContinuousFormSubmissions = createAction<
  Readonly<Record<string, ContinuousFormSubmission>>
>()(types.FORMS_CONTINUOUS_SUBMISSIONS_SET);

/** The current form of the composer; the forms tab clears it when it opens. */
export const tasksCurrentSet = createAction<unknown>()(types.TASKS_CURRENT_SET);
export const tasksDraftSet = createAction<unknown>()(types.TASKS_DRAFT_SET);
export const tasksDraftAddData = createAction<Readonly<Record<string, unknown>>>()(
  types.TASKS_DRAFT_ADD_DATA,
);

/** What the first step of the composer starts a draft with. */
export interface CreateFormDraftPayload {
  title: string;
  type: FormKind;
  expirationDate: number | null;
  recipients?: FormDraft['recipients'];
  questions?: FormDraft['questions'];
}

/**
 * A change of the draft: a field given and not null replaces the stored one; `questions` is
 * laid over the stored map by id, and a question mapped to null is removed.
 */
export type UpdateFormDraftPayload = {
  [K in Exclude<keyof FormDraft, 'questions' | 'status'>]?: FormDraft[K] | null;
} & { questions?: Readonly<Record<string, Question | null>> | null };

/** Replaces the draft by a new one; nothing of the previous one is kept. */
export const createFormDraft = createAction<CreateFormDraftPayload>()('FORMS/DRAFTS/CREATE');
export const updateFormDraft = createAction<UpdateFormDraftPayload>()('FORMS/DRAFTS/UPDATE');

/**
 * Marks the draft as being sent, or no longer; kept with the draft so that an editor opened
 * again while it goes out cannot send it a second time.
 */
export const setFormDraftSending = createAction<boolean>()('FORMS/DRAFTS/SENDING');

export const draftFormsActions = { createFormDraft, updateFormDraft, setFormDraftSending };

export const formsActions = {
  fetchForms,
  setFormsList,
  fetchContinuousForms,
  setContinuousList,
  fetchContinuousForm,
  setContinuousForm,
  submitContinuousForm,
  fetchContinuousFormSubmissions,
  setContinuousFormSubmissions,
};

export const tasksActions = { tasksCurrentSet, tasksDraftSet, tasksDraftAddData };

export type FormsAction = ActionsOf<typeof formsActions>;
export type TasksAction = ActionsOf<typeof tasksActions>;
export type DraftFormsAction = ActionsOf<typeof draftFormsActions>;
