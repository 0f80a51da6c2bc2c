/** The home feed's data: one "home" call, or the older separate endpoints when it fails. */
import { lastPageOf } from '@/core/catalog/paging';
import { asInt, asList, isMap } from '@/core/readers';
import { Api } from '@/services/api';

export interface HomePayload {
  slides: unknown[];
  categories: unknown[];
  brands: unknown[];
  recommended: unknown[];
}

export interface HomeLoad {
  payload: HomePayload;
  /** The first page of "Discover more". */
  discover: unknown[];
  discoverLastPage: number;
}

export const DISCOVER_PAGE_SIZE = 12;

export function discoverEndpoint(page: number): string {
  return `products?page=${page}&per_page=${DISCOVER_PAGE_SIZE}`;
}

/** Loads the feed. Never fails: every path ends with lists, perhaps empty. */
export async function loadHome(api: Api = Api.instance): Promise<HomeLoad> {
  const home = await api.get('home');
  if (home.ok && isMap(home.body)) {
    const body = home.body;
    const discover = body.discover;
    return {
      payload: {
        slides: asList(body.slides),
        categories: asList(body.categories),
        brands: asList(body.brands),
        recommended: asList(body.recommended),
      },
      discover: asList(discover),
      discoverLastPage: isMap(discover) ? Math.max(1, asInt(discover.last_page)) : 1,
    };
  }

  const [slides, featuredCategories, featuredBrands, featuredProducts, allCategories, products] =
    await Promise.all([
      api.get('slides'),
      api.get('featured_categories'),
      api.get('brands?featured=true'),
      api.get('featured_products'),
      api.get('get_categories'),
      api.get(discoverEndpoint(1)),
    ]);

  let brands = asList(featuredBrands.body);
  if (brands.length === 0) brands = asList((await api.get('brands')).body);
  const featured = asList(featuredCategories.body);
  return {
    payload: {
      slides: asList(slides.body),
      categories: featured.length > 0 ? featured : asList(allCategories.body),
      brands,
      recommended: asList(featuredProducts.body),
    },
    discover: asList(products.body),
    discoverLastPage: lastPageOf(products.body),
  };
}

/** Whether the feed has nothing to show but slides. */
export function homeIsEmpty(payload: HomePayload, discover: readonly unknown[]): boolean {
  return (
    payload.categories.length === 0 &&
    payload.brands.length === 0 &&
    payload.recommended.length === 0 &&
    discover.length === 0
  );
}
