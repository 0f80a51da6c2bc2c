/**
 * A seller's shop in the one shape its page reads, whatever the backend named the keys: the
 * shop's own record, or the seller record a product carries, which stands in for it.
 */
import { imageUrl } from '@/core/format';
import { asDouble, asInt, firstOf, isMap, textOr } from '@/core/readers';

/** Seller marks count only as the boolean true or the number 1. */
export function isVerifiedFlag(value: unknown): boolean {
  return value === true || value === 1;
}

/** A shop in the one shape its page reads, whatever the backend named the keys. */
export interface Shop {
  id: number;
  /** The seller's user id, whom "Chat with Seller" writes to; 0 when the record names none. */
  userId: number;
  /** "shop_name", else "business_name", else "name", else "Shop". */
  name: string;
  /** "Welcome to our shop!" when the record has none. */
  description: string;
  /** "cover_image", else "coverImage", resolved against the backend. */
  coverImage: string | undefined;
  /** "profile_image", else "avatar", else "profileImage", resolved against the backend. */
  profileImage: string | undefined;
  rating: number;
  totalProducts: number;
  totalOrders: number;
  /** Only true or the number 1 mark a verified shop (not the text "1"). */
  isVerified: boolean;
  /** "Within 24 hours" when the record has none. */
  responseTime: string;
}

export function readShop(raw: unknown): Shop {
  const map = isMap(raw) ? raw : {};
  return {
    id: asInt(map.id),
    userId: asInt(map.user_id),
    name: textOr(firstOf(map, ['shop_name', 'business_name', 'name']), 'Shop'),
    description: textOr(map.description, 'Welcome to our shop!'),
    coverImage: imageUrl(firstOf(map, ['cover_image', 'coverImage'])),
    profileImage: imageUrl(firstOf(map, ['profile_image', 'avatar', 'profileImage'])),
    rating: asDouble(map.rating),
    totalProducts: asInt(map.total_products),
    totalOrders: asInt(map.total_orders),
    isVerified: isVerifiedFlag(map.is_verified),
    responseTime: textOr(map.response_time, 'Within 24 hours'),
  };
}
