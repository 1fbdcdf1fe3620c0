/**
 * A page of server HTML as its web view shows it: loaded into jsdom, the DOM DOMPurify is
 * made for outside a browser, with the page's own script run, which cleans the markup.
 */
import { JSDOM, VirtualConsole } from 'jsdom';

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
