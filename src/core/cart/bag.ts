/**
 * The bag's model and amount rules: the cart reply grouped by shop, line totals, subtotals and
 * the payable total. Amounts are sums of the floating amounts, never rounded here; only display
 * rounds them.
 */
import { variationPrice } from '@/core/catalog/products';
import { asDouble, asInt, asList, asText, isMap, type JsonMap } from '@/core/readers';

import { CheckoutOptions } from './CheckoutOptions';

/** One shop's part of the bag, built once per load. */
export interface ShopGroup {
  key: number;
  name: string;
  /** The shop's delivery fee per order; 0 without a seller record. */
  deliveryFee: number;
  /** The shop's cart lines, as received, in reply order. */
  items: JsonMap[];
}

/** The result of one good load of the bag. */
export interface Bag {
  shops: ShopGroup[];
  options: CheckoutOptions;
}

const MAX_QUANTITY = 9999;

/** A quantity as the bag counts and shows it: whole, 1..9999. */
export function clampQuantity(value: unknown): number {
  return Math.min(MAX_QUANTITY, Math.max(1, asInt(value)));
}

/** The id of a cart line or seller as an integer key (0 when it does not read as a whole number). */
export function lineId(line: unknown): number {
  return isMap(line) ? asInt(line.id) : 0;
}

/**
 * The REST path of a cart line: its id as the reply gave it, as one path segment, so an odd id
 * can never point the request at another path.
 */
export function cartLinePath(line: JsonMap): string {
  return `carts/${encodeURIComponent(asText(line.id))}`;
}

export function lineVariation(line: unknown): JsonMap {
  return isMap(line) && isMap(line.product_variation) ? line.product_variation : {};
}

/** The line's unit price after discount times its quantity (clamped 1..9999). */
export function cartLineTotal(line: unknown): number {
  return variationPrice(lineVariation(line)) * clampQuantity(isMap(line) ? line.quantity : 0);
}

export class BagFormatError extends Error {}

/**
 * Groups a cart reply by shop, in the order of each shop's first line. Throws BagFormatError
 * when a line is not a map: the screen then shows its load error.
 */
export function bagFromReply(body: unknown): Bag {
  const lines = isMap(body) ? asList(body.cart_items) : asList(body);
  const sellers = new Map<number, JsonMap>();
  if (isMap(body)) {
    for (const seller of asList(body.sellers)) {
      if (isMap(seller)) sellers.set(asInt(seller.seller_id), seller);
    }
  }
  const groups = new Map<number, ShopGroup>();
  for (const line of lines) {
    if (!isMap(line)) throw new BagFormatError('A cart line is not a record');
    const key = asInt(line.seller_id);
    let group = groups.get(key);
    if (!group) {
      const seller = sellers.get(key);
      const lineSeller = isMap(line.seller) ? line.seller : {};
      const sellerName = seller?.seller_name;
      const fallbackName = lineSeller.name;
      const name =
        sellerName !== undefined && sellerName !== null
          ? asText(sellerName)
          : fallbackName !== undefined && fallbackName !== null
            ? asText(fallbackName)
            : 'Shop';
      group = { key, name, deliveryFee: seller ? asDouble(seller.delivery_fee) : 0, items: [] };
      groups.set(key, group);
    }
    group.items.push(line);
  }
  return { shops: [...groups.values()], options: CheckoutOptions.fromBag(body) };
}

/** Every distinct line id of the bag. */
export function bagLineIds(shops: readonly ShopGroup[]): Set<number> {
  return new Set(shops.flatMap((shop) => shop.items.map(lineId)));
}

/**
 * The selection after a load: everything on the first load; afterwards the previous selection
 * minus the lines that are gone (a line that appeared since stays unticked).
 */
export function nextSelection(
  previous: ReadonlySet<number> | undefined,
  shops: readonly ShopGroup[],
): Set<number> {
  const present = bagLineIds(shops);
  if (!previous) return present;
  return new Set([...previous].filter((id) => present.has(id)));
}

export function selectedLines(shop: ShopGroup, selected: ReadonlySet<number>): JsonMap[] {
  return shop.items.filter((line) => selected.has(lineId(line)));
}

/** The sum of the shop's selected line totals (0 when none is selected). */
export function subtotalOf(shop: ShopGroup, selected: ReadonlySet<number>): number {
  return selectedLines(shop, selected).reduce((sum, line) => sum + cartLineTotal(line), 0);
}

/** The shops with at least one selected line, in bag order. */
export function shopsWithSelection(
  shops: readonly ShopGroup[],
  selected: ReadonlySet<number>,
): ShopGroup[] {
  return shops.filter((shop) => selectedLines(shop, selected).length > 0);
}

/** Subtotals plus each shop's delivery fee, counted once and only for shops with a selected line. */
export function totalOf(shops: readonly ShopGroup[], selected: ReadonlySet<number>): number {
  return shopsWithSelection(shops, selected).reduce(
    (sum, shop) => sum + subtotalOf(shop, selected) + shop.deliveryFee,
    0,
  );
}

/** Ticks or unticks one line. */
export function toggleId(selected: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(selected);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** Unticks all of a shop's lines when all are ticked, else ticks them all. */
export function toggleShopIds(selected: ReadonlySet<number>, shop: ShopGroup): Set<number> {
  const ids = shop.items.map(lineId);
  const next = new Set(selected);
  if (ids.every((id) => next.has(id))) ids.forEach((id) => next.delete(id));
  else ids.forEach((id) => next.add(id));
  return next;
}

/** Clears the selection when it holds as many ids as the bag, else ticks every line. */
export function toggleAllIds(selected: ReadonlySet<number>, all: ReadonlySet<number>): Set<number> {
  return selected.size === all.size ? new Set() : new Set(all);
}

/** The ids to order: per selected shop, in bag order, each selected line's id as the reply gave it. */
export function checkoutCartIds(shops: readonly ShopGroup[], selected: ReadonlySet<number>) {
  return shopsWithSelection(shops, selected).flatMap((shop) =>
    selectedLines(shop, selected).map((line) => line.id),
  );
}

/** The bottom bar's label. */
export function placeLabel(shopCount: number, selectedCount: number): string {
  if (shopCount >= 2) return `Place ${shopCount} Orders`;
  return selectedCount === 1 ? 'Place Order (1 item)' : `Place Order (${selectedCount} items)`;
}
