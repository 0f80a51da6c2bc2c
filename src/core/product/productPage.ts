import { effectiveVariation, unitInStock, type Unit } from '@/core/catalog/products';
import { stripHtml } from '@/core/format';
import type { Product, Variation } from '@/model/product';

import { isPlaceholderValue } from './variations';

/** Values the product page derives from the product record at every redraw. */

export { isVerifiedFlag } from '@/model/shop';

export const NO_DESCRIPTION = 'No description available.';

/** At this many units or fewer the page warns that stock is running out. */
export const LOW_STOCK_LIMIT = 5;

/** The first sellable unit of a product: its first variation's first child, or that variation. */
export function initialVariation(product: Product): Variation | undefined {
  const first = product.variations[0];
  return first ? effectiveVariation(first) : undefined;
}

/**
 * The sellable variation with the id the shopper chose (as text), looked up in the product as it
 * is now, so a refreshed record brings its new price and stock. Without a choice, or when the
 * chosen one is gone, the first sellable one; undefined for a product without variations.
 */
export function chosenVariation(
  product: Product,
  chosenId: string | undefined,
): Variation | undefined {
  if (chosenId !== undefined) {
    for (const variation of product.variations) {
      if (variation.children.length === 0 && variation.idText === chosenId) return variation;
      const child = variation.children.find((c) => c.idText === chosenId);
      if (child) return child;
    }
  }
  return initialVariation(product);
}

/**
 * The unit whose price and stock the page shows: the chosen variation, or (no variations at all)
 * the product itself.
 */
export function shownUnit(product: Product, selected: Variation | undefined): Unit {
  return selected ?? product;
}

export interface StockState {
  /** Can be bought: stock unknown (no limit) or at least 1. */
  inStock: boolean;
  /** A known stock of 5 or fewer, 0 and below included. */
  lowStock: boolean;
  /** The stock as a number; 0 when unknown. */
  count: number;
  /** Whether the record gives a stock at all. */
  known: boolean;
  label: string;
}

export function stockState(unit: { stock: number | null }): StockState {
  const known = unit.stock !== null;
  const count = unit.stock ?? 0;
  const inStock = unitInStock(unit);
  return {
    inStock,
    lowStock: known && count <= LOW_STOCK_LIMIT,
    count,
    known,
    label: !known ? 'In stock' : inStock ? `${count} in stock` : 'Out of stock',
  };
}

/** A single variation with a placeholder value is no real choice, so no options are shown. */
export function optionsShown(variations: readonly Variation[]): boolean {
  return variations.length >= 2 || (variations.length === 1 && !isPlaceholderValue(variations[0]));
}

/** The description as plain text; missing or markup-only descriptions get the fallback. */
export function descriptionText(product: Product): string {
  if (product.description === null) return NO_DESCRIPTION;
  const plain = stripHtml(product.description);
  return plain === '' ? NO_DESCRIPTION : plain;
}

/** The gallery's picture URLs: the files or attachments, else the thumbnail alone. */
export function galleryUrls(product: Product): string[] {
  return product.gallery.length > 0 ? product.gallery : [product.thumbnail ?? ''];
}

/** The most the stepper offers: the stock, or 999 when stock is unknown. */
export function mostQuantity(stock: number): number {
  return stock > 0 ? stock : 999;
}

/** A quantity the stepper asked for, kept between 1 and the stock (999 when stock is unknown). */
export function clampQuantity(quantity: number, stock: number): number {
  return Math.max(1, Math.min(quantity, mostQuantity(stock)));
}

/** What a successful add-to-bag says: the backend's message, else a plain confirmation. */
export function addedMessage(message: string): string {
  return message === 'Please try again' ? 'Item added to bag' : message;
}
