import type { PillTone } from '@/core/ui/kinds';
import { moneyText } from '@/core/format';
import { asDouble, asInt, asList, asText, isMap, type JsonMap } from '@/core/readers';

/**
 * Readers of the order record as the backend sends it, shared by the orders list and the order
 * page. Every key may be missing or of the wrong type; each reader says what it falls back to.
 */

/** The statuses an order moves through, in order; "cancelled" stands outside the sequence. */
export const ORDER_STEPS = ['pending', 'processing', 'in-delivery', 'delivered'] as const;

/** The status codes the list can be filtered by, in the order of its chips. */
export const ORDER_FILTERS = [...ORDER_STEPS, 'cancelled'] as const;

const STATUS_LABELS: Record<string, string> = {
  pending: 'Pending',
  processing: 'Processing',
  'in-delivery': 'Out for delivery',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

/** The order's status code in lower case; a missing status or a record that is no map is "pending". */
export function orderStatusOf(order: unknown): string {
  if (!isMap(order)) return 'pending';
  const status = order.status;
  return (status === undefined || status === null ? 'pending' : asText(status)).toLowerCase();
}

/** The label of a status code; codes the app does not know read as "Pending". */
export function orderStatusLabel(status: string): string {
  return Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : 'Pending';
}

/** The code's place in the sequence from 1 ("pending") to 4 ("delivered"); 0 for any other code. */
export function orderStatusStep(status: string): number {
  return (ORDER_STEPS as readonly string[]).indexOf(status) + 1;
}

const PAYMENT_STATUSES: Record<string, { label: string; tone: PillTone }> = {
  unpaid: { label: 'Unpaid', tone: 'neutral' },
  pending_verification: { label: 'Checking payment', tone: 'wait' },
  paid: { label: 'Paid', tone: 'good' },
  payment_rejected: { label: 'Payment rejected', tone: 'bad' },
  refunded: { label: 'Refunded', tone: 'neutral' },
};

function paymentStatusEntry(order: unknown) {
  if (!isMap(order)) return undefined;
  const code = asText(order.payment_status);
  return Object.hasOwn(PAYMENT_STATUSES, code) ? PAYMENT_STATUSES[code] : undefined;
}

/** The payment status label; an unlisted code shows the backend's own text, else "Not set". */
export function paymentStatusLabel(order: unknown): string {
  const known = paymentStatusEntry(order);
  if (known) return known.label;
  const own = isMap(order) ? asText(order.payment_status_text) : '';
  return own === '' ? 'Not set' : own;
}

export function paymentStatusTone(order: unknown): PillTone {
  return paymentStatusEntry(order)?.tone ?? 'neutral';
}

/** A "payment_method" value as text: a text as it is, a map by its "name" or "type". */
export function paymentMethodText(value: unknown): string {
  if (value === undefined || value === null) return 'Not set';
  if (typeof value === 'string') return value;
  if (isMap(value)) {
    for (const key of ['name', 'type']) {
      const entry = value[key];
      if (entry !== undefined && entry !== null) return asText(entry);
    }
    return 'Not set';
  }
  return asText(value);
}

/** The shop's name: the vendor's "shop_name", else the seller's "name", else empty. */
export function orderShopName(order: unknown): string {
  if (!isMap(order)) return '';
  const vendor = order.vendor;
  if (isMap(vendor) && vendor.shop_name !== undefined && vendor.shop_name !== null) {
    return asText(vendor.shop_name);
  }
  const seller = order.seller;
  if (isMap(seller) && seller.name !== undefined && seller.name !== null) {
    return asText(seller.name);
  }
  return '';
}

/** The order's id as the pages show it; `fallback` when the record has none. */
export function orderIdText(order: JsonMap, fallback = ''): string {
  const id = order.id;
  return id === undefined || id === null ? fallback : asText(id);
}

/** "1 item" or "{n} items": the item list's length, else the "items_count" the backend sent. */
export function orderItemsText(order: JsonMap): string {
  const items = asList(order.items);
  const count = items.length > 0 ? items.length : asInt(order.items_count);
  return count === 1 ? '1 item' : `${count} items`;
}

/** The orders that pass a status filter, in the order they came; no filter keeps them all. */
export function filterOrders(orders: readonly unknown[], filter: string | undefined): unknown[] {
  if (filter === undefined) return [...orders];
  return orders.filter((order) => orderStatusOf(order) === filter);
}

export function orderCountText(count: number): string {
  return count === 1 ? '1 order found' : `${count} orders found`;
}

/** The empty list's message, which names the chosen filter. */
export function noOrdersMessage(filter: string | undefined): string {
  return filter === undefined
    ? 'Orders will appear here after checkout.'
    : `You have no ${orderStatusLabel(filter).toLowerCase()} orders.`;
}

/** The backend allows an action only with exactly the boolean true (not 1, not "true"). */
export function canCancel(order: JsonMap): boolean {
  return order.can_cancel === true;
}

export function canReview(order: JsonMap): boolean {
  return order.can_review === true;
}

/** The wallet is payment method 4; only a paid wallet order gets its money back on cancel. */
export const WALLET_METHOD_ID = 4;

export function paidByWallet(order: JsonMap): boolean {
  return (
    asInt(order.payment_method_id) === WALLET_METHOD_ID && asText(order.payment_status) === 'paid'
  );
}

/** What the cancel dialog tells the shopper will happen. */
export function cancelMessage(order: JsonMap): string {
  return paidByWallet(order)
    ? `${moneyText(asDouble(order.total_amount))} goes back to your wallet.`
    : 'The shop will be told that you cancelled it.';
}

/** How an order item reads: its variation, product, name, quantity and amounts. */
export interface OrderItemView {
  variation: JsonMap;
  product: JsonMap;
  name: string;
  quantity: string;
  /** The line's amount before discount. */
  amount: number;
  /** What was charged for the line; "amount" when the backend sent no total. */
  lineTotal: number;
  /** The shopper's review, once given. */
  review: JsonMap | undefined;
}

export function orderItemView(item: JsonMap): OrderItemView {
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
  const name = present(product.name) ?? present(item.name) ?? 'Product';
  const quantity =
    item.quantity === undefined || item.quantity === null ? '1' : asText(item.quantity);
  const amount = asDouble(item.amount);
  const lineTotal =
    item.total_amount === undefined || item.total_amount === null
      ? amount
      : asDouble(item.total_amount);
  return {
    variation,
    product,
    name,
    quantity,
    amount,
    lineTotal,
    review: isMap(item.review) ? item.review : undefined,
  };
}

function present(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const textValue = asText(value);
  return textValue === '' ? undefined : textValue;
}

/** The name the review sheet shows: only the product of the item's "product_variation". */
export function ratedProductName(item: JsonMap): string {
  const variation = item.product_variation;
  const product = isMap(variation) ? variation.product : undefined;
  const name = isMap(product) ? product.name : undefined;
  return name === undefined || name === null ? 'Product' : asText(name);
}

/** Whether an item gets a rate button: the order allows reviews and the item has none yet. */
export function itemCanBeRated(order: JsonMap, item: JsonMap): boolean {
  return canReview(order) && (item.review === undefined || item.review === null);
}

const RATING_WORDS = ['Tap a star', 'Poor', 'Fair', 'Good', 'Very good', 'Excellent'];

/** The word under the review sheet's stars. */
export function ratingWord(rating: number): string {
  return RATING_WORDS[rating] ?? RATING_WORDS[0];
}

/** The order with one item's review put in place, so a review just sent shows before the reload. */
export function withItemReview(order: JsonMap, itemId: number, review: JsonMap): JsonMap {
  if (!Array.isArray(order.items)) return order;
  return {
    ...order,
    items: order.items.map((item: unknown) =>
      isMap(item) && asInt(item.id) === itemId ? { ...item, review } : item,
    ),
  };
}
