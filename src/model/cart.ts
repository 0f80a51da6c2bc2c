/**
 * The bag's records: the lines of GET "carts" with their shops and the payment methods offered
 * now, and the reply to placing an order. Read once from the backend's loosely typed maps; a
 * missing key or a wrong type reads as the fallback each field names.
 */
import { imageUrl } from '@/core/format';
import { asDouble, asInt, asList, asText, isMap, type JsonMap, present } from '@/core/readers';
import type { ApiResponse } from '@/services/api';

import {
  readProductCategory,
  readVariation,
  readVariationBadges,
  type Variation,
  type VariationBadge,
} from './product';

export { readVariationBadges, type VariationBadge };

export interface CartLine {
  /** The line's id as a whole number (0 when it does not read as one): the selection key. */
  id: number;
  /** The id exactly as the reply gave it, sent back in "cart_ids". */
  replyId: number | string;
  /** The id as text, the path segment of "carts/{id}". */
  idText: string;
  /** The quantity as loaded, not clamped (0 when missing or not a whole number). */
  quantity: number;
  /** The shop that sells the line; lines without one share shop 0. */
  sellerId: number;
  /** The line's own "seller" name: the shop's name when the reply has no seller record for it. */
  sellerName: string | undefined;
  /** Price, discount, stock and id of what is bought. */
  variation: Variation;
  /** The product's name; "Product" when it has none. */
  name: string;
  /** False when the product has no name (the tick then reads "this item"). */
  named: boolean;
  thumbnail: string | undefined;
  /** The grey line under the name: the category, else the brand; empty for neither. */
  category: string;
  /** The chosen options: the parent level's first, then the variation's own. */
  badges: VariationBadge[];
}

/** A shop of the bag as the reply's "sellers" describe it. */
export interface CartSeller {
  sellerId: number;
  /** Undefined when the record carries no name. */
  name: string | undefined;
  /** The shop's delivery fee per order. */
  deliveryFee: number;
}

/** What a checkout may be paid with now, and the wallet balance to judge a wallet payment by. */
export interface PaymentOffer {
  /** The ids of the methods offered, as whole numbers, in reply order. */
  methodIds: number[];
  /** Null when the reply carries no balance. */
  walletBalance: number | null;
}

export interface Cart {
  /** The lines in reply order. */
  lines: CartLine[];
  sellers: CartSeller[];
  offer: PaymentOffer;
}

/** The reply to placing orders, success or refusal. */
export interface OrderReply {
  ok: boolean;
  status: number;
  /** What the shopper is told: the reply's text, or "Please try again" when it has none. */
  message: string;
  /** "INSUFFICIENT_BALANCE", "NO_ADDRESS", … or empty. */
  errorCode: string;
  /** The balance after the orders (or now, with a shortfall); null when the reply has none. */
  walletBalance: number | null;
  /** What the wallet lacks, with "INSUFFICIENT_BALANCE". */
  shortfall: number;
}

/** A cart reply holding a line that is not a record: the bag cannot be trusted and fails to load. */
export class CartFormatError extends Error {
  constructor() {
    super('A line of the bag is not a record');
    this.name = 'CartFormatError';
  }
}

/** The id as a key: its text parsed as a whole number, so "5.0", "abc" and a missing id give 0. */
function keyOf(value: unknown): number {
  return asInt(asText(value));
}

function numberOrNull(value: unknown): number | null {
  return present(value) ? asDouble(value) : null;
}

export function readCartLine(line: JsonMap): CartLine {
  const variation = isMap(line.product_variation) ? line.product_variation : {};
  const product = isMap(variation.product) ? variation.product : {};
  const name = present(product.name) ? asText(product.name) : '';
  const seller = isMap(line.seller) ? line.seller : {};
  const rawId = line.id;
  return {
    id: keyOf(rawId),
    replyId: typeof rawId === 'number' || typeof rawId === 'string' ? rawId : asText(rawId),
    idText: asText(rawId),
    quantity: asInt(line.quantity),
    sellerId: keyOf(line.seller_id),
    sellerName: present(seller.name) ? asText(seller.name) : undefined,
    variation: readVariation(variation),
    name: name === '' ? 'Product' : name,
    named: name !== '',
    thumbnail: imageUrl(product.thumbnail),
    category: readProductCategory(product),
    badges: readVariationBadges(variation),
  };
}

/** The payment offer of a cart reply; a reply that is not a map offers nothing. */
export function readPaymentOffer(body: unknown): PaymentOffer {
  if (!isMap(body)) return { methodIds: [], walletBalance: null };
  const methodIds = asList(body.payment_methods)
    .filter(isMap)
    .map((method) => asInt(method.id));
  return { methodIds, walletBalance: numberOrNull(body.wallet_balance) };
}

/**
 * Reads GET "carts". The lines are the reply's "cart_items", or the reply itself when it is not
 * a map. Throws `CartFormatError` when a line is not a record.
 */
export function readCart(body: unknown): Cart {
  const rawLines = isMap(body) ? asList(body.cart_items) : asList(body);
  const lines = rawLines.map((line) => {
    if (!isMap(line)) throw new CartFormatError();
    return readCartLine(line);
  });
  const sellers: CartSeller[] = isMap(body)
    ? asList(body.sellers)
        .filter(isMap)
        .map((seller) => ({
          sellerId: keyOf(seller.seller_id),
          name: present(seller.seller_name) ? asText(seller.seller_name) : undefined,
          deliveryFee: asDouble(seller.delivery_fee),
        }))
    : [];
  return { lines, sellers, offer: readPaymentOffer(body) };
}

export function readOrderReply(reply: ApiResponse): OrderReply {
  const body = isMap(reply.body) ? reply.body : {};
  return {
    ok: reply.ok,
    status: reply.status,
    message: reply.message,
    errorCode: reply.errorCode,
    walletBalance: numberOrNull(body.wallet_balance),
    shortfall: asDouble(body.shortfall),
  };
}

/** The house name of the signed-in user's delivery address, shown in the bag's header; or "". */
export function readDeliveryHouseName(user: unknown): string {
  const address = isMap(user) ? user.address : undefined;
  return isMap(address) ? asText(address.house_name) : '';
}
