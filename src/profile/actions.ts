import { createAction, type LanguageCode, types } from '@/shell';

/** The user's language choice; "default" follows the edition. */
export const setUserLanguage = createAction<
  typeof types.USER_SET_LANGUAGE,
  LanguageCode | 'default'
>(types.USER_SET_LANGUAGE);
