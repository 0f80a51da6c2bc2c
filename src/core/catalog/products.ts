/**
 * The price rules of a product and its variations: the sellable unit, its price after discount,
 * the sale label and the stock state. They read the typed records of
 * `@/model/product`.
 */
import { asInt, isMap } from '@/core/readers';
import type { Priced, Product, Variation } from '@/model/product';

/** The app's rose, used when a sale carries no readable colour of its own (0xAARRGGBB). */
export const SALE_ROSE = 0xfff43f5e;

/** What a shopper buys: a price with its discount, and a stock (null: no known limit). */
export interface Unit extends Priced {
  stock: number | null;
}

/** The sellable unit of a first-level option: its first child when it has children, else itself. */
export function effectiveVariation(variation: Variation): Variation {
  return variation.children[0] ?? variation;
}

/** The price after the discount, never below 0. Cart lines use it too. */
export function variationPrice(unit: Priced): number {
  const { price, discountType, discountValue } = unit;
  if (discountType === '' || discountValue <= 0) return price;
  const off = discountType === 'percentage' ? (price * discountValue) / 100 : discountValue;
  return Math.max(0, price - off);
}

/**
 * What stands for the product in a list: the effective variation of its first variation, or the
 * product itself when it has no variations (the product page does the same, so list and page
 * agree on price and stock).
 */
export function productUnit(product: Product): Unit {
  const first = product.variations[0];
  return first ? effectiveVariation(first) : product;
}

/** The price a product is listed at. */
export function productPrice(product: Product): number {
  return variationPrice(productUnit(product));
}

export function productOnSale(product: Product): boolean {
  const flag = product.saleOn;
  return flag !== '' && flag !== '0' && flag !== 'null';
}

const EIGHT_HEX = /^[0-9a-fA-F]{8}$/;

/**
 * Reads "#RRGGBB", "RRGGBB" (opaque) or "AARRGGBB" (alpha first) into 0xAARRGGBB. Three-digit and
 * any other forms give undefined.
 */
export function parseHexColor(value: string): number | undefined {
  let hex = value.replace(/#/g, '').trim();
  if (hex === '') return undefined;
  if (hex.length === 6) hex = `ff${hex}`;
  if (hex.length !== 8 || !EIGHT_HEX.test(hex)) return undefined;
  return parseInt(hex, 16);
}

/** A 0xAARRGGBB colour as a CSS colour text that React Native and the web both accept. */
export function colorCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');
  return `#${hex(rgb, 6)}${hex(alpha, 2)}`.toUpperCase();
}

/** Whether a unit counts as in stock: a missing stock has no known limit. */
export function unitInStock(unit: { stock: number | null }): boolean {
  return unit.stock === null || unit.stock >= 1;
}

/** Whether one of the session's wishlist entries holds the product `id` (never for id 0). */
export function isWishlisted(id: number, wishlist: readonly unknown[]): boolean {
  if (id === 0) return false;
  return wishlist.some((entry) => {
    if (!isMap(entry)) return false;
    const held = isMap(entry.product) ? entry.product : entry;
    return asInt(held.id) === id;
  });
}

/** Everything a product card shows, derived from the record at each draw. */
export interface CardFacts {
  id: number;
  name: string;
  listPrice: number;
  price: number;
  discounted: boolean;
  discountPercent: number;
  onSale: boolean;
  showSaleBadge: boolean;
  saleLabel: string;
  /** 0xAARRGGBB */
  saleColor: number;
  featured: boolean;
  inStock: boolean;
  inCart: number;
  sold: number;
}

export function cardFacts(product: Product): CardFacts {
  const unit = productUnit(product);
  const listPrice = unit.price;
  const price = variationPrice(unit);
  const discounted = listPrice > price;
  const discountPercent = discounted ? roundHalfAway(((listPrice - price) / listPrice) * 100) : 0;
  const flag = product.saleOn;
  const onSale = productOnSale(product);
  const saleLabel = !onSale || flag === '1' ? (discounted ? `-${discountPercent}%` : 'Sale') : flag;
  return {
    id: product.id,
    name: product.name,
    listPrice,
    price,
    discounted,
    discountPercent,
    onSale,
    showSaleBadge: onSale || discounted,
    saleLabel,
    saleColor: parseHexColor(product.saleOnColor) ?? SALE_ROSE,
    featured: product.featured,
    inStock: unitInStock(unit),
    inCart: product.totalInCart,
    sold: product.totalSold,
  };
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
