import {
  hashKey,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import type { Page } from './fetching';
import { cached, opensAfresh, type Freshness } from './freshness';

export interface PagedListOptions {
  /** False holds the first page back (no search term yet, say). */
  enabled?: boolean;
  /**
   * How long the pages are kept (`cached` unless told). A list that opens afresh (`fresh`, for
   * lists that must show the shopper's latest state each time they open: the home feed, Browse,
   * reviews, wallet history, top-ups) keeps nothing once the screen closes, and a list opened
   * again (or a key chosen again) whose pages are still held elsewhere drops them, so it opens on
   * its loading state and asks page 1 alone, never the old pages first. Only a list loaded ahead
   * and never shown yet, still within the freshness's stale time, is taken as it is.
   */
  freshness?: Freshness;
}

/** What a screen draws of a paged list. */
export interface PagedList<T, P = Page<T>> {
  /** The items of every page that has answered, in page order. */
  items: T[];
  /** The first page as drawn (what else it carries: a summary, the feed's sections). */
  firstPage: P | undefined;
  /**
   * The first page has answered once, with its items or a failure: a later ask of it (a pull, a
   * retry) is then the list's own loading, not the screen's.
   */
  answered: boolean;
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
  /**
   * Pull-to-refresh: the first page again, and the list restarts from it once it answers; until
   * then the pages shown stay, and a refresh that fails leaves them as they were (with the
   * query's error).
   */
  refresh: () => Promise<void>;
  refreshing: boolean;
  /**
   * `refresh` that tells how it went: resolves with why it failed, or undefined when it
   * answered. The list keeps what it showed when it fails.
   */
  reload: () => Promise<unknown>;
  /** Drops every page and loads page 1 afresh, with the loading state meanwhile. */
  restart: () => Promise<void>;
  /**
   * Drops every page without asking again: a list held back (`enabled` false) meanwhile opens
   * on its loading state and asks page 1 once it is let go.
   */
  drop: () => void;
}

/** The items' type of a page. */
type ItemOf<P> = P extends Page<infer T> ? T : never;

/**
 * Drops the pages held for `key` unless they are a load made ahead for this list: nobody shows
 * them, they are the first page alone and within the key's stale time.
 */
function dropHeldPages(client: QueryClient, key: QueryKey, staleTime: number): void {
  const query = client.getQueryCache().find<unknown, Error, InfiniteData<unknown>>({
    queryKey: key,
    exact: true,
  });
  const data = query?.state.data;
  if (!query || data === undefined) return;
  const loadedAhead =
    query.getObserversCount() === 0 && data.pages.length <= 1 && !query.isStaleByTime(staleTime);
  if (!loadedAhead) void client.resetQueries({ queryKey: key, exact: true });
}

/**
 * The one way the app reads a list that comes in pages. Pages are asked one after another, each
 * only after the one before it answered; a page that fails is never skipped: the list shows a
 * retry at its end and the same page is asked again. `fetchPage` gets the load's abort signal
 * to pass on to `Api`.
 */
export function usePagedList<P extends Page<unknown>>(
  key: QueryKey,
  fetchPage: (page: number, signal: AbortSignal) => Promise<P>,
  options: PagedListOptions = {},
): PagedList<ItemOf<P>, P> {
  type T = ItemOf<P>;
  const client = useQueryClient();
  const freshness: Freshness = options.freshness ?? cached;
  // A fresh list drops pages held from before as it opens, and again when its key changes,
  // before the query is read, so they are never drawn.
  const [opened, setOpened] = useState<string | undefined>(undefined);
  const hash = hashKey(key);
  if (opensAfresh(freshness) && opened !== hash) {
    dropHeldPages(client, key, freshness.staleTime ?? 0);
    setOpened(hash);
  }
  const query = useInfiniteQuery<P, Error, InfiniteData<P, number>, QueryKey, number>({
    queryKey: key,
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
    initialPageParam: 1,
    // The first page tells how many pages the list has.
    getNextPageParam: (_last, all, lastParam) =>
      lastParam < (all[0]?.lastPage ?? 1) ? lastParam + 1 : undefined,
    enabled: options.enabled ?? true,
    ...freshness,
  });
  // Only a pull shows the pull indicator, not the refetch that revalidates a list opened again.
  const [refreshing, setRefreshing] = useState(false);
  // The pages shown when a pull began, drawn until its first page answers.
  const [kept, setKept] = useState<P[] | undefined>(undefined);

  const pages = kept ?? query.data?.pages;
  // Flattened once per change of pages: a long list is not copied again on every redraw.
  const items = useMemo(() => (pages ?? []).flatMap((page) => page.items as T[]), [pages]);
  const firstPage = pages?.[0];
  const pageCount = pages?.length ?? 0;
  // "Try Again" after a failed first page shows the loading state again until it answers.
  const firstFailed =
    query.isError && !query.isFetchNextPageError && pageCount === 0 && !query.isFetching;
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
    const before = client.getQueryData<InfiniteData<P, number>>(key);
    try {
      // Only the first page is asked again; what follows it is loaded afresh as the list scrolls.
      // The pages shown stay on screen until it answers.
      if (before && before.pages.length > 1) {
        setKept(before.pages);
        client.setQueryData<InfiniteData<P, number>>(key, {
          pages: before.pages.slice(0, 1),
          pageParams: before.pageParams.slice(0, 1),
        });
      }
      const result = await refetch();
      // A failed refresh leaves the list as it was; the failure stays the query's error.
      if (result.isError && before) {
        client.getQueryCache().find({ queryKey: key, exact: true })?.setState({ data: before });
      }
    } finally {
      setKept(undefined);
      setRefreshing(false);
    }
  }, [client, key, refetch]);

  const reload = useCallback(async () => {
    await refresh();
    const state = client.getQueryState(key);
    return state?.status === 'error' ? (state.error ?? undefined) : undefined;
  }, [client, key, refresh]);

  const drop = useCallback(() => {
    client.removeQueries({ queryKey: key, exact: true });
  }, [client, key]);

  const restart = useCallback(
    () => client.resetQueries({ queryKey: key, exact: true }),
    [client, key],
  );

  return {
    items,
    firstPage,
    // The list's status goes back to pending while a list without pages is asked again, so the
    // answers' times tell.
    answered: query.dataUpdatedAt > 0 || query.errorUpdatedAt > 0,
    loading: pageCount === 0 && query.isFetching,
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
    reload,
    restart,
    drop,
  };
}
