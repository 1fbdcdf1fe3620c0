import { type Action, types } from '@/shell';

export interface PagidorState {
  details: unknown;
}

export const initialPagidorState: PagidorState = Object.freeze({ details: null });

export function pagidor(state: PagidorState = initialPagidorState, action: Action): PagidorState {
  return action.type === types.GET_PAGIDOR_DETAILS ? { details: action.payload ?? null } : state;
}

export interface SupportState {
  articles: unknown;
}

export const initialSupportState: SupportState = Object.freeze({ articles: null });

export function support(state: SupportState = initialSupportState, action: Action): SupportState {
  return action.type === types.SUPPORT_SET_ARTICLES ? { articles: action.payload ?? null } : state;
}
