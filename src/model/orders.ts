/**
 * The order records as the backend sends them (in the orders list and the single-order reply),
 * read once into typed values. Every key may be missing or of the wrong type; each field says what
 * it falls back to.
 */
import { imageUrl } from '@/core/format';
import { asDouble, asInt, asList, asText, isMap, type JsonMap, present } from '@/core/readers';
import type { ApiResponse } from '@/services/api';

import { readAddress, type Address } from './profile';
import { readVariationBadges, type VariationBadge } from './product';

/** The shopper's review of an order item, as the item carries it and the review reply sends it. */
export interface OrderReview {
  /** 1 to 5 stars (0 when the backend sent none). */
  rating: number;
  /** Without surrounding blanks; empty when none was given. */
  comment: string;
}

/** One chosen option of the variation bought (a level of it: its parent, then itself). */
export type OrderItemOption = VariationBadge;

export interface OrderItem {
  /** The order item's id, sent as "order_item_id" when it is rated; 0 when missing. */
  id: number;
  /** The product's name, else the item's own "name", else "Product". */
  name: string;
  /** The product picture's address, when there is one. */
  pictureUrl: string | undefined;
  options: OrderItemOption[];
  /** The quantity as sent; "1" when missing. */
  quantity: string;
  /** The line's amount before discount. */
  amount: number;
  /** What was charged for the line; `amount` when the backend sent no total. */
  lineTotal: number;
  /** The shopper's review, once given. */
  review: OrderReview | undefined;
  /** The name the review sheet shows: only the product of "product_variation", else "Product". */
  reviewName: string;
}

export interface Order {
  /** The order's id; 0 when missing or not a whole number (such an order cannot be asked for). */
  id: number;
  /** The id as the pages show it; empty when missing. */
  idText: string;
  /** The status code in lower case; "pending" when missing. */
  status: string;
  /** The item records of "items" (entries that are not records are left out). */
  items: OrderItem[];
  /** How many entries "items" has, as sent. */
  listedItems: number;
  /** "items_count", read when "items" is missing or empty. */
  itemsCount: number;
  /** Subtotal before discount and delivery. */
  amount: number;
  discount: number;
  deliveryFee: number;
  total: number;
  /** How the order is paid, as text; "Not set" when missing. */
  paymentMethod: string;
  /** 4 is the wallet. */
  paymentMethodId: number;
  /** The payment status code in lower case; empty when missing. */
  paymentStatus: string;
  /** The backend's label for a payment status code the app does not list. */
  paymentStatusText: string;
  /** When the order was placed (ISO 8601 text); empty when missing. */
  createdAt: string;
  /** The vendor's "shop_name", else the seller's "name", else empty. */
  shopName: string;
  /** Only the boolean true allows these (not 1, not "true"). */
  canCancel: boolean;
  canReview: boolean;
  /** The address the order goes to, when the record carries one with anything to show. */
  deliveryAddress: Address | undefined;
}

/** A value as text, or undefined when it is missing or empty. */
function filled(value: unknown): string | undefined {
  if (!present(value)) return undefined;
  const text = asText(value);
  return text === '' ? undefined : text;
}

/** A code as text in lower case: status codes are compared that way, whatever case was sent. */
function codeOf(value: unknown): string {
  return asText(value).toLowerCase();
}

/** A "payment_method" value as text: a text as it is, a map by its "name" or "type". */
export function paymentMethodText(value: unknown): string {
  if (!present(value)) return 'Not set';
  if (typeof value === 'string') return value;
  if (isMap(value)) {
    for (const key of ['name', 'type']) {
      if (present(value[key])) return asText(value[key]);
    }
    return 'Not set';
  }
  return asText(value);
}

function shopNameOf(order: JsonMap): string {
  const vendor = order.vendor;
  if (isMap(vendor) && present(vendor.shop_name)) return asText(vendor.shop_name);
  const seller = order.seller;
  if (isMap(seller) && present(seller.name)) return asText(seller.name);
  return '';
}

