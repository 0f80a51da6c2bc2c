import {
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { Page } from './fetching';

export interface PagedListOptions {
  /** False holds the first page back (no search term yet, say). */
  enabled?: boolean;
  /**
   * True for lists that must show the shopper's latest state each time they open (wallet
   * history, top-ups): nothing is kept once the screen closes, so it opens on its loading state.
   */
  fresh?: boolean;
}

/** What a screen draws of a paged list. */
export interface PagedList<T> {
  /** The items of every page that has answered, in page order. */
  items: T[];
  /** The first page is on its way (nothing to show yet). */
  loading: boolean;
  /** The first page failed; `error` is why and `retry` asks it again. */
  failed: boolean;
  error: unknown;
  /** More pages follow the ones shown. */
  hasMore: boolean;
  /** A later page is on its way. */
  loadingMore: boolean;
  /** A later page failed: the list ends with a retry that asks the same page again. */
  pageFailed: boolean;
  /** Asks for the next page, unless one is on its way, one has failed, or there is none. */
  loadMore: () => void;
  /** Asks the failed later page again. */
  retryPage: () => void;
  /** Asks the first page again after it failed. */
  retry: () => void;
  /** Pull-to-refresh: the first page again, and the list restarts from it once it answers. */
  refresh: () => Promise<void>;
  refreshing: boolean;
  /** Starts the list over: what it showed is dropped and page 1 is asked fresh. */
  restart: () => void;
}

/**
 * The one way the app reads a list that comes in pages. Pages are asked one after another, each
 * only after the one before it answered; a page that fails is never skipped: the list shows a
 * retry at its end and the same page is asked again.
 */
export function usePagedList<T>(
  key: QueryKey,
  fetchPage: (page: number) => Promise<Page<T>>,
  options: PagedListOptions = {},
): PagedList<T> {
  const client = useQueryClient();
  const query = useInfiniteQuery<Page<T>, Error, InfiniteData<Page<T>, number>, QueryKey, number>({
    queryKey: key,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: 1,
    // The first page tells how many pages the list has.
    getNextPageParam: (_last, all, lastParam) =>
      lastParam < (all[0]?.lastPage ?? 1) ? lastParam + 1 : undefined,
    enabled: options.enabled ?? true,
    ...(options.fresh ? { gcTime: 0 } : {}),
  });
  // Only a pull shows the pull indicator, not the refetch that revalidates a list opened again.
  const [refreshing, setRefreshing] = useState(false);

  const pages = query.data?.pages ?? [];
  const items = pages.flatMap((page) => page.items);
  // "Try Again" after a failed first page shows the loading state again until it answers.
  const firstFailed =
    query.isError && !query.isFetchNextPageError && pages.length === 0 && !query.isFetching;
  const { hasNextPage, isFetching, isFetchNextPageError, fetchNextPage, refetch } = query;

  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetching || isFetchNextPageError) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, isFetchNextPageError, fetchNextPage]);

  const retryPage = useCallback(() => {
    if (isFetching) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [isFetching, fetchNextPage]);

  const retry = useCallback(() => {
    void refetch({ cancelRefetch: false });
  }, [refetch]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Only the first page is asked again; what follows it is loaded afresh as the list scrolls.
      client.setQueryData<InfiniteData<Page<T>, number>>(key, (data) =>
        data && data.pages.length > 1
          ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
          : data,
      );
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [client, key, refetch]);

  const restart = useCallback(() => {
    void client.resetQueries({ queryKey: key, exact: true });
  }, [client, key]);

  return {
    items,
    loading: pages.length === 0 && query.isFetching,
    failed: firstFailed,
    error: query.error,
    hasMore: hasNextPage,
    loadingMore: query.isFetchingNextPage,
    // While the failed page is asked again the list shows its spinner, not the failure.
    pageFailed: isFetchNextPageError && !query.isFetchingNextPage,
    loadMore,
    retryPage,
    retry,
    refresh,
    refreshing,
    restart,
  };
}
