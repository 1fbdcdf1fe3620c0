/*
 * The English texts, typed so that a missing key fails to compile.
 */
import type { TranslationTree } from './nl';

export const en: TranslationTree = {
  common: {
    cancel: 'Cancel',
    sorry: 'Sorry',
    errors: {
      'error-retry': 'Something went wrong, please try again.',
    },
  },
};
