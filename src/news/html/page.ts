import { CLEANING_SCRIPT, cleaningScriptSource } from './cleaning';

export { serverMarkup } from './cleaning';

/*
 * The documents the web views show: server HTML inside a page of our own, which runs only
 * its own cleaning script, loads nothing but pictures, media and styles, and cannot be framed.
 */

/** Loads pictures and media from the web, inline styles, the cleaning script and nothing else. */
export const contentSecurityPolicy = () =>
  [
    "default-src 'none'",
    'img-src https: http: data:',
    'media-src https: http:',
    "style-src 'unsafe-inline'",
    'font-src https: data:',
    `script-src ${cleaningScriptSource()}`,
    "frame-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text as HTML text or attribute value. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

export interface PageOptions {
  /** The CSS of the page. */
  style: string;
  body: string;
  /** Fixed to the device width at scale 1, no zoom. */
  fixedViewport?: boolean;
}

/** An HTML5 document around `body`, under the content policy; its script cleans the server markup. */
export function htmlDocument({ style, body, fixedViewport = true }: PageOptions): string {
  const viewport = fixedViewport
    ? 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no'
    : 'width=device-width, initial-scale=1.0';
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy()}">`,
    `<meta name="viewport" content="${viewport}">`,
    `<style>${style}</style>`,
    '</head>',
    `<body>${body}<script>${CLEANING_SCRIPT}</script></body>`,
    '</html>',
  ].join('\n');
}

/** Whether a load the web view asks about is its own document (or a place in it). */
export const isOwnDocument = (url: string) =>
  url === 'about:blank' || url.startsWith('about:blank#');

export interface LoadRequest {
  url: string;
  /** False for a frame inside the page; absent where the platform does not tell. */
  isTopFrame?: boolean;
}

/**
 * Whether the web view may load what it asks for: only its own document. A link the page
 * asks to follow goes to `open`, which hands web, mail and phone addresses to the system;
 * a frame inside the page loads nothing and opens nothing.
 */
export function decideLoad(request: LoadRequest, open: (url: string) => void): boolean {
  if (isOwnDocument(request.url)) return true;
  if (request.isTopFrame !== false) open(request.url);
  return false;
}
