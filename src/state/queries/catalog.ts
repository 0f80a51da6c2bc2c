/**
 * The catalogue: the category tree and its product lists, brands and their products, a shop's
 * page and the product search. A page opened again shows what it showed last at once and is
 * refreshed behind it; search results are asked afresh for every search.
 */
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useId } from 'react';

import { encodeComponent, lastPageOf } from '@/core/catalog/paging';
import { categoryProductsEndpoint } from '@/core/catalog/categories';
import { trendingTerm } from '@/core/catalog/recentSearches';
import { shopProductsEndpoint } from '@/core/product/shop';
import { asList, asText, isMap } from '@/core/readers';
import { Api } from '@/services/api';

import {
  ApiError,
  fetchPagedItems,
  getOk,
  readItems,
  throwIfCancelled,
  type Page,
} from './fetching';
import { cached, fresh } from './freshness';
import { readBrand, readCategory, type Brand, type Category } from '@/model/catalog';
import { readProducts, type Product } from '@/model/product';
import { readShop, type Shop } from '@/model/shop';
import { usePagedList, type PagedList } from './usePagedList';

/**
 * One page of a list whose address already names its page (the search term must keep the
 * encoding it was sent with, so the address is not rebuilt).
 */
export async function getProductPage(
  path: string,
  api: Api = Api.instance,
  signal?: AbortSignal,
): Promise<Page<Product>> {
  const body = await getOk(path, api, signal);
  return { items: readProducts(body), lastPage: lastPageOf(body) };
}

/** The catalogue's query keys: every query and every invalidation of this area uses them. */
export const catalogKeys = {
  categories: () => ['categories'] as const,
  /** `screen` tells apart two Browse screens open at once (the tab, one pushed from Home). */
  browse: (screen: string, categoryId: number) => ['browse', screen, categoryId] as const,
  categoryProducts: (categoryId: number) => ['category', categoryId, 'products'] as const,
  brands: () => ['brands'] as const,
  brandProducts: (brandId: number) => ['brand', brandId, 'products'] as const,
  shop: (shopId: number, categoryId: number) => ['shop', shopId, categoryId] as const,
  searchStart: () => ['searchStart'] as const,
  search: (term: string) => ['search', term] as const,
};

async function fetchCategoryTree(signal?: AbortSignal): Promise<Category[]> {
  return readItems(await getOk('get_categories', Api.instance, signal), readCategory);
}

/** The top-level categories of the marketplace, each with its sub-tree. */
export function useCategoryTree(): UseQueryResult<Category[]> {
  return useQuery({
    queryKey: catalogKeys.categories(),
    queryFn: ({ signal }) => fetchCategoryTree(signal),
    ...cached,
  });
}

/**
 * The products of the Browse tab's choice (0: every product), page by page. A choice made
 * again loads its first page afresh rather than showing the pages it had. Each Browse screen
 * keeps its own list: one pushed from the home feed neither resets nor pages the tab's.
 */
export function useBrowseProducts(categoryId: number): PagedList<Product> {
  const screen = useId();
  return usePagedList(
    catalogKeys.browse(screen, categoryId),
    (page, signal) =>
      getProductPage(categoryProductsEndpoint(categoryId, page), Api.instance, signal),
    { freshness: fresh },
  );
}

/** Every product of one category, all pages at once. */
export function useCategoryProducts(categoryId: number): UseQueryResult<Product[]> {
  return useQuery({
    queryKey: catalogKeys.categoryProducts(categoryId),
    queryFn: ({ signal }) =>
      fetchPagedItems(
        `category_products?category_id=${categoryId}&page=1&per_page=12`,
        readProducts,
        Api.instance,
        signal,
      ),
    ...cached,
  });
}

/** Every product of one brand, all pages at once. */
export function useBrandProducts(brandId: number): UseQueryResult<Product[]> {
  return useQuery({
    queryKey: catalogKeys.brandProducts(brandId),
    queryFn: ({ signal }) =>
      fetchPagedItems(`brands/${brandId}`, readProducts, Api.instance, signal),
    ...cached,
  });
}

async function fetchBrands(signal?: AbortSignal): Promise<Brand[]> {
  return readItems(await getOk('brands', Api.instance, signal), readBrand);
}

/** Every brand, for the brand directory. */
export function useBrands(): UseQueryResult<Brand[]> {
  return useQuery({
    queryKey: catalogKeys.brands(),
    queryFn: ({ signal }) => fetchBrands(signal),
    ...cached,
  });
}

