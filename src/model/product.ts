/**
 * The product and variation records as every screen reads them, decoded once from the
 * backend's loosely typed maps. Missing keys and wrong types read as the fallbacks below, never
 * as errors.
 */
import { imageUrl } from '@/core/format';
import {
  asDouble,
  asInt,
  asList,
  asText,
  isMap,
  type Json,
  type JsonMap,
  present,
  textOr,
} from '@/core/readers';

import { readParty, type Party } from './party';
import { isVerifiedFlag, readShop, type Shop } from './shop';

/** What a price is made of: the list price and the discount on it. */
export interface Priced {
  price: number;
  /** "percentage", or any other non-empty text for a fixed amount; "" for no discount. */
  discountType: string;
  discountValue: number;
}

/** One option of a product: a first-level choice (say a colour) or a second-level one (a size). */
export interface Variation extends Priced {
  id: number;
  /**
   * The id exactly as the backend sent it (a number, or a text such as "2201"), for the requests
   * that name this variation: the backend is handed back its own value. Undefined when missing.
   */
  rawId: Json;
  /** The id as text: numeric and text ids compare equal this way. */
  idText: string;
  /** Units available; null when the backend gave none (in stock, no known limit). */
  stock: number | null;
  /** The option shown to the shopper; "" or "-" is a placeholder, never offered. */
  value: string;
  /** The attribute the option belongs to ("Color", "Size"), titling its group; "Default". */
  attributeName: string;
  /** The attribute's name as the option's badge reads it: as `attributeName`, but "" unnamed. */
  badgeName: string;
  /** Second-level options under a first-level one. */
  children: Variation[];
  /** On a child: its parent's id as text; "" when the record names none. */
  parentIdText: string;
}

export interface Product extends Priced {
  id: number;
  /** The id as the backend sent it: a product without variations is bought as itself. */
  rawId: Json;
  /** "Product" when the record has no name. */
  name: string;
  /** The main picture's address, resolved against the backend origin. */
  thumbnail: string | undefined;
  /** The product's own stock, used only when it has no variations. */
  stock: number | null;
  variations: Variation[];
  /** The sale flag, trimmed: "", "0" or "null" no sale; "1" a plain sale; else the sale's name. */
  saleOn: string;
  /** The sale badge's colour as the backend wrote it. */
  saleOnColor: string;
  featured: boolean;
  totalSold: number;
  totalInCart: number;
  /** The long description with its markup, or null when the record has none. */
  description: string | null;
  /** Gallery picture addresses: the files, else the attachments (empty when neither). */
  gallery: string[];
  /** The category's name ("Uncategorized" for a nameless one); undefined without a category. */
  categoryName: string | undefined;
  /** The grey line under the name in buy now, read as the bag reads its lines' products. */
  categoryLine: string;
  /** Who sells it: the "vendor" record, else the "user" record; undefined when neither is one. */
  seller: Seller | undefined;
  /** The seller's user id to chat with: the vendor's "user_id", the user's "id", "user_id". */
  sellerUserId: number;
  /** What the "vendor" charges to deliver an order; 0 without a vendor record. */
  deliveryFee: number;
  rating: number;
  reviewsCount: number;
  /** The reviews the page previews (the record's "reviews" list). */
  reviews: Review[];
}

/** The seller of a product: who it is, and the shop a product page links to. */
export interface Seller extends Party {
  /** The shop's own id, which its page is opened with. */
  id: number;
  /**
   * The record names a shop ("shop_name"), so the seller has a shop page; read as a shop, it
   * stands in on that page while the shop's own record does not load. Undefined without one.
   */
  shop: Shop | undefined;
  /** Only true or the number 1 mark a verified seller (not the text "1"). */
  verified: boolean;
  /** The seller's user id ("user_id"); 0 when the record has none. */
  userId: number;
}

/** One buyer's rating of a product. */
export interface Review {
  /** Who wrote it; a review without a user record is by "Buyer", without a picture. */
  reviewer: Party;
  rating: number;
  /** Trimmed; "" when the buyer wrote nothing. */
  comment: string;
  /** The review's date as sent, for `formatDate`. */
  createdAt: string;
}

/** Reviews per star level, 0 where the reply gives none. */
export type StarCounts = Record<1 | 2 | 3 | 4 | 5, number>;

/** The rating summary that heads a product's review list. */
export interface ReviewsSummary {
  average: number;
  count: number;
  breakdown: StarCounts;
}

/** One page of a product's reviews, with the summary every page carries. */
export interface ReviewsPage {
  summary: ReviewsSummary;
  items: Review[];
  /** The number of pages, from the "reviews" map's "last_page" (1 for a plain list). */
  lastPage: number;
}

function stockOf(value: unknown): number | null {
  return present(value) ? asInt(value) : null;
}

function discountTypeOf(value: unknown): string {
  const type = asText(value);
  return type === 'null' ? '' : type;
}

export function readVariation(raw: unknown): Variation {
  const map = isMap(raw) ? raw : {};
  const attribute = map.variation;
  const named = isMap(attribute) && present(attribute.name) ? attribute.name : map.name;
  const attributeName = textOr(named, 'Default');
  const parentIdText = isMap(map.parent)
    ? asText(map.parent.id)
    : present(map.parent_id)
      ? asText(map.parent_id)
      : '';
  return {
    id: asInt(map.id),
    rawId: map.id,
    idText: asText(map.id),
    price: asDouble(map.price),
    discountType: discountTypeOf(map.discount_type),
    discountValue: asDouble(map.discount_value),
    stock: stockOf(map.stock),
    value: asText(map.value),
    attributeName,
    badgeName: asText(named),
    children: asList(map.child).filter(isMap).map(readVariation),
    parentIdText,
  };
}

