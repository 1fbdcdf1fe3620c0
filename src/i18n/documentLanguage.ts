/** Languages written from right to left. */
const RIGHT_TO_LEFT = new Set(['ar']);

export type LayoutDirection = 'ltr' | 'rtl';

/** The part of a web page's root element that tells its language and direction. */
export interface DocumentRoot {
  lang: string;
  dir: string;
}

const pageRoot = (): DocumentRoot | undefined =>
  (globalThis as { document?: { documentElement?: DocumentRoot } }).document?.documentElement;

/**
 * On the web, tells screen readers and the browser's text layout which language the texts
 * are in, and lays the page out from right to left for Arabic. Natively there is no page.
 */
export function applyDocumentLanguage(code: string, root: DocumentRoot | undefined = pageRoot()) {
  if (!root) return;
  root.lang = code;
  root.dir = RIGHT_TO_LEFT.has(code) ? 'rtl' : 'ltr';
}

/**
 * The direction the page is laid out in, which follows the language shown; nothing where
 * there is no page.
 */
export function pageDirection(
  root: DocumentRoot | undefined = pageRoot(),
): LayoutDirection | undefined {
  if (!root) return undefined;
  return root.dir === 'rtl' ? 'rtl' : 'ltr';
}
