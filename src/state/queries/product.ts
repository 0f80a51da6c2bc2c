/**
 * The product page's data: the product itself, its reviews a page at a time, and the writes the
 * page sends (add to bag, the wishlist heart).
 */
import { useQuery } from '@tanstack/react-query';

import { isMap, type Json } from '@/core/readers';
import { useMounted } from '@/core/useMounted';
import { useSessionController } from '@/core/VakuScope';
import { Api, type ApiResponse } from '@/services/api';

import { ApiError, getOk } from './fetching';
import { cached, fresh } from './freshness';
import {
  isProductReply,
  readProduct,
  readReviewsPage,
  type Product,
  type Review,
  type ReviewsPage,
  type ReviewsSummary,
} from '@/model/product';
import { usePagedList, type PagedList } from './usePagedList';
import { useSend, type Send } from './useSend';

/** A reply that came back as success but does not describe a product (or a review page). */
export class UnreadableReply extends Error {
  constructor(what: string) {
    super(`The reply is not ${what}`);
    this.name = 'UnreadableReply';
  }
}

/** The product area's query keys. */
export const productKeys = {
  product: (productId: number) => ['product', productId] as const,
  reviews: (productId: number) => ['productReviews', productId] as const,
};

export async function fetchProduct(
  productId: number,
  api: Api = Api.instance,
  signal?: AbortSignal,
): Promise<Product> {
  const body = await getOk(`products/${productId}`, api, signal);
  if (!isProductReply(body)) throw new UnreadableReply('a product');
  return readProduct(body);
}

/**
 * One product. Opened again, the page draws the product it showed last at once and refreshes
 * it behind that.
 */
export function useProduct(productId: number) {
  return useQuery({
    queryKey: productKeys.product(productId),
    queryFn: ({ signal }) => fetchProduct(productId, Api.instance, signal),
    ...cached,
  });
}

/**
 * Whether a failed product load means there is no product to show: the backend answered, with a
 * status outside 2xx or with something that is no product. Only a backend out of reach is worth
 * trying again.
 */
export function productGone(error: unknown): boolean {
  if (error instanceof UnreadableReply) return true;
  return error instanceof ApiError && !error.unreachable;
}

export async function fetchReviewsPage(
  productId: number,
  page: number,
  api: Api = Api.instance,
  signal?: AbortSignal,
): Promise<ReviewsPage> {
  const body = await getOk(`products/${productId}/reviews?page=${page}`, api, signal);
  if (!isMap(body)) throw new UnreadableReply('a page of reviews');
  return readReviewsPage(body);
}

export interface ProductReviews extends PagedList<Review, ReviewsPage> {
  /** The rating summary of the first page, once it has answered. */
  summary: ReviewsSummary | undefined;
}

/** A product's reviews, a page at a time ("Load more"), headed by the first page's summary. */
export function useProductReviews(productId: number): ProductReviews {
  const key = productKeys.reviews(productId);
  // Opened again, the reviews load from page 1 afresh.
  const list = usePagedList<ReviewsPage>(
    key,
    (page, signal) => fetchReviewsPage(productId, page, Api.instance, signal),
    { freshness: fresh },
  );
  return { ...list, summary: list.firstPage?.summary };
}

export interface BagAddition {
  /** The variation's id as the backend sent it. */
  variationId: Json;
  quantity: number;
}

/**
 * "Add to Bag": one request per tap, busy until the bag answers. A success then refreshes the
 * session's bag count, which runs to its end also when the page has been closed meanwhile; `send`
 * resolves with the bag's reply once the count is in (the page says "added" with the badge
 * already right), without holding the button that long. Undefined for an ignored tap and when the
 * page has closed.
 */
export function useAddToBag(): Send<BagAddition, ApiResponse> {
  const session = useSessionController();
  const open = useMounted();
  const adding = useSend(async ({ variationId, quantity }: BagAddition) => {
    const reply = await Api.instance.post('carts', { product_variation_id: variationId, quantity });
    return { reply, counted: reply.ok ? session.refreshCartCount() : Promise.resolve() };
  });
  return {
    pending: adding.pending,
    send: async (addition) => {
      const added = await adding.send(addition);
      if (!added) return undefined;
      await added.counted;
      return open.current ? added.reply : undefined;
    },
  };
}

/**
 * The wishlist heart: `send(true)` removes the product, `send(false)` saves it. Whatever the
 * answer, the session's wishlist is read again, so the heart shows what the backend holds.
 */
export function useWishlistToggle(productId: number) {
  const session = useSessionController();
  return useSend<boolean, ApiResponse>(
    (removing) =>
      removing
        ? Api.instance.delete(`wishlists/${productId}?by=product`)
        : Api.instance.post('wishlists', { product_id: productId }),
    { onDone: () => session.refreshWishlist() },
  );
}

/** A toggle succeeded; removing what the backend no longer holds (404) counts as done. */
export function wishlistToggled(reply: ApiResponse, removing: boolean): boolean {
  return reply.ok || (removing && reply.status === 404);
}
