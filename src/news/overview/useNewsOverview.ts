import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePromiseDispatch } from '@/shell';
import { fetchNewsItemsAction } from '../actions';
import { useNewsSelector } from '../hooks';
import { getAllNewsItemsLoaded } from '../selectors';
import type { NewsItem } from '../state';

const ignore = () => undefined;

/**
 * The overview's work: page 0 at mount and on each pull, the next page near the end of the
 * list (one at a time, never past the end), and the article a tile opens.
 */
export function useNewsOverview(isPublic: boolean) {
  const dispatch = usePromiseDispatch();
  const router = useRouter();
  const allLoaded = useNewsSelector(getAllNewsItemsLoaded);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Scroll events come faster than a render: the guard is the ref, the state draws the footer.
  const loadingMoreNow = useRef(false);

  useEffect(() => {
    dispatch(fetchNewsItemsAction(0)).catch(ignore);
  }, [dispatch]);

  /** The list's pull: its own spinner shows for its short fixed time only. */
  const refresh = useCallback(() => {
    dispatch(fetchNewsItemsAction(0)).catch(ignore);
  }, [dispatch]);

  /** The empty state's pull: its spinner shows until the fetch has ended. */
  const refreshEmpty = useCallback(() => {
    setRefreshing(true);
    dispatch(fetchNewsItemsAction(0))
      .catch(ignore)
      .finally(() => setRefreshing(false));
  }, [dispatch]);

  const loadMore = useCallback(() => {
    if (allLoaded || loadingMoreNow.current) return;
    loadingMoreNow.current = true;
    setLoadingMore(true);
    dispatch(fetchNewsItemsAction())
      .catch(ignore)
      .finally(() => {
        loadingMoreNow.current = false;
        setLoadingMore(false);
      });
  }, [allLoaded, dispatch]);

  const openItem = useCallback(
    (id: NewsItem['id']) =>
      router.push({
        pathname: isPublic ? '/public/news/[newsId]' : '/news/[newsId]',
        params: { newsId: String(id) },
      }),
    [isPublic, router],
  );

  return { loadingMore, refreshing, refresh, refreshEmpty, loadMore, openItem };
}
