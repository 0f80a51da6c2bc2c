/**
 * The rules of buying one item straight from its product page: the quantity within the stock,
 * and what the item summary shows of the product and the variation being bought.
 */
import type { VariationBadge } from '@/model/cart';
import type { Product, Variation } from '@/model/product';

import { clampQuantity } from './bag';

/** A known stock above 0 limits the quantity; none, or 0 and below, sets no limit here. */
export function buyLimit(stock: number | null): number | undefined {
  return stock !== null && stock > 0 ? stock : undefined;
}

/**
 * The quantity buy-now opens with: the product page's, within 1..9999 and within a known stock.
 * The product page keeps its quantity when the shopper switches to a variation with less stock,
 * so the quantity handed over may be more than this variation has.
 */
export function openingQuantity(quantity: number, stock: number | null): number {
  const wanted = clampQuantity(quantity);
  const limit = buyLimit(stock);
  return limit === undefined ? wanted : Math.min(wanted, limit);
}

/** One tap of the stepper: the new quantity, or why it stays. */
export type QuantityStep = { quantity: number } | { refusal: string };

/** Minus steps down to 1; plus steps up to a known stock. */
export function stepQuantity(quantity: number, delta: number, stock: number | null): QuantityStep {
  const next = quantity + delta;
  if (next <= 0) return { refusal: 'Minimum order is 1' };
  const limit = buyLimit(stock);
  if (delta > 0 && limit !== undefined && next > limit) {
    return { refusal: `Maximum for this item is ${limit}` };
  }
  return { quantity: next };
}

function badgeOf(level: Variation | undefined): VariationBadge | undefined {
  if (!level) return undefined;
  // The bag's badge rule: an option without an attribute name still shows its value.
  const name = level.badgeName;
  if (level.value === '' || name.toUpperCase() === 'DEFAULT') return undefined;
  return { name, value: level.value, isColour: name.toUpperCase() === 'COLOR' };
}

/**
 * The options of the variation being bought: its parent's (a colour, say) first, then its own.
 * A product bought as itself has none.
 */
export function buyItemBadges(
  product: Product,
  variation: Variation | undefined,
): VariationBadge[] {
  if (!variation) return [];
  const parent =
    variation.parentIdText === ''
      ? undefined
      : product.variations.find((v) => v !== variation && v.idText === variation.parentIdText);
  return [badgeOf(parent), badgeOf(variation)].filter(
    (badge): badge is VariationBadge => badge !== undefined,
  );
}

/** The grey line under the item's name: as in the bag, its category, else its brand, else none. */
export function buyItemCategory(product: Product): string {
  return product.categoryLine;
}

/** What the product's vendor charges to deliver the order; free without a vendor record. */
export function buyDeliveryFee(product: Product): number {
  return product.deliveryFee;
}
