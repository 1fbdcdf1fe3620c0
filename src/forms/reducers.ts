import { type Action, types } from '@/shell';

import {
  type FormsAction,
  fetchContinuousForm,
  setContinuousForm,
  setContinuousFormSubmissions,
  setContinuousList,
  setFormsList,
  type TasksAction,
  tasksCurrentSet,
  tasksDraftAddData,
  tasksDraftSet,
} from './actions';
import {
  type DraftFormsState,
  type FormsState,
  initialDraftFormsState,
  initialFormsState,
  initialTasksState,
  type TasksState,
} from './state';

const isSignOut = (action: Action) => action.type === types.AUTHENTICATION_SIGN_OUT;

export function forms(
  state: FormsState = initialFormsState,
  action: FormsAction | Action,
): FormsState {
  if (isSignOut(action)) return initialFormsState;
  if (setFormsList.match(action)) return { ...state, groupedForms: action.payload ?? {} };
  if (setContinuousList.match(action)) return { ...state, continuousForms: action.payload ?? [] };
  if (fetchContinuousForm.match(action)) {
    const formId = String(action.payload);
    if (!Object.prototype.hasOwnProperty.call(state.continuousFormsCache, formId)) return state;
    const { [formId]: _dropped, ...rest } = state.continuousFormsCache;
    return { ...state, continuousFormsCache: rest };
  }
  if (setContinuousForm.match(action)) {
    const form = action.payload;
    if (!form) return state;
    return {
      ...state,
      continuousFormsCache: { ...state.continuousFormsCache, [String(form.id)]: form },
    };
  }
  if (setContinuousFormSubmissions.match(action)) {
    return { ...state, continuousFormSubmissions: { ...action.payload } };
  }
  return state;
}

// Emptied at sign-out as well, so nothing of one user's form work reaches the next.
export function tasks(
  state: TasksState = initialTasksState,
  action: TasksAction | Action,
): TasksState {
  if (isSignOut(action)) return initialTasksState;
  if (tasksCurrentSet.match(action)) return { ...state, current: action.payload ?? null };
  if (tasksDraftSet.match(action)) return { ...state, draft: action.payload ?? null };
  if (tasksDraftAddData.match(action)) {
    const draft = typeof state.draft === 'object' && state.draft !== null ? state.draft : {};
    return { ...state, draft: { ...draft, ...action.payload } };
  }
  return state;
}

export function draftForms(
  state: DraftFormsState = initialDraftFormsState,
  _action: Action,
): DraftFormsState {
  return state;
}
