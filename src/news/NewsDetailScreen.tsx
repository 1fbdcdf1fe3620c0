import { Redirect, useLocalSearchParams } from 'expo-router';

import { NewsArticle } from './article/NewsArticle';

/** One article inside the news tab; without an id, back to the feed. */
export function NewsDetailScreen() {
  const { newsId } = useLocalSearchParams<{ newsId?: string }>();
  if (!newsId) return <Redirect href="/news" />;
  return <NewsArticle newsId={newsId} />;
}
