import { asDouble, asInt, asText, isMap, type JsonMap } from '@/core/readers';

import { isVerifiedFlag } from './productPage';

/** A shop record in the one shape the shop page reads, whatever the backend named its keys. */
export interface Shop {
  user_id: unknown;
  name: string;
  description: string;
  coverImage: unknown;
  profileImage: unknown;
  rating: number;
  totalProducts: number;
  totalOrders: number;
  isVerified: boolean;
  responseTime: string;
}

/** The first key that is present (an empty value counts as present). */
function firstOf(raw: JsonMap, keys: string[]): unknown {
  for (const key of keys) {
    const value = raw[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function textOr(value: unknown, fallback: string): string {
  return value === undefined ? fallback : asText(value);
}

export function normalizeShop(raw: unknown): Shop {
  const shop = isMap(raw) ? raw : {};
  return {
    user_id: shop.user_id,
    name: textOr(firstOf(shop, ['shop_name', 'business_name', 'name']), 'Shop'),
    description: textOr(firstOf(shop, ['description']), 'Welcome to our shop!'),
    coverImage: firstOf(shop, ['cover_image', 'coverImage']),
    profileImage: firstOf(shop, ['profile_image', 'avatar', 'profileImage']),
    rating: asDouble(shop.rating),
    totalProducts: asInt(shop.total_products),
    totalOrders: asInt(shop.total_orders),
    isVerified: isVerifiedFlag(shop.is_verified),
    responseTime: textOr(firstOf(shop, ['response_time']), 'Within 24 hours'),
  };
}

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
export function categoryPill(category: JsonMap): { id: number; label: string } {
  const name = category.name;
  return {
    id: asInt(category.id),
    label: name === undefined || name === null ? 'Category' : asText(name),
  };
}