/** What a shop's page shows for one category filter. */
export interface ShopPage {
  shop: Shop;
  /** The marketplace's top-level categories, the filters; none when they failed to load. */
  categories: Category[];
  products: Product[];
}

/**
 * A shop's record and the categories together, then the shop's products in the category. The
 * shop record the page was opened with stands in for one that does not load; without one, a shop
 * that does not load fails the page, as do its products.
 */
export async function fetchShopPage(
  shopId: number,
  categoryId: number,
  given: Shop | undefined,
  api: Api = Api.instance,
  signal?: AbortSignal,
): Promise<ShopPage> {
  const [shopReply, categoriesReply] = await Promise.all([
    api.get(`vendors/${shopId}`, { signal }),
    api.get('get_categories', { signal }),
  ]);
  throwIfCancelled(signal);
  const loaded = shopReply.ok && isMap(shopReply.body) ? readShop(shopReply.body) : undefined;
  const shop = loaded ?? given;
  if (!shop) throw new ApiError(shopReply);
  const products = await fetchPagedItems(
    shopProductsEndpoint(shopId, categoryId),
    readProducts,
    api,
    signal,
  );
  return {
    shop,
    categories: categoriesReply.ok ? readItems(categoriesReply.body, readCategory) : [],
    products,
  };
}

/** A shop's page for one category filter (0: all); `given` is the record it was opened with. */
export function useShopPage(
  shopId: number,
  categoryId: number,
  given?: Shop,
): UseQueryResult<ShopPage> {
  return useQuery({
    queryKey: catalogKeys.shop(shopId, categoryId),
    queryFn: ({ signal }) => fetchShopPage(shopId, categoryId, given, Api.instance, signal),
    ...cached,
  });
}

/**
 * Starts the shop page over for a filter the shopper chooses (again or anew): what it showed for
 * that filter is dropped, so the page loads afresh with its loading state meanwhile rather than
 * drawing what the filter showed earlier. Kept apart from `useShopPage` so the page's query
 * result is handed over as it comes and redraws only for what the screen reads of it.
 */
export function useShopPageRestart(shopId: number): (categoryId: number) => void {
  const client = useQueryClient();
  return (categoryId) =>
    void client.resetQueries({ queryKey: catalogKeys.shop(shopId, categoryId), exact: true });
}

/** What the search screen offers before a search. */
export interface SearchStart {
  /**
   * The trending chips of up to 10 featured products: the first two words of each one's name,
   * an empty text for a product without a name.
   */
  trending: string[];
  /** Up to 8 products of the first product page. */
  recommended: Product[];
}

function trendingChip(item: unknown): string {
  return trendingTerm(isMap(item) ? asText(item.name) : '');
}

/**
 * The two lists before a search, asked together. Each stands on its own: one that fails is left
 * out (its section is not shown) and the other still shows; only when both fail does the load
 * fail.
 */
export async function fetchSearchStart(
  api: Api = Api.instance,
  signal?: AbortSignal,
): Promise<SearchStart> {
  const [featured, products] = await Promise.all([
    api.get('featured_products', { signal }),
    api.get('products?page=1&per_page=12', { signal }),
  ]);
  throwIfCancelled(signal);
  if (!featured.ok && !products.ok) throw new ApiError(featured);
  return {
    trending: featured.ok ? asList(featured.body).slice(0, 10).map(trendingChip) : [],
    recommended: products.ok ? readProducts(products.body).slice(0, 8) : [],
  };
}

/** The lists before a search, loaded afresh each time the search screen opens. */
export function useSearchStart(): UseQueryResult<SearchStart> {
  return useQuery({
    queryKey: catalogKeys.searchStart(),
    queryFn: ({ signal }) => fetchSearchStart(Api.instance, signal),
    ...fresh,
  });
}

/** The address of a page of search results; the term is sent percent-encoded. */
export function searchEndpoint(term: string, page: number): string {
  return `search?q=${encodeComponent(term)}&page=${page}`;
}

/**
 * The results for `term`, page by page; nothing is asked while the term is empty or while
 * `held` (the screen is still storing the term among the recent searches). Each search loads
 * afresh: results are not kept once the shopper has left them.
 */
export function useSearchResults(term: string, held = false): PagedList<Product> {
  return usePagedList(
    catalogKeys.search(term),
    (page, signal) => getProductPage(searchEndpoint(term, page), Api.instance, signal),
    { enabled: term !== '' && !held, freshness: fresh },
  );
}
