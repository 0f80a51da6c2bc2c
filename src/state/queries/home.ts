/**
 * The home feed: its sections and the endless "Discover more" grid, as one paged list whose first
 * page is the whole feed. Pull-to-refresh asks for the feed again and the grid pages on from it;
 * a discover page asked for before the refresh can never land on the refreshed feed.
 */
import type { QueryClient } from '@tanstack/react-query';

import { lastPageOf } from '@/core/catalog/paging';
import { discoverEndpoint } from '@/core/home/homeLoad';
import { asList, isMap } from '@/core/readers';
import { Api, type ApiResponse } from '@/services/api';
import { appQueryClient } from '@/state/queryClient';

import { getProductPage } from './catalog';
import { ApiError, throwIfCancelled, type Page } from './fetching';
import { freshUnlessLoadedAhead } from './freshness';
import { readHomeSections, type HomeSections } from '@/model/catalog';
import { readProducts, type Product } from '@/model/product';
import { usePagedList, type PagedList } from './usePagedList';

/** The home area's query keys. */
export const homeKeys = {
  feed: () => ['home'] as const,
};

/**
 * How long a feed that has just answered counts as the home screen's own load. The splash loads
 * the feed while it holds, and the shell opens within a second or two: in that time the home
 * screen draws the feed it finds without asking again. A feed loaded earlier and never shown is
 * dropped after this time, so a later home screen loads afresh.
 */
export const HOME_FRESH_MS = 5_000;

/** The feed opens afresh, unless the splash loaded it just before. */
const feedFreshness = freshUnlessLoadedAhead(HOME_FRESH_MS);

/** A page of the discover grid; the first one carries the feed's sections too. */
export interface HomePage extends Page<Product> {
  sections?: HomeSections;
}

function listOf(reply: ApiResponse): unknown[] {
  return reply.ok ? asList(reply.body) : [];
}

/**
 * The feed: one "home" call, or, when that fails, the older separate endpoints at once (and all
 * brands when no brand is featured). A section whose own endpoint failed is empty; when every
 * one of them failed there is no feed to show and the load fails.
 */
export async function fetchHomeFeed(
  api: Api = Api.instance,
  signal?: AbortSignal,
): Promise<HomePage> {
  const home = await api.get('home', { signal });
  throwIfCancelled(signal);
  if (home.ok && isMap(home.body)) {
    const body = home.body;
    const discover = body.discover;
    return {
      sections: readHomeSections(body),
      items: readProducts(discover),
      lastPage: lastPageOf(discover),
    };
  }

  const replies = await Promise.all(
    [
      'slides',
      'featured_categories',
      'brands?featured=true',
      'featured_products',
      'get_categories',
      discoverEndpoint(1),
    ].map((path) => api.get(path, { signal })),
  );
  throwIfCancelled(signal);
  if (replies.every((reply) => !reply.ok)) throw new ApiError(home.ok ? replies[0] : home);
  const [slides, featuredCategories, featuredBrands, featuredProducts, allCategories, products] =
    replies;

  let brands = listOf(featuredBrands);
  if (brands.length === 0) brands = listOf(await api.get('brands', { signal }));
  throwIfCancelled(signal);
  const featured = listOf(featuredCategories);
  const discover = products.ok ? products.body : [];
  return {
    sections: readHomeSections({
      slides: listOf(slides),
      categories: featured.length > 0 ? featured : listOf(allCategories),
      brands,
      recommended: listOf(featuredProducts),
    }),
    items: readProducts(discover),
    lastPage: lastPageOf(discover),
  };
}

function fetchHomePage(page: number, api: Api, signal?: AbortSignal): Promise<HomePage> {
  return page === 1
    ? fetchHomeFeed(api, signal)
    : getProductPage(discoverEndpoint(page), api, signal);
}

export interface HomeFeed {
  /** The sections of the feed shown; undefined until the first feed has answered. */
  sections: HomeSections | undefined;
  /** The discover grid: its first page came with the feed, the next ones as the shopper scrolls. */
  discover: PagedList<Product, HomePage>;
}

/** The home feed. Its pull-to-refresh is the discover list's `refresh`. */
export function useHomeFeed(): HomeFeed {
  // Each home screen opens on the feed's first page, loaded for it (or just ahead of it).
  const discover = usePagedList<HomePage>(
    homeKeys.feed(),
    (page, signal) => fetchHomePage(page, Api.instance, signal),
    { freshness: feedFreshness },
  );
  return { sections: discover.firstPage?.sections, discover };
}

/**
 * Starts loading the feed ahead of the home screen (the splash does, while it holds). A home
 * screen that opens within `HOME_FRESH_MS` of the answer takes it without asking again, one that
 * opens while it is still on its way waits for it; after that it is forgotten.
 */
export function prefetchHomeFeed(client: QueryClient = appQueryClient, api?: Api): void {
  void client.prefetchInfiniteQuery({
    queryKey: homeKeys.feed(),
    queryFn: ({ pageParam, signal }: { pageParam: number; signal: AbortSignal }) =>
      fetchHomePage(pageParam, api ?? Api.instance, signal),
    initialPageParam: 1,
    getNextPageParam: (last: HomePage, _pages: HomePage[], lastParam: number) =>
      lastParam < last.lastPage ? lastParam + 1 : undefined,
    // Kept only as long as a home screen may take it as its own load.
    staleTime: feedFreshness.staleTime,
    gcTime: HOME_FRESH_MS,
  });
}

/** Drops a feed loaded ahead that no screen has taken. */
export function forgetHomeFeed(client: QueryClient = appQueryClient): void {
  if (!client.getQueryCache().find({ queryKey: homeKeys.feed() })?.getObserversCount()) {
    client.removeQueries({ queryKey: homeKeys.feed(), exact: true });
  }
}
