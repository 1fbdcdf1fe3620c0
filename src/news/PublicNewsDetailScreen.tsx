import { Redirect, useLocalSearchParams } from 'expo-router';

import { NewsArticle } from './article/NewsArticle';

/** One article of the public news; without an id, to the news route. */
export function PublicNewsDetailScreen() {
  const { newsId } = useLocalSearchParams<{ newsId?: string }>();
  if (!newsId) return <Redirect href="/news" />;
  return <NewsArticle newsId={newsId} />;
}
