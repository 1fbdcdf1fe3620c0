import type { LayoutDirection } from '@/i18n';
import { cssFontFamily } from '@/ui';

import type { NewsItem, NewsSourceService } from '../state';
import { escapeHtml, htmlDocument, serverMarkup } from './page';

export const MORE_MARKER = '<!-- More -->';

/**
 * A page's direction: its own parts (the header, the card) run the layout's way, while the
 * server's text keeps the direction of its own words, block by block, as the app's texts do.
 */
export const directionStyle = (direction: LayoutDirection, ...serverText: string[]) => {
  const blocks = serverText.flatMap((block) => [block, `${block} *`]).join(', ');
  return `html { direction: ${direction}; } ${blocks} { unicode-bidi: plaintext; }`;
};

export interface ArticleLook {
  /** The s500 tone of the theme colour: header tile and links. */
  accent: string;
  background: string;
  text: string;
  bodyFont: string;
  /** The layout's direction; left to right unless told. */
  direction?: LayoutDirection;
}

export interface ArticleTexts {
  /** "News". */
  typeLabel: string;
  /** The creation time in the calendar form; empty for an item not stored. */
  createdText: string;
  /** "For %{name}", filled; empty without a group. */
  groupLine: string;
}

/** The page of one of the school's own articles: a coloured header tile over the content. */
export function articlePage(
  item: Pick<NewsItem, 'title' | 'imageUrl' | 'content'> | undefined,
  look: ArticleLook,
  texts: ArticleTexts,
): string {
  const picture = item?.imageUrl
    ? `<img class="header-image" src="${escapeHtml(item.imageUrl)}" alt="Header image"><div class="header-shade"></div>`
    : '';
  const group = texts.groupLine ? `<p class="group">${escapeHtml(texts.groupLine)}</p>` : '';
  const style = `
    ${directionStyle(look.direction ?? 'ltr', '.content')}
    body { margin: 0; font-family: ${cssFontFamily(look.bodyFont)}; background: ${look.background}; color: ${look.text}; }
    .header { position: relative; min-height: 200px; background: ${look.accent}; display: flex; flex-direction: column; justify-content: flex-end; overflow: hidden; }
    .header-image { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
    .header-shade { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.3); }
    .header-content { position: relative; color: #fff; padding: 24px; }
    .meta { font-size: 13px; margin: 0 0 8px; }
    .meta strong { font-weight: 800; margin-inline-end: 8px; }
    h1 { font-size: 28px; font-weight: bold; margin: 0; line-height: 1.2; }
    .group { font-weight: bold; margin: 8px 0 0; }
    .content { padding: 24px; line-height: 1.6; }
    .content img { max-width: 100%; height: auto; border-radius: 8px; }
    .content a { color: ${look.accent}; text-decoration: underline; }
    .content p, .content h1, .content h2, .content h3, .content ul, .content ol, .content blockquote { margin: 0 0 16px; }
    .content blockquote { font-style: italic; border-left: 3px solid ${look.text}; padding-left: 12px; }
  `;
  const body = `
    <div class="header">${picture}
      <div class="header-content">
        <p class="meta"><strong>${escapeHtml(texts.typeLabel)}</strong>${escapeHtml(texts.createdText)}</p>
        <h1>${escapeHtml(item?.title ?? '')}</h1>${group}
      </div>
    </div>
    <div class="content">${serverMarkup(item?.content)}</div>`;
  return htmlDocument({ style, body });
}

/** A social post's text before its marker and after it; no marker, or one at the start, splits nothing. */
export function splitSocialContent(content: string | null | undefined): {
  main: string;
  after: string;
} {
  const text = content ?? '';
  const at = text.indexOf(MORE_MARKER);
  if (at <= 0) return { main: text, after: '' };
  return { main: text.slice(0, at).trim(), after: text.slice(at + MORE_MARKER.length).trim() };
}

export interface SocialAddresses {
  twitterUrl: string;
  facebookUrl: string;
  instagramUrl: string;
}

