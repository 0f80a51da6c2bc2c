import { effectiveVariation, unitInStock } from '@/core/catalog/products';
import { imageUrl, stripHtml } from '@/core/format';
import { asInt, asList, asText, isMap, type JsonMap } from '@/core/readers';

import { isPlaceholderValue } from './variations';

/** Values the product page derives from the product record at every redraw. */

export const NO_DESCRIPTION = 'No description available.';

/** At this many units or fewer the page warns that stock is running out. */
export const LOW_STOCK_LIMIT = 5;

/** The first-level variations, copied. */
export function variationsOf(product: JsonMap): JsonMap[] {
  return asList(product.product_variations)
    .filter(isMap)
    .map((v) => ({ ...v }));
}

/** The first sellable unit of a product: its first variation's first child, or that variation. */
export function initialVariation(product: JsonMap): JsonMap | undefined {
  const first = variationsOf(product)[0];
  return first ? effectiveVariation(first) : undefined;
}

/**
 * The variation whose price and stock the page shows: the chosen one, else the first sellable
 * one, else (no variations at all) the product record itself.
 */
export function shownVariation(product: JsonMap, selected: JsonMap | undefined): JsonMap {
  return selected ?? initialVariation(product) ?? product;
}

export interface StockState {
  /** Can be bought: stock unknown (no limit) or at least 1. */
  inStock: boolean;
  /** A known stock of 5 or fewer, 0 and below included. */
  lowStock: boolean;
  /** The stock as a number; 0 when unknown. */
  count: number;
  label: string;
}

export function stockState(variation: JsonMap): StockState {
  const raw = variation.stock;
  const known = raw !== undefined && raw !== null;
  const count = asInt(raw);
  const inStock = unitInStock(variation);
  return {
    inStock,
    lowStock: known && count <= LOW_STOCK_LIMIT,
    count,
    label: !known ? 'In stock' : inStock ? `${count} in stock` : 'Out of stock',
  };
}

/** A single variation with a placeholder value is no real choice, so no options are shown. */
export function optionsShown(variations: JsonMap[]): boolean {
  return variations.length >= 2 || (variations.length === 1 && !isPlaceholderValue(variations[0]));
}

/** The description as plain text; missing or markup-only descriptions get the fallback. */
export function descriptionText(product: JsonMap): string {
  const raw = product.description;
  if (raw === undefined || raw === null) return NO_DESCRIPTION;
  const plain = stripHtml(asText(raw));
  return plain === '' ? NO_DESCRIPTION : plain;
}

/** The category badge text, or undefined when the product has no category map. */
export function categoryLabel(product: JsonMap): string | undefined {
  const category = product.category;
  if (!isMap(category)) return undefined;
  const name = asText(category.name);
  return name === '' ? 'Uncategorized' : name;
}

/** The selling shop: "vendor", or "user" when the record has no vendor. */
export function sellerRecord(product: JsonMap): unknown {
  const vendor = product.vendor;
  return vendor === undefined || vendor === null ? product.user : vendor;
}

/** The user id to open a chat with; 0 when the record names no seller. */
export function sellerUserIdOf(product: JsonMap): number {
  const candidates = [
    isMap(product.vendor) ? product.vendor.user_id : undefined,
    isMap(product.user) ? product.user.id : undefined,
    product.user_id,
  ];
  const found = candidates.find((value) => value !== undefined && value !== null);
  return asInt(found);
}

/** The gallery's picture URLs: the files, else the attachments, else the thumbnail alone. */
export function galleryUrls(product: JsonMap): string[] {
  let files = asList(product.files);
  if (files.length === 0) files = asList(product.attachments);
  const urls: string[] = [];
  for (const file of files) {
    if (!isMap(file)) continue;
    const ref = [file.file_url, file.path, file.url].find((v) => v !== undefined && v !== null);
    const url = imageUrl(ref);
    if (url) urls.push(url);
  }
  return urls.length > 0 ? urls : [imageUrl(product.thumbnail) ?? ''];
}

/** A quantity the stepper asked for, kept between 1 and the stock (999 when stock is unknown). */
export function clampQuantity(quantity: number, stock: number): number {
  const most = stock > 0 ? stock : 999;
  return Math.max(1, Math.min(quantity, most));
}

/** What a successful add-to-bag says: the backend's message, else a plain confirmation. */
export function addedMessage(message: string): string {
  return message === 'Please try again' ? 'Item added to bag' : message;
}

/** A seller counts as verified only for true or the number 1, not the text "1". */
export function isVerifiedFlag(value: unknown): boolean {
  return value === true || value === 1;
}

/**
 * Whether a reply body is a product at all. A reply that was not JSON arrives as a map holding
 * only the text under "body"; taken as a product it would draw an empty product that can be
 * bought, so a product must at least carry its id or its name.
 */
export function isProductRecord(body: unknown): body is JsonMap {
  return isMap(body) && (body.id != null || body.name != null);
}
