import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { LINK_SCHEMES } from '../links';
import { PURIFY_SOURCE } from './purifySource';

/*
 * Server HTML is cleaned by DOMPurify inside the page that shows it, with the parser that
 * then draws it: the platform's web view, or the browser's frame on the web build. No HTML
 * parser runs in the app itself, and a JavaScript one would read markup otherwise than the
 * view does. The markup reaches the page as inert JSON text; the page's one script, allowed
 * by its hash, cleans it in one parse and puts the result in its place.
 */

/** Marks the inert blocks that carry server markup to the page's script. */
const BLOCK_ATTRIBUTE = 'data-server-markup';

/**
 * Server markup as an inert block of the page, cleaned in its place when the page loads.
 * Every "<" is escaped, so nothing in the text can end the block or open another element.
 */
export function serverMarkup(html: string | null | undefined): string {
  const text = JSON.stringify(html ?? '')
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `<script type="application/json" ${BLOCK_ATTRIBUTE}>${text}</script>`;
}

const schemes = [...LINK_SCHEMES].join('|');

/**
 * DOMPurify's settings and the link rule, run in the page: no script, no event attribute,
 * no frame, no form, no meta, no animation that could change a link later. A link keeps
 * only a web, mail or phone address and opens outside the page; any other element keeps an
 * address only when it points into the page, or for an SVG picture, at a picture.
 */
const PAGE_SCRIPT = `
(function () {
  var purify = window.DOMPurify;
  var LINK = /^\\s*(?:${schemes}):/i;
  var PICTURE = /^\\s*(?:https?:|data:image\\/)/i;
  var LINKS = { a: true, area: true };
  var PICTURES = { image: true, feimage: true };
  var settings = {
    FORBID_TAGS: ['animate', 'animatecolor', 'animatemotion', 'animatetransform', 'discard',
      'mpath', 'set', 'form', 'input', 'button', 'select', 'textarea', 'option', 'optgroup',
      'datalist', 'meta', 'base', 'link', 'iframe', 'frame', 'frameset', 'object', 'embed',
      'portal', 'script', 'noscript'],
    FORBID_ATTR: ['action', 'formaction', 'form', 'target', 'ping', 'srcdoc'],
    RETURN_DOM_FRAGMENT: true
  };
  purify.addHook('afterSanitizeAttributes', function (node) {
    if (!node.hasAttribute) return;
    var address = node.getAttribute('href');
    if (address === null) address = node.getAttribute('xlink:href');
    if (address === null) return;
    node.removeAttribute('href');
    node.removeAttribute('xlink:href');
    var name = String(node.localName).toLowerCase();
    if (LINKS[name] === true) {
      if (!LINK.test(address)) return;
      node.setAttribute('href', address.trim());
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (/^\\s*#/.test(address) || (PICTURES[name] === true && PICTURE.test(address))) {
      node.setAttribute('href', address.trim());
    }
  });
  var blocks = document.querySelectorAll('script[type="application/json"][${BLOCK_ATTRIBUTE}]');
  for (var i = 0; i < blocks.length; i += 1) {
    var block = blocks[i];
    var markup = '';
    try {
      markup = String(JSON.parse(block.textContent));
    } catch (error) {
      markup = '';
    }
    block.parentNode.replaceChild(purify.sanitize(markup, settings), block);
  }
})();`;

/** The page's only script: DOMPurify, then the cleaning of the blocks. */
export const CLEANING_SCRIPT = `${PURIFY_SOURCE}\n${PAGE_SCRIPT}`;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const word = (a << 16) | (b << 8) | c;
    text += BASE64[word >> 18] + BASE64[(word >> 12) & 63];
    text += i + 1 < bytes.length ? BASE64[(word >> 6) & 63] : '=';
    text += i + 2 < bytes.length ? BASE64[word & 63] : '=';
  }
  return text;
}

let hash: string | undefined;

/** The content-policy source that lets the cleaning script run, and no other. */
export function cleaningScriptSource(): string {
  hash ??= `'sha256-${base64(sha256(utf8ToBytes(CLEANING_SCRIPT)))}'`;
  return hash;
}