/** The line naming where a post comes from; empty for another service or none. */
export function renderSocialSource(
  service: NewsSourceService | null | undefined,
  sourceId: string | undefined,
  text: (type: 'twitter' | 'facebook' | 'instagram', username: string) => string,
  addresses: SocialAddresses,
): string {
  const id = encodeURIComponent(sourceId ?? '');
  const type = service?.type;
  let href: string;
  if (type === 'twitter') {
    href = `${addresses.twitterUrl}/${encodeURIComponent(service?.content ?? '')}/status/${id}`;
  } else if (type === 'facebook') {
    href = `${addresses.facebookUrl}/${id}`;
  } else if (type === 'instagram') {
    href = `${addresses.instagramUrl}/p/${id}`;
  } else {
    return '';
  }
  const label = escapeHtml(text(type, service?.title ?? ''));
  return `<br><br><div class="source-container"><a href="${escapeHtml(href)}" target="_blank" style="color: #888; font-size: 14px;">${label}</a></div>`;
}

/** The post's media block as a grey card as wide as the window less its margins. */
export function rewriteAfterPart(after: string, windowWidth: number): string {
  return after
    .replace('max-width: 100%;', '')
    .replace('margin: 6px auto', 'margin: 0')
    .replace(
      'display: block;',
      `width: ${windowWidth - 48}px; border-radius: 5px; box-shadow: 0 1px 4px rgba(0,0,0,0.12); background-color: #eee; clear: both;`,
    )
    .replace('font-size: 90%', 'font-size: 14px');
}

/** The classes with which the server's post markup draws the orange card itself. */
const CARD_CLASSES = new Set(['container', 'news-article-content-inner-container']);
const CLASS_ATTRIBUTE = /\sclass\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;

/** Whether markup carries the card of its own, by one of the card's classes. */
export function hasOwnCard(html: string): boolean {
  for (const match of html.matchAll(CLASS_ATTRIBUTE)) {
    const names = (match[1] ?? match[2] ?? match[3] ?? '').split(/\s+/);
    if (names.some((name) => CARD_CLASSES.has(name))) return true;
  }
  return false;
}

/**
 * The orange card drawn by the text's own block, for markup that comes without the card's
 * classes: the text is white, and would otherwise stand on the page behind the frame.
 */
const mainCard = (orange: string, hasPicture: boolean) =>
  `.main-content { background: ${orange}; padding: 24px 24px ${hasPicture ? 64 : 24}px; }`;

/** The page of a social post: its text on an orange card, its media card overlapping below. */
export function socialPage(
  content: string | null | undefined,
  source: string,
  windowWidth: number,
  orange: string,
  direction: LayoutDirection = 'ltr',
): string | null {
  const { main, after: rest } = splitSocialContent(content);
  const after = `${rest}${source}`;
  if (!main && !after) return null;
  const hasPicture = after.includes('<img');
  const style = `
    ${directionStyle(direction, '.main-content', '.after-content')}
    body { margin: 0; padding-bottom: 24px; font-family: ${cssFontFamily('Avenir')}; background: transparent; color: #fff; }
    .main-content { color: #fff; }
    ${hasOwnCard(main) ? '' : mainCard(orange, hasPicture)}
    .container, .news-article-content-inner-container { background: ${orange}; padding: 24px; }
    .container { padding-bottom: 12px; }
    .news-article-content-inner-container { padding-bottom: ${hasPicture ? 64 : 24}px; }
    .group-text { font-weight: bold; color: #fff; font-size: 14px; }
    .after-content { margin-top: ${hasPicture ? -96 : 0}px; padding: 0 24px; }
    .after-content, .after-content * { color: #000; }
    .source-container { padding: 0 24px; }
  `;
  const body = [
    main ? `<div class="main-content">${serverMarkup(main)}</div>` : '',
    after
      ? `<div class="after-content">${serverMarkup(rewriteAfterPart(after, windowWidth))}</div>`
      : '',
  ].join('');
  return htmlDocument({ style, body });
}
