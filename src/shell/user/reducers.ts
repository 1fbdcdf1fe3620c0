import type { Action } from '../action';
import { types } from '../types';
import { initialUserState, type UserState } from './state';

export function user(state: UserState = initialUserState, action: Action): UserState {
  switch (action.type) {
    case types.USER_SET_DATA: {
      const payload = action.payload;
      const fields = typeof payload === 'object' && payload !== null ? payload : {};
      return { ...state, ...fields, loaded: true };
    }
    case types.AUTHENTICATION_SIGN_OUT:
      return initialUserState;
    default:
      return state;
  }
}
