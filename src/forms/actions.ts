import { type ActionsOf, createAction, types } from '@/shell';

import type {
  ContinuousForm,
  ContinuousFormSubmission,
  GroupedForms,
  TaskAnswers,
} from './records';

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
