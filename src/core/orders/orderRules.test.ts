import {
  cancelMessage,
  canCancel,
  canReview,
  filterOrders,
  itemCanBeRated,
  noOrdersMessage,
  orderCountText,
  orderItemsText,
  orderItemView,
  orderShopName,
  orderStatusLabel,
  orderStatusOf,
  orderStatusStep,
  paidByWallet,
  paymentMethodText,
  paymentStatusLabel,
  paymentStatusTone,
  ratedProductName,
  ratingWord,
} from './orderRules';

describe('order status', () => {
  test.each([
    [{ status: 'pending' }, 'pending', 'Pending', 1],
    [{ status: 'processing' }, 'processing', 'Processing', 2],
    [{ status: 'in-delivery' }, 'in-delivery', 'Out for delivery', 3],
    [{ status: 'Delivered' }, 'delivered', 'Delivered', 4],
    [{ status: 'CANCELLED' }, 'cancelled', 'Cancelled', 0],
    [{}, 'pending', 'Pending', 1],
    [{ status: null }, 'pending', 'Pending', 1],
    [{ status: 'on-hold' }, 'on-hold', 'Pending', 0],
    [{ status: 'constructor' }, 'constructor', 'Pending', 0],
    ['not a map', 'pending', 'Pending', 1],
    [null, 'pending', 'Pending', 1],
  ])('%j has code %j, label %j and step %j', (order, code, label, step) => {
    expect(orderStatusOf(order)).toBe(code);
    expect(orderStatusLabel(code)).toBe(label);
    expect(orderStatusStep(code)).toBe(step);
  });
});

describe('payment status', () => {
  test.each([
    [{ payment_status: 'unpaid' }, 'Unpaid', 'neutral'],
    [{ payment_status: 'pending_verification' }, 'Checking payment', 'wait'],
    [{ payment_status: 'paid' }, 'Paid', 'good'],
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
    [[{ payment_status: 'paid' }], 'Not set', 'neutral'],
    [7, 'Not set', 'neutral'],
  ])('%j reads %j in the %s tone', (order, label, tone) => {
    expect(paymentStatusLabel(order)).toBe(label);
    expect(paymentStatusTone(order)).toBe(tone);
  });

  test.each([
    [undefined, 'Not set'],
    [null, 'Not set'],
    ['Cash on Delivery', 'Cash on Delivery'],
    [{ name: 'Wallet', type: 'wallet' }, 'Wallet'],
    [{ type: 'cod' }, 'cod'],
    [{}, 'Not set'],
    [4, '4'],
    [true, 'true'],
  ])('payment method %j reads %j', (value, shown) => {
    expect(paymentMethodText(value)).toBe(shown);
  });
});

test.each([
  [{ vendor: { shop_name: 'Reef Wear' }, seller: { name: 'Ahmed' } }, 'Reef Wear'],
  [{ vendor: {}, seller: { name: 'Ahmed' } }, 'Ahmed'],
  [{ seller: { name: 'Ahmed' } }, 'Ahmed'],
  [{ vendor: 'Reef Wear' }, ''],
  [{}, ''],
  ['Reef Wear', ''],
])('the shop of %j is %j', (order, shop) => {
  expect(orderShopName(order)).toBe(shop);
});

test.each([
  [{ items: [{}, {}] }, '2 items'],
  [{ items: [{}], items_count: 5 }, '1 item'],
  [{ items: [], items_count: 3 }, '3 items'],
  [{ items_count: '1' }, '1 item'],
  [{}, '0 items'],
])('%j counts as %j', (order, shown) => {
  expect(orderItemsText(order)).toBe(shown);
});

