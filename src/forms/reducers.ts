/*
 * Keeps the state of the forms area in three reducers: loaded lists and cached continuous forms,
 * the current task with its loose draft, and the one form being composed. Each tests for sign-out
 * first, then matches action creators one by one, and returns the same state object for an action
 * it doesn't know. Changes go into new objects, so the previous state stays as it was.
 */
import {
  type Action,
  defineEntry,
  EMPTY_REQUEST_STATUS,
  hasOwn,
  types,
  withEntries,
  withEntry,
  withoutEntry,
} from '@/shell';

import {
  createFormDraft,
  type DraftFormsAction,
  type FormsAction,
  fetchContinuousForm,
  setContinuousForm,
  setContinuousFormSubmissions,
  setContinuousList,
  setFormDraftSending,
  setFormsList,
  type TasksAction,
  tasksCurrentSet,
  tasksDraftAddData,
  tasksDraftSet,
  updateFormDraft,
} from './actions';
import type { Question } from './records';
import {
  type DraftFormsState,
  type FormDraft,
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
  if (setFormsList.match(action)) return { ...state, groupedForms: action.payload };
  if (setContinuousList.match(action)) return { ...state, continuousForms: action.payload };
  // Asking for a form drops its cached copy, so the old one isn't read until `setContinuousForm`
  // stores the new one. Ids may be numbers or strings; `String` makes 7 and "7" the same key here
  // and there.
  if (fetchContinuousForm.match(action)) {
    const formId = String(action.payload);
    if (!hasOwn(state.continuousFormsCache, formId)) return state;
    return { ...state, continuousFormsCache: withoutEntry(state.continuousFormsCache, formId) };
  }
  if (setContinuousForm.match(action)) {
    const form = action.payload;
    return {
      ...state,
      continuousFormsCache: withEntry(state.continuousFormsCache, String(form.id), form),
    };
  }
  if (setContinuousFormSubmissions.match(action)) {
    // With no entries to add, the payload replaces the former submissions instead of merging with
    // them.
    return { ...state, continuousFormSubmissions: withEntries(action.payload, []) };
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
    // A draft that is null or not an object counts as empty. The merge is shallow: a key in the
    // payload replaces that key's whole former value.
    const draft = typeof state.draft === 'object' && state.draft !== null ? state.draft : {};
    return { ...state, draft: { ...draft, ...action.payload } };
  }
  return state;
}

/** The stored questions with the changed ones laid over them by id; null ones removed. */
export function mergeQuestions(
  current: Readonly<Record<string, Question>> | undefined,
  changes: Readonly<Record<string, Question | null>>,
): Record<string, Question> {
  // Nulls survive this step and are dropped in the loop below: {a, b} with changes {b: null, c}
  // ends as {a, c}.
  const merged = withEntries<Question | null>(current, Object.entries(changes));
  const questions: Record<string, Question> = {};
  for (const [id, question] of Object.entries(merged))
    if (question) defineEntry(questions, id, question);
  return questions;
}

// Emptied at sign-out, so the next member of staff never meets the last one's recipients or
// questions.
export function draftForms(
  state: DraftFormsState = initialDraftFormsState,
  action: DraftFormsAction | Action,
): DraftFormsState {
  if (isSignOut(action)) return initialDraftFormsState;
  if (createFormDraft.match(action)) {
    const { title, type, expirationDate, recipients, questions } = action.payload;
    // Replaces any earlier draft whole. `status` is a copy, so drafts don't share the constant's
    // object.
    const draft: FormDraft = {
      title,
      type,
      expirationDate: expirationDate ?? null,
      status: { ...EMPTY_REQUEST_STATUS },
    };
    if (recipients) draft.recipients = recipients;
    if (questions) draft.questions = questions;
    return { currentDraft: draft };
  }
  if (updateFormDraft.match(action)) {
    const current = state.currentDraft;
    if (!current) return state;
    // Questions are taken out because they merge by id; the other fields are overwritten.
    const { questions, ...fields } = action.payload;
    // An optional field may be given as undefined: like null, it keeps the stored one.
    const given: Record<string, unknown> = fields;
    const next: Record<string, unknown> = { ...current };
    for (const [field, value] of Object.entries(given)) {
      // Empty text, 0 and false are real values and do overwrite.
      if (value !== undefined && value !== null) next[field] = value;
    }
    if (questions) next.questions = mergeQuestions(current.questions, questions);
    return { currentDraft: next as unknown as FormDraft };
  }
  if (setFormDraftSending.match(action)) {
    const current = state.currentDraft;
    if (!current) return state;
    // Only `isLoading` changes; the rest of the status is carried over.
    return {
      currentDraft: { ...current, status: { ...current.status, isLoading: action.payload } },
    };
  }
  return state;
}
