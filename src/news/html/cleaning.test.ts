/*
 * Checks that cleaned server markup holds nothing that could run script or move the page, and that
 * the links it keeps open outside it. Fixed cases run through a whole article page and random ones
 * through a single loaded page, and both end in the same walk over the cleaned elements. One case
 * compares exact output, so cleaning away too much fails as well. The last group covers what the
 * cleaning rests on: the hash that lets its script run, and the inert block that carries the
 * markup.
 */
import { createHash } from 'node:crypto';

import * as fc from 'fast-check';

import { cleaningPage, shownPage } from '@/test/htmlPage';
import { tryWith } from '@/test/wrongKinds';
import { articlePage } from './article';
import { CLEANING_SCRIPT, cleaningScriptSource, serverMarkup } from './cleaning';
import { htmlDocument } from './page';

// One page whose DOMPurify has loaded; each markup is cleaned in it as a page does it.
const cleaned = cleaningPage();

/**
 * Names are in lower case because the walk lowers each element's name first; SVG names such as
 * animateMotion keep their capitals in the document. "use" and "foreignobject" are not among the
 * page script's forbidden tags, so their absence rests on DOMPurify's own defaults.
 */
const NEVER = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'meta',
  'base',
  'link',
  'animate',
  'animatecolor',
  'animatemotion',
  'animatetransform',
  'set',
  'discard',
  'mpath',
  'use',
  'foreignobject',
]);
/**
 * Allows no leading space, unlike the page's own pattern, because the cleaning trims an address
 * before it writes it back.
 */
const LINK = /^(https?|mailto|tel):/i;
const LOOK = { accent: '#f60', background: '#fff', text: '#000', bodyFont: 'Nunito' };
const TEXTS = { typeLabel: 'Nieuws', createdText: '', groupLine: '' };

/** What the cleaned markup must never hold, whatever came in. */
function expectHarmless(content: Element) {
  for (const element of Array.from(content.querySelectorAll('*'))) {
    const name = element.localName.toLowerCase();
    // Comparing the name with null, rather than a boolean, makes a failure print the element that
    // got through.
    expect(NEVER.has(name) ? name : null).toBeNull();
    for (const { name: attribute } of Array.from(element.attributes)) {
      expect(/^on|^(form)?action$|^srcdoc$|^ping$/i.test(attribute) ? attribute : null).toBeNull();
    }
    const href = element.getAttribute('href');
    // The hook moves an xlink:href it accepts to a plain href and removes the old one, so none may
    // remain on any element.
    expect(element.getAttribute('xlink:href')).toBeNull();
    if (name === 'a' || name === 'area') {
      // The address is on both sides only so that a failure shows which link lacks its target.
      if (href !== null) expect([href, element.getAttribute('target')]).toEqual([href, '_blank']);
      expect(href === null || LINK.test(href)).toBe(true);
    } else if (href !== null) {
      expect(href.startsWith('#') || /^(https?:|data:image\/)/i.test(href)).toBe(true);
    }
    // A target that came with the markup, such as _top, is stripped, which leaves only the one the
    // hook sets.
    if (element.hasAttribute('target')) expect(element.getAttribute('target')).toBe('_blank');
  }
}

