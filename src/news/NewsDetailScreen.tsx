import { Redirect, useLocalSearchParams } from 'expo-router';

import { NewsArticle } from './article/NewsArticle';

/** One article, in the news tab and in the public news; without an id, to the news route. */
export function NewsDetailScreen() {
  const { newsId } = useLocalSearchParams<{ newsId?: string }>();
  if (!newsId) return <Redirect href="/news" />;
  return <NewsArticle newsId={newsId} />;
}

/** The public news shows its articles as the news tab does. */
export const PublicNewsDetailScreen = NewsDetailScreen;
