/*
 * Turns one stored news item into an HTML page and shows it in a web view. NewsArticle reports the
 * view, selects the item by id and builds the article page from the item, the theme and translated
 * texts. A social item goes on to SocialArticle, which builds a different page from the content
 * and its source.
 */
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { dates, i18n } from '@/i18n';
import { getSettings } from '@/shell';
import { color, layoutDirection, useTheme } from '@/ui';
import { useNewsSelector } from '../hooks';
import { articlePage, renderSocialSource, socialPage } from '../html/article';
import { HtmlView } from '../html/HtmlView';
import { htmlDocument } from '../html/page';
import { getNewsItem } from '../selectors';
import type { NewsItem } from '../state';
import { useViewReport } from './useViewReport';

const styles = StyleSheet.create({ page: { flex: 1 } });

const socialText = (type: 'twitter' | 'facebook' | 'instagram', username: string) =>
  i18n.t(`news.social.${type}`, { username });

/** A social post: its text on a card, its media card and where it was posted. */
export function SocialArticle({ article }: { article: NewsItem }) {
  const { width } = useWindowDimensions();
  // The width is a dependency because the page is laid out for it, so turning the device builds
  // the page again.
  const html = useMemo(() => {
    const source = renderSocialSource(
      article.sourceService,
      article.sourceId,
      socialText,
      getSettings(),
    );
    // Where socialPage gives nothing, an empty document stands in, so HtmlView still gets a page.
    return (
      socialPage(article.content, source, width, color.color.orange, layoutDirection()) ??
      htmlDocument({ style: '', body: '' })
    );
  }, [article, width]);
  return (
    <HtmlView
      html={html}
      title={article.excerpt || i18n.t('news.title')}
      style={styles.page}
      transparent
    />
  );
}

/** One item in full, reported as viewed; an item not stored shows an empty article. */
export function NewsArticle({ newsId }: { newsId: string }) {
  useViewReport(newsId);
  const item = useNewsSelector((state) => getNewsItem(state, { id: newsId }));
  const theme = useTheme();
  // Also runs while the item is undefined; the date and group texts are then empty.
  const html = useMemo(
    () =>
      articlePage(
        item,
        {
          accent: theme.color.theme.s500,
          background: theme.color.background.primary,
          text: theme.color.text.primary,
          bodyFont: theme.font.family.body,
          direction: layoutDirection(),
        },
        {
          typeLabel: i18n.t('tabs.news'),
          createdText: item ? dates.unix(item.createdAt).calendar() : '',
          groupLine: item?.group ? i18n.t('news.group-prefix', { name: item.group }) : '',
        },
      ),
    [item, theme],
  );
  // This return has to stay below the hooks: an item that arrives later may turn out to be social,
  // and the hooks must run in the same order at each render.
  if (item?.isSocial) return <SocialArticle article={item} />;
  return <HtmlView html={html} title={item?.title || i18n.t('news.title')} style={styles.page} />;
}