describe('the cleaning of server markup', () => {
  // The joined refresh is aimed at cleaning by text replacement: cutting "<meta >" out of
  // "<me<meta >ta" would create a working meta tag. One parse with no second pass over the text
  // cannot do that.
  it.each([
    [
      'an SVG link by xlink:href',
      '<svg><a xlink:href="https://evil.example/"><text>x</text></a></svg>',
    ],
    [
      'an SVG link whose address an animation changes',
      '<svg><a href="#"><animate attributeName="href" values="https://evil.example/"/><text>x</text></a></svg>',
    ],
    [
      'an SVG link whose address a set changes',
      '<svg><a id="l"><text>x</text></a><set href="#l" attributeName="xlink:href" to="https://evil.example/"/></svg>',
    ],
    [
      'an SVG link whose place a motion path moves',
      '<svg><a><animateMotion dur="1s"><mpath href="#p"/></animateMotion></a></svg>',
    ],
    ['a script link', '<a href=" javascript:alert(1)">x</a>'],
    ['a frame', '<iframe srcdoc="<a href=https://evil.example/>x</a>"></iframe>'],
    [
      'a form',
      '<form action="https://evil.example/"><button formaction="https://evil.example/">x</button></form>',
    ],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
    ['a refresh that a removal would join', '<me<meta >ta http-equiv=refresh content="0;url=x">'],
    ['a picture that runs script', '<img src="x" onerror="location=\'https://evil.example/\'">'],
    ['a base address', '<base href="https://evil.example/"><a href="/x">x</a>'],
    ['the end of its own block', '</script><script>location="https://evil.example/"</script>'],
    ['a style sheet that cannot be read', '<style>}</style>'],
  ])('leaves nothing of %s that could move the page', (_case, markup) => {
    // The paragraphs on both sides must survive in place, which shows that the markup neither
    // swallowed what follows it nor ended the block early.
    const article = articlePage({ content: `<p>voor</p>${markup}<p>na</p>` }, LOOK, TEXTS);
    const content = shownPage(article).querySelector('.content')!;
    expectHarmless(content);
    expect(content.innerHTML).toMatch(/^<p>voor<\/p>/);
    expect(content.innerHTML).toMatch(/<p>na<\/p>$/);
  });

  it('opens links of the schemes the app opens outside the page, and keeps the rest', () => {
    const content = cleaned(
      '<p class="a">Tom &amp; <b>Jerry</b></p><a href=" https://school.example/x ">web</a>' +
        '<a href="mailto:juf@school.example">mail</a><a href="#top">hier</a>' +
        '<svg><a xlink:href="tel:0612345678"><text>bel</text></a><image href="https://img.example/a.png"/></svg>',
    );
    // The link to "#top" loses its address but keeps its text, since links hold on to web, mail
    // and phone addresses only. The string also fixes the attribute order, which is the order in
    // which the hook sets href, target and rel.
    expect(content.innerHTML).toBe(
      '<p class="a">Tom &amp; <b>Jerry</b></p>' +
        '<a href="https://school.example/x" target="_blank" rel="noopener noreferrer">web</a>' +
        '<a href="mailto:juf@school.example" target="_blank" rel="noopener noreferrer">mail</a>' +
        '<a>hier</a>' +
        '<svg><a href="tel:0612345678" target="_blank" rel="noopener noreferrer"><text>bel</text></a>' +
        '<image href="https://img.example/a.png"></image></svg>',
    );
  });

  it('leaves nothing that could move the page, whatever markup comes', () => {
    // Mixes HTML, SVG and MathML names with elements whose content is parsed by other rules, such
    // as style, noscript and template, because nesting these can change how the same text is read.
    const names = fc.constantFrom(
      ...['a', 'area', 'svg', 'image', 'use', 'text', 'math', 'mi', 'img', 'p', 'style'],
      ...['animate', 'set', 'animateMotion', 'animateTransform', 'mpath', 'foreignObject'],
      ...['meta', 'base', 'link', 'iframe', 'form', 'button', 'script', 'noscript', 'template'],
    );
    const attributes = fc.constantFrom(
      ...['href', 'xlink:href', 'src', 'onclick', 'onload', 'onbegin', 'formaction', 'action'],
      ...['attributeName', 'to', 'values', 'begin', 'http-equiv', 'content', 'srcdoc', 'target'],
    );
    const values = fc.oneof(
      fc.constantFrom('javascript:alert(1)', 'https://evil.example/', '#top', 'data:text/html,x'),
      fc.constantFrom('mailto:a@b.example', 'refresh', '0;url=https://evil.example/', '_top'),
      fc.string({ maxLength: 8 }),
    );
    // Quotes are escaped so that a value stays inside its attribute; breaking out of tags is left
    // to the loose pieces added further down.
    const attribute = fc
      .tuple(attributes, values)
      .map(([name, value]) => ` ${name}="${value.replace(/"/g, '&quot;')}"`);
    // The boolean leaves some tags unclosed, so later parts end up nested inside them.
    const tag = fc
      .tuple(names, fc.array(attribute, { maxLength: 3 }), fc.boolean())
      .map(([name, attrs, close]) => `<${name}${attrs.join('')}>${close ? `</${name}>` : ''}`);
    const markup = fc
      .array(
        fc.oneof(tag, fc.constantFrom('<', '>', '"', '</script>', '<!--', '-->'), fc.string()),
        {
          maxLength: 10,
        },
      )
      .map((parts) => parts.join(''));
    tryWith(markup, (html) => expectHarmless(cleaned(html)));
  });
});

describe('the page that cleans it', () => {
  it('names its one script by the hash the web view checks', () => {
    // Node's own digest is set against the app's hash and its hand-written base64, so an error in
    // either shows up here.
    const digest = createHash('sha256').update(CLEANING_SCRIPT, 'utf8').digest('base64');
    expect(cleaningScriptSource()).toBe(`'sha256-${digest}'`);
    const document = shownPage(htmlDocument({ style: '', body: serverMarkup('<p>x</p>') }));
    const scripts = Array.from(document.querySelectorAll('script'));
    // The JSON block is a script element too, so finding one script also proves that the block was
    // replaced. The text must equal the hashed constant exactly: even a line break added inside
    // the tag would change the hash and stop the script.
    expect(scripts.map((script) => script.textContent)).toEqual([CLEANING_SCRIPT]);
    // The script comes after the content because it looks for the blocks as it runs, and they must
    // already be in the document.
    expect(document.body.innerHTML).toMatch(/^<p>x<\/p><script>/);
  });

  it('carries the markup as inert text that nothing in it can end', () => {
    const markup = '</script><script>alert(1)</script><!-- \u2028 -->';
    const block = serverMarkup(markup);
    expect(block.match(/</g)).toHaveLength(2);
    const [, text] = /^<script type="application\/json" data-server-markup>(.*)<\/script>$/s.exec(
      block,
    )!;
    // Parsing turns the escapes back, so the cleaning receives the markup exactly as it was sent,
    // line separator included.
    expect(JSON.parse(text)).toBe(markup);
  });
});
