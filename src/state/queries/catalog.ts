/**
 * The catalogue: the category tree and its product lists, brands and their products, a shop's
 * page and the product search. A page opened again shows what it showed last at once and is
 * refreshed behind it; search results are asked afresh for every search.
 */
import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { encodeComponent, lastPageOf } from '@/core/catalog/paging';
import { categoryProductsEndpoint } from '@/core/catalog/categories';
import { shopProductsEndpoint } from '@/core/product/shop';
import { isMap } from '@/core/readers';
import { Api } from '@/services/api';

import { ApiError, getAllPages, getOk, readItems, type Page } from './fetching';
import { readBrand, readCategory, type Brand, type Category } from '@/model/catalog';
import { readProduct, type Product } from '@/model/product';
import { readShop, type Shop } from '@/model/shop';
import { usePagedList, type PagedList } from './usePagedList';

/**
 * One page of a list whose address already names its page (the search term must keep the
 * encoding it was sent with, so the address is not rebuilt).
 */
export async function getProductPage(
  path: string,
  api: Api = Api.instance,
): Promise<Page<Product>> {
  const body = await getOk(path, api);
  return { items: readItems(body, readProduct), lastPage: lastPageOf(body) };
}

export const categoriesKey = ['categories'] as const;
export const brandsKey = ['brands'] as const;

async function fetchCategoryTree(): Promise<Category[]> {
  return readItems(await getOk('get_categories'), readCategory);
}

/** The top-level categories of the marketplace, each with its sub-tree. */
export function useCategoryTree(): UseQueryResult<Category[]> {
  return useQuery({ queryKey: categoriesKey, queryFn: fetchCategoryTree });
}

/** The products of the Browse tab's choice (0: every product), page by page. */
export function useBrowseProducts(categoryId: number): PagedList<Product> {
  return usePagedList(['browse', categoryId], (page) =>
    getProductPage(categoryProductsEndpoint(categoryId, page)),
  );
}

/** Every product of one category, all pages at once. */
export function useCategoryProducts(categoryId: number): UseQueryResult<Product[]> {
  return useQuery({
    queryKey: ['category', categoryId, 'products'],
    queryFn: () =>
      getAllPages(`category_products?category_id=${categoryId}&page=1&per_page=12`, readProduct),
  });
}

/** Every product of one brand, all pages at once. */
export function useBrandProducts(brandId: number): UseQueryResult<Product[]> {
  return useQuery({
    queryKey: ['brand', brandId, 'products'],
    queryFn: () => getAllPages(`brands/${brandId}`, readProduct),
  });
}

async function fetchBrands(): Promise<Brand[]> {
  return readItems(await getOk('brands'), readBrand);
}

/** Every brand, for the brand directory. */
export function useBrands(): UseQueryResult<Brand[]> {
  return useQuery({ queryKey: brandsKey, queryFn: fetchBrands });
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
): Promise<ShopPage> {
  const [shopReply, categoriesReply] = await Promise.all([
    api.get(`vendors/${shopId}`),
    api.get('get_categories'),
  ]);
  const loaded = shopReply.ok && isMap(shopReply.body) ? readShop(shopReply.body) : undefined;
  const shop = loaded ?? given;
  if (!shop) throw new ApiError(shopReply);
  const products = await getAllPages(shopProductsEndpoint(shopId, categoryId), readProduct, api);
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
    queryKey: ['shop', shopId, categoryId],
    queryFn: () => fetchShopPage(shopId, categoryId, given),
  });
}

/** What the search screen offers before a search. */
export interface SearchStart {
  /** Up to 10 featured products, whose names make the trending chips. */
  trending: Product[];
  /** Up to 8 products of the first product page. */
  recommended: Product[];
}

async function fetchSearchStart(): Promise<SearchStart> {
  const [featured, products] = await Promise.all([
    getOk('featured_products'),
    getOk('products?page=1&per_page=12'),
  ]);
  return {
    trending: readItems(featured, readProduct).slice(0, 10),
    recommended: readItems(products, readProduct).slice(0, 8),
  };
}

export function useSearchStart(): UseQueryResult<SearchStart> {
  return useQuery({ queryKey: ['searchStart'], queryFn: fetchSearchStart });
}

export function searchKey(term: string) {
  return ['search', term] as const;
}

/** The address of a page of search results; the term is sent percent-encoded. */
export function searchEndpoint(term: string, page: number): string {
  return `search?q=${encodeComponent(term)}&page=${page}`;
}

/**
 * The results for `term`, page by page; nothing is asked while the term is empty. Each search
 * loads afresh: results are not kept once the shopper has left them.
 */
export function useSearchResults(term: string): PagedList<Product> {
  return usePagedList(searchKey(term), (page) => getProductPage(searchEndpoint(term, page)), {
    enabled: term !== '',
    fresh: true,
  });
}
