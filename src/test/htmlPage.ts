/**
 * A page of server HTML as its web view shows it: loaded into jsdom, the DOM DOMPurify is
 * made for outside a browser, with the page's own script run, which cleans the markup.
 */
import { JSDOM } from 'jsdom';

export function shownPage(html: string): Document {
  return new JSDOM(html, { runScripts: 'dangerously' }).window.document;
}

/** The cleaned markup of the page's element that `selector` names. */
export const shownMarkup = (html: string, selector: string) =>
  shownPage(html).querySelector(selector)?.innerHTML;
