import { moneyText } from '@/core/format';
import type { PillTone } from '@/core/ui/kinds';
import type { Order, OrderItem } from '@/model/orders';

/**
 * What the orders list and the order page make of an order record: status labels and steps,
 * payment status labels and tones, counts and the texts that depend on them.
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

function paymentStatusEntry(order: Order) {
  const code = order.paymentStatus;
  return Object.hasOwn(PAYMENT_STATUSES, code) ? PAYMENT_STATUSES[code] : undefined;
}

/** The payment status label; an unlisted code shows the backend's own text, else "Not set". */
export function paymentStatusLabel(order: Order): string {
  const known = paymentStatusEntry(order);
  if (known) return known.label;
  return order.paymentStatusText === '' ? 'Not set' : order.paymentStatusText;
}

export function paymentStatusTone(order: Order): PillTone {
  return paymentStatusEntry(order)?.tone ?? 'neutral';
}

/** "1 item" or "{n} items": the item list's length, else the "items_count" the backend sent. */
export function orderItemsText(order: Order): string {
  const count = order.listedItems > 0 ? order.listedItems : order.itemsCount;
  return count === 1 ? '1 item' : `${count} items`;
}

/** The orders that pass a status filter, in the order they came; no filter keeps them all. */
export function filterOrders(orders: readonly Order[], filter: string | undefined): Order[] {
  if (filter === undefined) return [...orders];
  return orders.filter((order) => order.status === filter);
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

/** The wallet is payment method 4; only a paid wallet order gets its money back on cancel. */
export const WALLET_METHOD_ID = 4;

export function paidByWallet(order: Order): boolean {
  return order.paymentMethodId === WALLET_METHOD_ID && order.paymentStatus === 'paid';
}

/** What the cancel dialog tells the shopper will happen. */
export function cancelMessage(order: Order): string {
  return paidByWallet(order)
    ? `${moneyText(order.total)} goes back to your wallet.`
    : 'The shop will be told that you cancelled it.';
}

/** Whether an item gets a rate button: the order allows reviews and the item has none yet. */
export function itemCanBeRated(order: Order, item: OrderItem): boolean {
  return order.canReview && item.review === undefined;
}

const RATING_WORDS = ['Tap a star', 'Poor', 'Fair', 'Good', 'Very good', 'Excellent'];

/** The word under the review sheet's stars. */
export function ratingWord(rating: number): string {
  return RATING_WORDS[rating] ?? RATING_WORDS[0];
}
