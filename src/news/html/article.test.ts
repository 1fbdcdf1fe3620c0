/*
 * Checks the pages built for a school article and for a social post, and the decision on what a
 * web view may load. Headers, styles and the policy are plain text in the built string, so those
 * checks search the string itself. Server markup travels in it as an inert JSON block, so checks
 * on that go through shownMarkup and shownPage, which give the page after its cleaning. The look,
 * the addresses and the label function are shared and left unchanged, so the cases can run in any
 * order.
 */
import {
  articlePage,
  hasOwnCard,
  renderSocialSource,
  rewriteAfterPart,
  socialPage,
  splitSocialContent,
} from './article';
import { shownMarkup, shownPage } from '@/test/htmlPage';
import { contentSecurityPolicy, decideLoad } from './page';

const look = { accent: '#ff6600', background: '#fff', text: '#000', bodyFont: 'Nunito' };
/**
 * No address ends in a slash, because renderSocialSource puts one in itself.
 */
const addresses = {
  twitterUrl: 'https://tw.example',
  facebookUrl: 'https://fb.example',
  instagramUrl: 'https://ig.example',
};
const sourceText = (type: string, name: string) => `${type} by ${name}`;

describe('the article page', () => {
  it('carries the content as sent under an escaped header, the picture shaded, the policy set', () => {
    const page = articlePage(
      {
        title: 'Tom & <Jerry>',
        imageUrl: 'https://img.example/a.jpg?x="1"',
        content: '<p>Hoi</p>',
      },
      look,
      { typeLabel: 'Nieuws', createdText: 'Vandaag 10:00', groupLine: 'Voor 5B' },
    );
    expect(page).toContain('<h1>Tom &amp; &lt;Jerry&gt;</h1>');
    expect(page).toContain('src="https://img.example/a.jpg?x=&quot;1&quot;" alt="Header image"');
    expect(page).toContain('class="header-shade"');
    expect(page).toContain('<p class="group">Voor 5B</p>');
    expect(shownMarkup(page, '.content')).toBe('<p>Hoi</p>');
    expect(page).toContain(`content="${contentSecurityPolicy()}"`);
    // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one "=". The
    // semicolon straight after the quote shows that the hash is the only script source.
    expect(contentSecurityPolicy()).toMatch(/script-src 'sha256-[A-Za-z0-9+/]{43}='; /);
  });

  it('shows the header tile alone for an item without picture, and an empty page for none stored', () => {
    const page = articlePage(undefined, look, {
      typeLabel: 'Nieuws',
      createdText: '',
      groupLine: '',
    });
    // The search covers the whole page, cleaning script included, so it holds only while that
    // script's text has no such tag in it either.
    expect(page).not.toContain('<img');
    expect(page).not.toContain('class="group"');
    expect(page).toContain('<h1></h1>');
    expect(shownMarkup(page, '.content')).toBe('');
  });

  it('takes out a refresh that would load another address without a press', () => {
    const page = articlePage(
      { content: '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>x</p>' },
      look,
      { typeLabel: '', createdText: '', groupLine: '' },
    );
    expect(shownMarkup(page, '.content')).toBe('<p>x</p>');
    // The page has an http-equiv meta of its own for the content policy, so the selector must ask
    // for the refresh alone.
    expect(shownPage(page).querySelectorAll('meta[http-equiv="refresh"]')).toHaveLength(0);
  });
});

