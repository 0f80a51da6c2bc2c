/*
 * Runs sample order records through `readOrder` and then through the order rules, so most
 * expectations cover the reading and the rule together. A change to how `readOrder` normalises
 * case, missing fields or numeric strings can therefore fail here even when the rules are
 * untouched. The texts for counts, empty lists and ratings are checked directly from plain values.
 */
import type { JsonMap } from '@/core/readers';
import { readOrder } from '@/model/orders';

import {
  cancelMessage,
  filterOrders,
  itemCanBeRated,
  noOrdersMessage,
  orderCountText,
  orderItemsText,
  orderStatusLabel,
  orderStatusStep,
  paidByWallet,
  paymentStatusLabel,
  paymentStatusTone,
  ratingWord,
} from './orderRules';

describe('order status', () => {
  // Label and step treat unknown codes differently: "on-hold" is labelled "Pending", but `indexOf`
  // gives -1, so its step is 0. A missing status must be read as "pending" itself to reach step 1.
  // "constructor" guards the own-property check, since a plain lookup would find the member every
  // object inherits.
  test.each([
    [{ status: 'pending' }, 'Pending', 1],
    [{ status: 'processing' }, 'Processing', 2],
    [{ status: 'in-delivery' }, 'Out for delivery', 3],
    [{ status: 'Delivered' }, 'Delivered', 4],
    [{ status: 'CANCELLED' }, 'Cancelled', 0],
    [{}, 'Pending', 1],
    [{ status: 'on-hold' }, 'Pending', 0],
    [{ status: 'constructor' }, 'Pending', 0],
  ])('%j reads %j at step %j', (raw, label, step) => {
    const { status } = readOrder(raw);
    expect(orderStatusLabel(status)).toBe(label);
    expect(orderStatusStep(status)).toBe(step);
  });
});

describe('payment status', () => {
  // A listed code keeps its own label even when the backend sends text, so "money back" is ignored
  // for "refunded". The text counts only for an unlisted code, and the tone then stays neutral.
  test.each([
    [{ payment_status: 'unpaid' }, 'Unpaid', 'neutral'],
    [{ payment_status: 'pending_verification' }, 'Checking payment', 'wait'],
    [{ payment_status: 'paid' }, 'Paid', 'good'],
    // Codes are compared in lower case, like the order status.
    [{ payment_status: 'PAID' }, 'Paid', 'good'],
    [{ payment_status: 'Payment_Rejected' }, 'Payment rejected', 'bad'],
    [{ payment_status: 'payment_rejected' }, 'Payment rejected', 'bad'],
    [{ payment_status: 'refunded', payment_status_text: 'money back' }, 'Refunded', 'neutral'],
    [
      { payment_status: 'partly_paid', payment_status_text: 'Partly paid' },
      'Partly paid',
      'neutral',
    ],
    [{ payment_status: 'partly_paid' }, 'Not set', 'neutral'],
    [{}, 'Not set', 'neutral'],
    [{ payment_status: 'toString' }, 'Not set', 'neutral'],
  ])('%j reads %j in the %s tone', (raw, label, tone) => {
    const order = readOrder(raw);
    expect(paymentStatusLabel(order)).toBe(label);
    expect(paymentStatusTone(order)).toBe(tone);
  });
});

// A non-empty item list outranks `items_count`: one listed item beats a count of 5, while an empty
// list falls back to 3. The string "1" must become a number, because the singular is chosen with
// `===`.
test.each([
  [{ items: [{}, {}] }, '2 items'],
  [{ items: [{}], items_count: 5 }, '1 item'],
  [{ items: [], items_count: 3 }, '3 items'],
  [{ items_count: '1' }, '1 item'],
  [{}, '0 items'],
])('%j counts as %j', (raw, shown) => {
  expect(orderItemsText(readOrder(raw))).toBe(shown);
});

describe('filters', () => {
  // Order 2 has no status and is expected under "pending"; order 4 has a status outside the
  // filters, so it shows only when no filter is set.
  const orders = [
    { id: 1, status: 'pending' },
    { id: 2 },
    { id: 3, status: 'Delivered' },
    { id: 4, status: 'returned' },
  ].map(readOrder);

  test('a filter keeps matching orders in order; no filter keeps everything', () => {
    const ids = (filter: string | undefined) => filterOrders(orders, filter).map((o) => o.id);
    expect(ids(undefined)).toEqual([1, 2, 3, 4]);
    expect(ids('pending')).toEqual([1, 2]);
    expect(ids('delivered')).toEqual([3]);
    expect(ids('cancelled')).toEqual([]);
  });

  test('counts and empty texts', () => {
    expect([0, 1, 2].map(orderCountText)).toEqual([
      '0 orders found',
      '1 order found',
      '2 orders found',
    ]);
    expect(noOrdersMessage(undefined)).toBe('Orders will appear here after checkout.');
    expect(noOrdersMessage('cancelled')).toBe('You have no cancelled orders.');
    // The message uses the lowercased label, not the code, hence "out for delivery" rather than
    // "in-delivery".
    expect(noOrdersMessage('in-delivery')).toBe('You have no out for delivery orders.');
  });
});

describe('what the backend allows', () => {
  test('an item gets a rate button only when the order allows reviews and it has none', () => {
    // Null and absent reviews must both be read as undefined, the only value the rule takes as
    // unreviewed.
    const rated = (raw: JsonMap, item: JsonMap) => {
      const order = readOrder({ ...raw, items: [item] });
      return itemCanBeRated(order, order.items[0]);
    };
    expect(rated({ can_review: true }, { review: null })).toBe(true);
    expect(rated({ can_review: true }, {})).toBe(true);
    expect(rated({ can_review: true }, { review: { rating: 4 } })).toBe(false);
    expect(rated({ can_review: 1 }, {})).toBe(false);
  });

  test.each([
    [{ payment_method_id: 4, payment_status: 'paid', total_amount: 250 }, true],
    [{ payment_method_id: '4', payment_status: 'paid', total_amount: '250' }, true],
    [{ payment_method_id: 4, payment_status: 'PAID', total_amount: 250 }, true],
    [{ payment_method_id: 4, payment_status: 'unpaid', total_amount: 250 }, false],
    [{ payment_method_id: 1, payment_status: 'paid', total_amount: 250 }, false],
  ])('%j paid by wallet: %j', (raw, wallet) => {
    const order = readOrder(raw);
    expect(paidByWallet(order)).toBe(wallet);
    // The amount appears only when method 4 and "paid" coincide; either one alone gives the shop
    // message.
    expect(cancelMessage(order)).toBe(
      wallet ? 'MVR 250 goes back to your wallet.' : 'The shop will be told that you cancelled it.',
    );
  });
});

test('rating words', () => {
  // The rating is the index into the word list, so 0 gives the prompt shown before a star is
  // chosen.
  expect([0, 1, 2, 3, 4, 5].map(ratingWord)).toEqual([
    'Tap a star',
    'Poor',
    'Fair',
    'Good',
    'Very good',
    'Excellent',
  ]);
});