describe('filters', () => {
  const orders = [
    { id: 1, status: 'pending' },
    { id: 2 },
    { id: 3, status: 'Delivered' },
    { id: 4, status: 'returned' },
  ];

  test('a filter keeps matching orders in order; no filter keeps everything', () => {
    expect(filterOrders(orders, undefined)).toEqual(orders);
    expect(filterOrders(orders, 'pending')).toEqual([orders[0], orders[1]]);
    expect(filterOrders(orders, 'delivered')).toEqual([orders[2]]);
    expect(filterOrders(orders, 'cancelled')).toEqual([]);
  });

  test('counts and empty texts', () => {
    expect([0, 1, 2].map(orderCountText)).toEqual([
      '0 orders found',
      '1 order found',
      '2 orders found',
    ]);
    expect(noOrdersMessage(undefined)).toBe('Orders will appear here after checkout.');
    expect(noOrdersMessage('cancelled')).toBe('You have no cancelled orders.');
    expect(noOrdersMessage('in-delivery')).toBe('You have no out for delivery orders.');
  });
});

describe('what the backend allows', () => {
  test.each([true, 1, 'true', 'yes', null, undefined])(
    'only the boolean true enables cancel and rating (%j)',
    (flag) => {
      const order = { can_cancel: flag, can_review: flag };
      expect(canCancel(order)).toBe(flag === true);
      expect(canReview(order)).toBe(flag === true);
      expect(itemCanBeRated(order, {})).toBe(flag === true);
    },
  );

  test('an item already reviewed has no rate button', () => {
    const order = { can_review: true };
    expect(itemCanBeRated(order, { review: null })).toBe(true);
    expect(itemCanBeRated(order, { review: { rating: 4 } })).toBe(false);
  });

  test.each([
    [{ payment_method_id: 4, payment_status: 'paid', total_amount: 250 }, true],
    [{ payment_method_id: '4', payment_status: 'paid', total_amount: '250' }, true],
    [{ payment_method_id: 4, payment_status: 'unpaid', total_amount: 250 }, false],
    [{ payment_method_id: 1, payment_status: 'paid', total_amount: 250 }, false],
  ])('%j paid by wallet: %j', (order, wallet) => {
    expect(paidByWallet(order)).toBe(wallet);
    expect(cancelMessage(order)).toBe(
      wallet ? 'MVR 250 goes back to your wallet.' : 'The shop will be told that you cancelled it.',
    );
  });
});

describe('order items', () => {
  test('name, quantity and amounts come from the variation, then the item', () => {
    const item = {
      id: 8,
      quantity: 2,
      amount: 300,
      total_amount: 240,
      product_variation: { id: 3, product: { name: 'Tuna', thumbnail: 't.png' } },
      review: { rating: 4, comment: 'Good' },
    };
    expect(orderItemView(item)).toEqual({
      variation: item.product_variation,
      product: item.product_variation.product,
      name: 'Tuna',
      quantity: '2',
      amount: 300,
      lineTotal: 240,
      review: { rating: 4, comment: 'Good' },
    });
    expect(ratedProductName(item)).toBe('Tuna');
  });

  test('missing pieces fall back in turn', () => {
    const fromVariation = orderItemView({
      variation: { product: { name: 'Dress' } },
      amount: '120.5',
    });
    expect(fromVariation).toMatchObject({
      name: 'Dress',
      quantity: '1',
      amount: 120.5,
      lineTotal: 120.5,
      review: undefined,
    });

    const fromItem = orderItemView({ product: { name: 'Cushion' }, review: 'great' });
    expect(fromItem).toMatchObject({ variation: {}, name: 'Cushion', review: undefined });
    expect(orderItemView({ name: 'Sunscreen' }).name).toBe('Sunscreen');
    expect(orderItemView({}).name).toBe('Product');
    // The sheet's title reads only the variation's product.
    expect(ratedProductName({ product: { name: 'Cushion' } })).toBe('Product');
  });
});

test('rating words', () => {
  expect([0, 1, 2, 3, 4, 5].map(ratingWord)).toEqual([
    'Tap a star',
    'Poor',
    'Fair',
    'Good',
    'Very good',
    'Excellent',
  ]);
});