function galleryOf(map: JsonMap): string[] {
  let files = asList(map.files);
  if (files.length === 0) files = asList(map.attachments);
  const urls: string[] = [];
  for (const file of files) {
    if (!isMap(file)) continue;
    const url = imageUrl([file.file_url, file.path, file.url].find(present));
    if (url) urls.push(url);
  }
  return urls;
}

export function readSeller(raw: JsonMap): Seller {
  return {
    ...readParty(raw),
    shop: present(raw.shop_name) ? readShop(raw) : undefined,
    verified: isVerifiedFlag(raw.is_verified),
    userId: asInt(raw.user_id),
  };
}

function sellerOf(map: JsonMap): Seller | undefined {
  const seller = present(map.vendor) ? map.vendor : map.user;
  return isMap(seller) ? readSeller(seller) : undefined;
}

export function readReview(raw: JsonMap): Review {
  return {
    reviewer: isMap(raw.user) ? readParty(raw.user) : { id: 0, name: 'Buyer', picture: undefined },
    rating: asDouble(raw.rating),
    comment: asText(raw.comment).trim(),
    createdAt: asText(raw.created_at),
  };
}

/** More pages than this are read as this many. */
export const MAX_REVIEW_PAGES = 1048576;

const STAR_LEVELS = [5, 4, 3, 2, 1] as const;

/**
 * A reply of the product reviews endpoint: the summary, this page's reviews (a plain list, or a
 * paged map whose "last_page" tells the number of pages) and the page count.
 */
export function readReviewsPage(body: JsonMap): ReviewsPage {
  const breakdownMap = isMap(body.breakdown) ? body.breakdown : {};
  const breakdown = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  for (const stars of STAR_LEVELS) breakdown[stars] = asInt(breakdownMap[String(stars)]);
  const reviews = body.reviews;
  const lastPage = isMap(reviews)
    ? Math.min(MAX_REVIEW_PAGES, Math.max(1, asInt(reviews.last_page)))
    : 1;
  return {
    summary: { average: asDouble(body.average), count: asInt(body.count), breakdown },
    items: asList(reviews).filter(isMap).map(readReview),
    lastPage,
  };
}

/** The line under a product's name in the bag: its category, else its brand, else nothing. */
export function readProductCategory(product: unknown): string {
  if (!isMap(product)) return '';
  const category = product.category;
  if (isMap(category) && present(category.name)) return asText(category.name);
  if (present(product.category_name)) return asText(product.category_name);
  const brand = product.brand;
  if (isMap(brand) && present(brand.name)) return asText(brand.name);
  return '';
}

function sellerUserIdOf(map: JsonMap): number {
  const candidates = [
    isMap(map.vendor) ? map.vendor.user_id : undefined,
    isMap(map.user) ? map.user.id : undefined,
    map.user_id,
  ];
  return asInt(candidates.find(present));
}

export function readProduct(raw: unknown): Product {
  const map = isMap(raw) ? raw : {};
  const category = map.category;
  return {
    id: asInt(map.id),
    rawId: map.id,
    name: textOr(map.name, 'Product'),
    thumbnail: imageUrl(map.thumbnail),
    price: asDouble(map.price),
    discountType: discountTypeOf(map.discount_type),
    discountValue: asDouble(map.discount_value),
    stock: stockOf(map.stock),
    variations: asList(map.product_variations).filter(isMap).map(readVariation),
    saleOn: asText(map.sale_on).trim(),
    saleOnColor: asText(map.sale_on_color),
    featured: asInt(map.featured) === 1,
    totalSold: Math.max(0, asInt(map.total_sold)),
    totalInCart: Math.max(0, asInt(map.total_in_cart)),
    description: present(map.description) ? asText(map.description) : null,
    gallery: galleryOf(map),
    categoryName: isMap(category)
      ? asText(category.name) === ''
        ? 'Uncategorized'
        : asText(category.name)
      : undefined,
    categoryLine: readProductCategory(map),
    seller: sellerOf(map),
    sellerUserId: sellerUserIdOf(map),
    deliveryFee: isMap(map.vendor) ? asDouble(map.vendor.delivery_fee) : 0,
    rating: asDouble(map.rating),
    reviewsCount: asInt(map.reviews_count),
    reviews: asList(map.reviews).filter(isMap).map(readReview),
  };
}

/**
 * The products of a list reply, every item that `asList` finds: an item that is not a map is a
 * card named "Product", not left out.
 */
export function readProducts(body: unknown): Product[] {
  return asList(body).map(readProduct);
}

/**
 * Whether a reply body is a product at all. A reply that was not JSON arrives as a map holding
 * only the text under "body"; taken as a product it would draw an empty product that can be
 * bought, so a product must at least carry its id or its name.
 */
export function isProductReply(body: unknown): body is JsonMap {
  return isMap(body) && (present(body.id) || present(body.name));
}

/** One chosen option of a variation as drawn in the bag and in orders: a colour dot or a chip. */
export interface VariationBadge {
  name: string;
  value: string;
  isColour: boolean;
}

function badgeOf(level: unknown): VariationBadge | undefined {
  if (!isMap(level)) return undefined;
  const kind = level.variation;
  const name = asText(isMap(kind) && present(kind.name) ? kind.name : level.name);
  const value = asText(level.value);
  if (value === '' || name.toUpperCase() === 'DEFAULT') return undefined;
  return { name, value, isColour: name.toUpperCase() === 'COLOR' };
}

/** The badges of a variation record as sent: its "parent" level first, then its own. */
export function readVariationBadges(variation: unknown): VariationBadge[] {
  if (!isMap(variation)) return [];
  return [variation.parent, variation]
    .map(badgeOf)
    .filter((badge): badge is VariationBadge => badge !== undefined);
}
