/*
 * Some Turkish texts; keys left out here show in Dutch.
 */
import type { TranslationTree } from './nl';

type DeepPartial<T> = { [K in keyof T]?: T[K] extends string ? string : DeepPartial<T[K]> };

export const tr: DeepPartial<TranslationTree> = {
  common: {
    cancel: 'İptal',
  },
};
