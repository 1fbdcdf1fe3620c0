import type { Action } from '../action';
import { types } from '../types';
import { setUserData, type UserAction } from './actions';
import { initialUserState, type UserState } from './state';

export function user(state: UserState = initialUserState, action: UserAction | Action): UserState {
  if (setUserData.match(action)) return { ...state, ...action.payload, loaded: true };
  // The sign-out action belongs to the sign-in area, above this layer: its type is enough.
  if (action.type === types.AUTHENTICATION_SIGN_OUT) return initialUserState;
  return state;
}
