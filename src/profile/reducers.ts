/*
 * Keeps the detected wiki and the support articles, each under its own reducer. A set action
 * replaces the whole value, and other actions return the same state object, so selectors see no
 * change.
 */
import { type Action, types } from '@/shell';
import { type ProfileAction, setPagidorDetails, setSupportArticles } from './actions';
import {
  initialPagidorState,
  initialSupportState,
  type PagidorState,
  type SupportState,
} from './state';

// Both keys start over at sign-out: the next person on this device may be of another school.

export function pagidorReducer(
  state: PagidorState = initialPagidorState,
  action: ProfileAction | Action,
): PagidorState {
  // An undefined payload is stored as null, and a null one clears an earlier wiki.
  if (setPagidorDetails.match(action)) return { details: action.payload ?? null };
  if (action.type === types.AUTHENTICATION_SIGN_OUT) return initialPagidorState;
  return state;
}

export function support(
  state: SupportState = initialSupportState,
  action: ProfileAction | Action,
): SupportState {
  if (setSupportArticles.match(action)) return { articles: action.payload ?? null };
  if (action.type === types.AUTHENTICATION_SIGN_OUT) return initialSupportState;
  return state;
}
