import { createAction } from '../shell/action';
import type { LanguageCode } from '../shell/edition/editions';
import { types } from '../shell/types';

/** The user's language choice; "default" follows the edition. */
export const setUserLanguage = createAction<
  typeof types.USER_SET_LANGUAGE,
  LanguageCode | 'default'
>(types.USER_SET_LANGUAGE);
