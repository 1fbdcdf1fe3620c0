import { type ActionsOf, createAction, type LanguageCode, types } from '@/shell';
import type { PagidorDetails } from './state';

/** The user's language choice; "default" follows the edition. */
export const setUserLanguage = createAction<LanguageCode | 'default'>()(types.USER_SET_LANGUAGE);

/** Asks whether the community's school has a wiki; the latest request wins. */
export const getPagidorDetails = createAction()('PAGIDOR/DETECT');

/** The outcome of a wiki detection: the wiki's slug, or null when there is none. */
export const setPagidorDetails = createAction<PagidorDetails | null>()(types.GET_PAGIDOR_DETAILS);

export const setSupportArticles = createAction<unknown>()(types.SUPPORT_SET_ARTICLES);

export const profileActions = { getPagidorDetails, setPagidorDetails, setSupportArticles };
export type ProfileAction = ActionsOf<typeof profileActions>;