export function readOrderReview(review: JsonMap): OrderReview {
  return { rating: asDouble(review.rating), comment: asText(review.comment).trim() };
}

export function readOrderItem(item: JsonMap): OrderItem {
  const variation = isMap(item.product_variation)
    ? item.product_variation
    : isMap(item.variation)
      ? item.variation
      : {};
  const product = isMap(variation.product)
    ? variation.product
    : isMap(item.product)
      ? item.product
      : {};
  const amount = asDouble(item.amount);
  const rated = isMap(item.product_variation) ? item.product_variation.product : undefined;
  return {
    id: asInt(item.id),
    name: filled(product.name) ?? filled(item.name) ?? 'Product',
    pictureUrl: imageUrl(product.thumbnail),
    options: readVariationBadges(variation),
    quantity: present(item.quantity) ? asText(item.quantity) : '1',
    amount,
    lineTotal: present(item.total_amount) ? asDouble(item.total_amount) : amount,
    review: isMap(item.review) ? readOrderReview(item.review) : undefined,
    reviewName: isMap(rated) && present(rated.name) ? asText(rated.name) : 'Product',
  };
}

/** The address record an order carries, read like a saved address; undefined when it is blank. */
export function readDeliveryAddress(map: JsonMap): Address | undefined {
  const address = readAddress(map);
  const parts = [
    address.houseName,
    address.apartment,
    address.road,
    address.district,
    address.island,
    address.city,
  ];
  return parts.some((part) => part.trim() !== '') ? address : undefined;
}

export function readOrder(order: JsonMap): Order {
  const listed = asList(order.items);
  const address = isMap(order.delivery_address)
    ? order.delivery_address
    : isMap(order.address)
      ? order.address
      : undefined;
  return {
    id: asInt(order.id),
    idText: asText(order.id),
    status: present(order.status) ? codeOf(order.status) : 'pending',
    items: listed.filter(isMap).map(readOrderItem),
    listedItems: listed.length,
    itemsCount: asInt(order.items_count),
    amount: asDouble(order.amount),
    discount: asDouble(order.discount_amount),
    deliveryFee: asDouble(order.delivery_fee),
    total: asDouble(order.total_amount),
    paymentMethod: paymentMethodText(order.payment_method),
    paymentMethodId: asInt(order.payment_method_id),
    paymentStatus: codeOf(order.payment_status),
    paymentStatusText: asText(order.payment_status_text),
    createdAt: asText(order.created_at),
    shopName: shopNameOf(order),
    canCancel: order.can_cancel === true,
    canReview: order.can_review === true,
    deliveryAddress: address ? readDeliveryAddress(address) : undefined,
  };
}

/** What the shopper sends for one order item. */
export interface ReviewInput {
  orderItemId: number;
  /** 1 to 5. */
  rating: number;
  /** As typed; sent without surrounding blanks, and left out when that is empty. */
  comment: string;
}

/** The body of the review request. */
export function reviewBody(input: ReviewInput): JsonMap {
  const body: JsonMap = { order_item_id: input.orderItemId, rating: input.rating };
  const comment = input.comment.trim();
  if (comment !== '') body.comment = comment;
  return body;
}

/**
 * The review a successful reply stands for: the stored record the reply carries, else what the
 * shopper sent.
 */
export function sentReview(reply: ApiResponse, input: ReviewInput): OrderReview {
  const stored = isMap(reply.body) ? reply.body.review : undefined;
  return isMap(stored)
    ? readOrderReview(stored)
    : { rating: input.rating, comment: input.comment.trim() };
}

/** The order with one item's review put in place, so a review just sent shows before the reload. */
export function withItemReview(order: Order, itemId: number, review: OrderReview): Order {
  return {
    ...order,
    items: order.items.map((item) => (item.id === itemId ? { ...item, review } : item)),
  };
}
