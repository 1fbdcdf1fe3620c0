import { createAction } from '../action';
import { types } from '../types';
import type { UserState } from './state';

export const fetchProfile = createAction(types.USER_FETCH_PROFILE);
export const setUserData = createAction<typeof types.USER_SET_DATA, Partial<UserState>>(
  types.USER_SET_DATA,
);
