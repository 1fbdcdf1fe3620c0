/*
 * Lays out the tiles of one feed section. `ArticleGroups` splits the items and hands each group
 * that is not empty to `ArticlesGroup`, which picks the arrangement; the width and the press
 * handler pass unchanged through both to the tiles.
 */
import { ScrollView } from 'react-native';

import type { NewsItem } from '../state';
import { featuredArticles, splitGroups } from './geometry';
import { NewsTile } from './NewsTile';

interface GroupProps {
  /**
   * `NewsOverview` gives the list's width here, which is the window less its side insets.
   */
  windowWidth: number;
  onPress: (id: NewsItem['id']) => void;
}

const stripContent = { paddingStart: 16 } as const;

/** One group of tiles: the social strip, or the featured tiles and then the rows. */
export function ArticlesGroup({
  articles,
  type,
  ...props
}: GroupProps & { articles: readonly NewsItem[]; type: 'article' | 'social' }) {
  // Social posts skip the split into featured and rest: they are all square, in one strip that
  // scrolls sideways.
  if (type === 'social') {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={stripContent}
      >
        {articles.map((item) => (
          <NewsTile key={String(item.id)} item={item} square {...props} />
        ))}
      </ScrollView>
    );
  }
  // The split decides the look: a tile from `rest` is drawn with `lightWeight`, a featured one
  // without.
  const { featured, rest } = featuredArticles(articles);
  return (
    <>
      {featured.map((item) => (
        <NewsTile key={String(item.id)} item={item} {...props} />
      ))}
      {rest.map((item) => (
        <NewsTile key={String(item.id)} item={item} lightWeight {...props} />
      ))}
    </>
  );
}

/** A section's tiles: its own articles first, then its social posts. */
export function ArticleGroups({
  newsItems,
  ...props
}: GroupProps & { newsItems: readonly NewsItem[] }) {
  const { articles, social } = splitGroups(newsItems);
  return (
    <>
      {articles.length ? <ArticlesGroup articles={articles} type="article" {...props} /> : null}
      {social.length ? <ArticlesGroup articles={social} type="social" {...props} /> : null}
    </>
  );
}
