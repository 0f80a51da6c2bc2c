import { asInt, asText, isMap, type JsonMap } from '@/core/readers';

/** The saved product of a wishlist entry; an entry without one is read as the product itself. */
export function wishlistProduct(entry: JsonMap): JsonMap {
  return isMap(entry.product) ? entry.product : entry;
}

/** The product page an entry opens. */
export function wishlistProductId(entry: JsonMap): number {
  return asInt(wishlistProduct(entry).id);
}

/** The path that removes the entry by its own id. */
export function wishlistRemovePath(entry: JsonMap): string {
  return `wishlists/${encodeURIComponent(asText(entry.id))}`;
}
