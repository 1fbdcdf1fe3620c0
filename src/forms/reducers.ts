import { type Action, types } from '@/shell';

export interface FormsState {
  groupedForms: Readonly<Record<string, unknown>>;
  continuousForms: readonly unknown[];
  continuousFormsCache: Readonly<Record<string, unknown>>;
  continuousFormSubmissions: Readonly<Record<string, unknown>>;
}

export type DraftFormsState = Readonly<Record<string, unknown>>;

export interface TasksState {
  draft: unknown;
  current: unknown;
}

export const initialFormsState: FormsState = Object.freeze({
  groupedForms: Object.freeze({}),
  continuousForms: Object.freeze([]),
  continuousFormsCache: Object.freeze({}),
  continuousFormSubmissions: Object.freeze({}),
});

export const initialDraftFormsState: DraftFormsState = Object.freeze({});

export const initialTasksState: TasksState = Object.freeze({ draft: null, current: null });

export function forms(state: FormsState = initialFormsState, action: Action): FormsState {
  return action.type === types.AUTHENTICATION_SIGN_OUT ? initialFormsState : state;
}

export function draftForms(
  state: DraftFormsState = initialDraftFormsState,
  _action: Action,
): DraftFormsState {
  return state;
}

export function tasks(state: TasksState = initialTasksState, _action: Action): TasksState {
  return state;
}
