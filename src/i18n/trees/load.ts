/** A tree as the translator takes it. */
export type Tree = object;

/** The languages whose trees are not part of the start: all but Dutch. */
export type LoadedLanguage = 'en' | 'tr' | 'ar';

/** Natively every tree is in the bundle, so each is there from the start. */
export const TREES_AT_START: readonly LoadedLanguage[] = ['en', 'tr', 'ar'];

/* eslint-disable @typescript-eslint/no-require-imports */
/** The tree of `code`; natively at once. */
export function loadTree(code: LoadedLanguage): Tree | Promise<Tree> {
  switch (code) {
    case 'en':
      return (require('./en') as typeof import('./en')).en;
    case 'tr':
      return (require('./tr') as typeof import('./tr')).tr;
    case 'ar':
      return (require('./ar') as typeof import('./ar')).ar;
  }
}
