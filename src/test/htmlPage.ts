/**
 * A page of server HTML as its web view shows it: loaded into jsdom, the DOM DOMPurify is
 * made for outside a browser, with the page's own script run, which cleans the markup.
 */
import { JSDOM, VirtualConsole } from 'jsdom';

import { CLEANING_SCRIPT, serverMarkup } from '@/news/html/cleaning';
import { htmlDocument } from '@/news/html/page';
import { PURIFY_SOURCE } from '@/news/html/purifySource';

/**
 * The console of a page in jsdom: what the page logs and jsdom's errors reach the test's
 * console, but for style sheets jsdom's CSS parser cannot read (it says so where a browser
 * skips the rules it does not understand, and server markup brings any style sheet).
 */
export function pageConsole(): VirtualConsole {
  const pageConsole = new VirtualConsole().sendTo(console, { omitJSDOMErrors: true });
  pageConsole.on('jsdomError', (error: Error & { type?: string }) => {
    if (error.type !== 'css parsing') console.error(error);
  });
  return pageConsole;
}

export function shownPage(html: string): Document {
  return new JSDOM(html, { runScripts: 'dangerously', virtualConsole: pageConsole() }).window
    .document;
}

/** The cleaned markup of the page's element that `selector` names. */
export const shownMarkup = (html: string, selector: string) =>
  shownPage(html).querySelector(selector)?.innerHTML;

/**
 * One page whose DOMPurify has loaded, and the cleaning of markup in it as the article page
 * does it: each markup replaces the last, and the cleaned content comes back.
 */
export function cleaningPage(): (markup: string) => Element {
  const { window } = new JSDOM(htmlDocument({ style: '', body: '' }), {
    runScripts: 'dangerously',
    virtualConsole: pageConsole(),
  });
  const cleaningStep = CLEANING_SCRIPT.slice(PURIFY_SOURCE.length + 1);
  return (markup) => {
    (window as unknown as { DOMPurify: { removeAllHooks(): void } }).DOMPurify.removeAllHooks();
    window.document.body.innerHTML = `<div id="content">${serverMarkup(markup)}</div>`;
    window.eval(cleaningStep);
    return window.document.getElementById('content')!;
  };
}
