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
 * list (one at a time, never past the end, not while a page 0 is on its way), and the
 * article a tile opens.
 */
export function useNewsOverview(isPublic: boolean) {
  const dispatch = usePromiseDispatch();
  const router = useRouter();
  const allLoaded = useNewsSelector(getAllNewsItemsLoaded);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Scroll events come faster than a render: the guard is the ref, the state draws the footer.
  const loadingMoreNow = useRef(false);
  // A next page would cancel a first page on its way and be appended to the feed it was to
  // replace, so paging waits while one is.
  const firstPagesNow = useRef(0);

  const fetchFirstPage = useCallback(() => {
    firstPagesNow.current += 1;
    return dispatch(fetchNewsItemsAction(0))
      .catch(ignore)
      .finally(() => {
        firstPagesNow.current -= 1;
      });
  }, [dispatch]);

  useEffect(() => {
    void fetchFirstPage();
  }, [fetchFirstPage]);

  /** The list's pull: its own spinner shows for its short fixed time only. */
  const refresh = useCallback(() => {
    void fetchFirstPage();
  }, [fetchFirstPage]);

  /** The empty state's pull: its spinner shows until the fetch has ended. */
  const refreshEmpty = useCallback(() => {
    setRefreshing(true);
    void fetchFirstPage().finally(() => setRefreshing(false));
  }, [fetchFirstPage]);

  const loadMore = useCallback(() => {
    if (allLoaded || loadingMoreNow.current || firstPagesNow.current > 0) return;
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
