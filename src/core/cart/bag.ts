/**
 * The bag's model and amount rules: the cart grouped by shop, line totals, subtotals and the
 * payable total. Amounts are sums of the floating amounts, never rounded here; only display
 * rounds them.
 */
import { variationPrice } from '@/core/catalog/products';
import type { Cart, CartLine, CartSeller } from '@/model/cart';

import { CheckoutOptions } from './CheckoutOptions';

/** One shop's part of the bag, built once per load. */
export interface ShopGroup {
  key: number;
  name: string;
  /** The shop's delivery fee per order; 0 without a seller record. */
  deliveryFee: number;
  /** The shop's lines, in reply order. */
  items: CartLine[];
}

/** The result of one good load of the bag. */
export interface Bag {
  shops: ShopGroup[];
  options: CheckoutOptions;
}

const MAX_QUANTITY = 9999;

/** A quantity as the bag counts and shows it: whole, 1..9999. */
export function clampQuantity(value: number): number {
  return Math.min(MAX_QUANTITY, Math.max(1, Number.isInteger(value) ? value : 0));
}

/**
 * The REST path of a cart line: its id as the reply gave it, as one path segment, so an odd id
 * can never point the request at another path.
 */
export function cartLinePath(line: CartLine): string {
  return `carts/${encodeURIComponent(line.idText)}`;
}

/** The line's unit price after discount times its quantity (clamped 1..9999). */
export function cartLineTotal(line: CartLine): number {
  return variationPrice(line.variation) * clampQuantity(line.quantity);
}

/** Groups the cart by shop, in the order of each shop's first line. */
export function bagOf(cart: Cart): Bag {
  // A later seller record with the same id replaces an earlier one.
  const sellers = new Map<number, CartSeller>(cart.sellers.map((s) => [s.sellerId, s]));
  const groups = new Map<number, ShopGroup>();
  for (const line of cart.lines) {
    const key = line.sellerId;
    let group = groups.get(key);
    if (!group) {
      const seller = sellers.get(key);
      group = {
        key,
        name: seller?.name ?? line.sellerName ?? 'Shop',
        deliveryFee: seller?.deliveryFee ?? 0,
        items: [],
      };
      groups.set(key, group);
    }
    group.items.push(line);
  }
  return { shops: [...groups.values()], options: CheckoutOptions.from(cart.offer) };
}

/** Every distinct line id of the bag. */
export function bagLineIds(shops: readonly ShopGroup[]): Set<number> {
  return new Set(shops.flatMap((shop) => shop.items.map((line) => line.id)));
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

export function selectedLines(shop: ShopGroup, selected: ReadonlySet<number>): CartLine[] {
  return shop.items.filter((line) => selected.has(line.id));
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
  const ids = shop.items.map((line) => line.id);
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
export function checkoutCartIds(
  shops: readonly ShopGroup[],
  selected: ReadonlySet<number>,
): (number | string)[] {
  return shopsWithSelection(shops, selected).flatMap((shop) =>
    selectedLines(shop, selected).map((line) => line.replyId),
  );
}

/** The bottom bar's label. */
export function placeLabel(shopCount: number, selectedCount: number): string {
  if (shopCount >= 2) return `Place ${shopCount} Orders`;
  return selectedCount === 1 ? 'Place Order (1 item)' : `Place Order (${selectedCount} items)`;
}