describe('a social post', () => {
  // The marker's index is -1 when it is missing and 0 at the start; neither splits, and the text
  // comes back untrimmed with the marker still in it. Only a real split trims both parts.
  it.each([
    ['no marker', '<p>a</p>', { main: '<p>a</p>', after: '' }],
    [
      'a marker at the start',
      '<!-- More --><p>a</p>',
      { main: '<!-- More --><p>a</p>', after: '' },
    ],
    ['one marker', ' <p>a</p> <!-- More --> <img> ', { main: '<p>a</p>', after: '<img>' }],
    [
      'two markers, split at the first',
      'a<!-- More -->b<!-- More -->c',
      { main: 'a', after: 'b<!-- More -->c' },
    ],
  ])('splits %s', (_case, content, parts) => {
    expect(splitSocialContent(content)).toEqual(parts);
  });

  // Only the twitter address needs the account, which it takes from the service's content; the
  // other two are built from the post's id.
  it.each([
    [
      'twitter',
      { type: 'twitter', content: 'school', title: 'De <School>' },
      'https://tw.example/school/status/42',
    ],
    ['facebook', { type: 'facebook', title: 'De <School>' }, 'https://fb.example/42'],
    ['instagram', { type: 'instagram', title: 'De <School>' }, 'https://ig.example/p/42'],
  ])('names its source on %s', (type, service, href) => {
    const line = renderSocialSource(service, '42', sourceText, addresses);
    expect(line).toContain(`href="${href}"`);
    expect(line).toContain(`${type} by De &lt;School&gt;`);
    expect(line).toMatch(/^<br><br><div class="source-container">/);
  });

  it.each([
    ['another service', { type: 'mastodon', title: 'x' }],
    ['no service', null],
  ])('has no source line for %s', (_case, service) => {
    expect(renderSocialSource(service, '42', sourceText, addresses)).toBe('');
  });

  it('keeps an id from breaking out of its link', () => {
    const line = renderSocialSource({ type: 'facebook' }, '1"><script>', sourceText, addresses);
    // Percent-encoding has already replaced the quote and the angle brackets, so the HTML escaping
    // that follows finds nothing to change here.
    expect(line).toContain('href="https://fb.example/1%22%3E%3Cscript%3E"');
  });

  it('rewrites the first of each style of the media block only', () => {
    const after =
      '<div style="max-width: 100%; margin: 6px auto; display: block; font-size: 90%">' +
      '<img style="display: block;"></div>';
    // The width is 400 - 48 = 352. The space before "margin" is what remains after the max-width
    // is cut out, and the picture keeps its "display: block;" because a replace with a plain
    // string changes the first match only.
    expect(rewriteAfterPart(after, 400)).toBe(
      '<div style=" margin: 0; width: 352px; border-radius: 5px; box-shadow: 0 1px 4px rgba(0,0,0,0.12); ' +
        'background-color: #eee; clear: both; font-size: 14px"><img style="display: block;"></div>',
    );
  });

  it('lifts the media card over the orange card when the post has a picture', () => {
    const page = socialPage('<p>tekst</p><!-- More --><img src="x">', '', 400, '#f38b00')!;
    expect(shownMarkup(page, '.main-content')).toBe('<p>tekst</p>');
    expect(shownMarkup(page, '.after-content')).toBe('<img src="x">');
    // The picture after the marker makes the margin -96 instead of 0, and the bottom padding 64
    // instead of 24.
    expect(page).toContain('margin-top: -96px');
    expect(page).toContain('padding-bottom: 64px');
    const plain = socialPage('<p>tekst</p>', '', 400, '#f38b00')!;
    expect(plain).toContain('margin-top: 0px');
    // The quote and bracket limit the search to the element, as the style sheet names
    // .after-content on every social page.
    expect(plain).not.toContain('after-content">');
  });

  it.each([
    ['a plain text', '<p>tekst</p>', false],
    ['the outer card class', '<div class="container"><p>tekst</p></div>', true],
    [
      'the inner one among others',
      "<div class='x news-article-content-inner-container'>t</div>",
      true,
    ],
    ['an unquoted class', '<div class=container>t</div>', true],
    ['a class that only ends in the name', '<div class="source-container">t</div>', false],
  ])('puts %s on the orange card unless it brings the card itself', (_case, main, own) => {
    // Class names are compared whole after splitting on spaces, so "source-container" does not
    // count as "container".
    expect(hasOwnCard(main)).toBe(own);
    const page = socialPage(main, '', 400, '#f38b00')!;
    // None of these texts has a picture, hence the bottom padding of 24. The string must match
    // mainCard's output to the space.
    const card = '.main-content { background: #f38b00; padding: 24px 24px 24px; }';
    expect(page.includes(card)).toBe(!own);
  });

  it('shows nothing for empty content without source line', () => {
    // A source line alone would still give a page, since it is joined to the part after the marker
    // before the test for emptiness.
    expect(socialPage('', '', 400, '#f38b00')).toBeNull();
  });
});

describe('what the web view loads', () => {
  // A request without isTopFrame counts as the top frame. The scheme is not judged here: even a
  // data address is passed to open, which has to decide what to do with it.
  it.each([
    ['its own document', { url: 'about:blank' }, true, []],
    ['a place in it', { url: 'about:blank#top' }, true, []],
    [
      'a pressed link',
      { url: 'https://school.example/', isTopFrame: true },
      false,
      ['https://school.example/'],
    ],
    [
      'an address that merely contains data:',
      { url: 'https://evil.example/?data:' },
      false,
      ['https://evil.example/?data:'],
    ],
    ['a data address', { url: 'data:text/html,<p>x' }, false, ['data:text/html,<p>x']],
    [
      'a frame inside the page',
      { url: 'https://video.example/embed', isTopFrame: false },
      false,
      [],
    ],
  ])('%s', (_case, request, loads, opened) => {
    const open = jest.fn();
    expect(decideLoad(request, open)).toBe(loads);
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
