import type { LoadedLanguage, Tree } from './load';

/** On the web only Dutch is in the first load; the page fetches another tree when asked. */
export const TREES_AT_START: readonly LoadedLanguage[] = [];

/** The tree of `code`, fetched on first use. */
export function loadTree(code: LoadedLanguage): Tree | Promise<Tree> {
  switch (code) {
    case 'en':
      return import('./en').then((tree) => tree.en);
    case 'tr':
      return import('./tr').then((tree) => tree.tr);
    case 'ar':
      return import('./ar').then((tree) => tree.ar);
  }
}
