import { createAction, type LanguageCode, types } from '@/shell';

/** The user's language choice; "default" follows the edition. */
export const setUserLanguage = createAction<LanguageCode | 'default'>()(types.USER_SET_LANGUAGE);
