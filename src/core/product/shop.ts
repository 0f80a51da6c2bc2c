/** What the shop page shows of a shop and its category filters. */
import type { Category } from '@/model/catalog';
import { categoryLabel } from '@/model/catalog';
import type { Shop } from '@/model/shop';

/** A rating as decimal text; whole numbers keep one decimal (4 → "4.0"). */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

export function shopStats(shop: Shop): { label: string; value: string }[] {
  return [
    { label: 'Rating', value: ratingText(shop.rating) },
    { label: 'Products', value: String(shop.totalProducts) },
    { label: 'Orders', value: String(shop.totalOrders) },
    { label: 'Response', value: shop.responseTime },
  ];
}

/** A category filter pill: an id that is not a whole number filters nothing, like "All". */
export function categoryPill(category: Category): { id: number; label: string } {
  return { id: category.id, label: categoryLabel(category) };
}

/** The address of the first page of a shop's products in a category (0: every category). */
export function shopProductsEndpoint(shopId: number, categoryId: number): string {
  return `category_products?category_id=${categoryId}&vendor_id=${shopId}&page=1&per_page=12`;
}
