/**
 * How the app reads a product record and its variations: the sellable unit, its price after
 * discount, the sale label and the stock state. Records stay JSON maps; every reader tolerates
 * missing keys and wrong types.
 */
import { asDouble, asInt, asList, asText, isMap, type JsonMap } from '@/core/readers';

/** The app's rose, used when a sale carries no readable colour of its own (0xAARRGGBB). */
export const SALE_ROSE = 0xfff43f5e;

/**
 * The sellable unit of a first-level option: its first child when it has children, else the
 * option itself. Always a fresh string-keyed map (a non-map gives an empty one).
 */
export function effectiveVariation(variation: unknown): JsonMap {
  const children = isMap(variation) ? asList(variation.child) : [];
  const chosen = children.length > 0 ? children[0] : variation;
  return isMap(chosen) ? { ...chosen } : {};
}

/** The price after the variation's discount, never below 0. Cart lines use it too. */
export function variationPrice(variation: unknown): number {
  if (!isMap(variation)) return 0;
  const price = asDouble(variation.price);
  const type = asText(variation.discount_type);
  const amount = asDouble(variation.discount_value);
  if (type === '' || type === 'null' || amount <= 0) return price;
  const off = type === 'percentage' ? (price * amount) / 100 : amount;
  return Math.max(0, price - off);
}

/** The product's variation list, read through asList. */
export function productVariations(product: unknown): unknown[] {
  return isMap(product) ? asList(product.product_variations) : [];
}

/**
 * The record that stands for what a shopper buys when the product is shown in a list: the
 * effective variation of its first variation, or the product itself when it has no variations
 * (the product page does the same, so list and page agree on price and stock).
 */
export function productUnit(product: unknown): JsonMap {
  const variations = productVariations(product);
  if (variations.length === 0) return isMap(product) ? { ...product } : {};
  return effectiveVariation(variations[0]);
}

/**
 * The price a product is listed at: the first variation's effective price, or the product's own
 * price (after its own discount, when it carries one) when it has no variations.
 */
export function productPrice(product: unknown): number {
  return variationPrice(productUnit(product));
}

/** The sale flag as text, trimmed: empty, "0" or "null" mean no sale, "1" a plain sale. */
export function productSaleFlag(product: unknown): string {
  return isMap(product) ? asText(product.sale_on).trim() : '';
}

export function productOnSale(product: unknown): boolean {
  const flag = productSaleFlag(product);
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

/** Whether a record counts as in stock: a missing stock has no known limit. */
export function unitInStock(unit: JsonMap): boolean {
  if (unit.stock === undefined || unit.stock === null) return true;
  return asInt(unit.stock) >= 1;
}

/** Whether one of the session's wishlist entries holds this product. */
export function isWishlisted(product: unknown, wishlist: readonly unknown[]): boolean {
  const id = isMap(product) ? asInt(product.id) : 0;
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

export function productName(product: unknown, fallback = 'Product'): string {
  if (!isMap(product) || product.name === undefined || product.name === null) return fallback;
  return asText(product.name);
}

export function cardFacts(product: unknown): CardFacts {
  const record = isMap(product) ? product : {};
  const unit = productUnit(record);
  const listPrice = asDouble(unit.price);
  const price = variationPrice(unit);
  const discounted = listPrice > price;
  const discountPercent = discounted ? roundHalfAway(((listPrice - price) / listPrice) * 100) : 0;
  const flag = productSaleFlag(record);
  const onSale = productOnSale(record);
  const saleLabel = !onSale || flag === '1' ? (discounted ? `-${discountPercent}%` : 'Sale') : flag;
  return {
    id: asInt(record.id),
    name: productName(record),
    listPrice,
    price,
    discounted,
    discountPercent,
    onSale,
    showSaleBadge: onSale || discounted,
    saleLabel,
    saleColor: parseHexColor(asText(record.sale_on_color)) ?? SALE_ROSE,
    featured: asInt(record.featured) === 1,
    inStock: unitInStock(unit),
    inCart: Math.max(0, asInt(record.total_in_cart)),
    sold: Math.max(0, asInt(record.total_sold)),
  };
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
