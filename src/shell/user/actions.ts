import { type ActionsOf, createAction } from '../action';
import { types } from '../types';
import type { UserState } from './state';

export const fetchProfile = createAction()(types.USER_FETCH_PROFILE);
export const setUserData = createAction<Partial<UserState>>()(types.USER_SET_DATA);

export const userActions = { fetchProfile, setUserData };

/** The actions of the user state; its reducer takes them. */
export type UserAction = ActionsOf<typeof userActions>;
