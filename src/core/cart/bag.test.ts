/*
 * Runs raw cart replies through the reader and the grouping step, then checks what the bag derives
 * from them: shops, line totals, amounts over a selection, button label and request ids. The
 * selection is a separate set of numeric line ids passed into each function, and the toggles
 * return a new set instead of changing the one given. One two-shop reply serves most of the amount
 * and selection cases.
 */
import { readCart, readCartLine } from '@/model/cart';

import {
  bagOf,
  cartLinePath,
  cartLineTotal,
  checkoutCartIds,
  nextSelection,
  placeLabel,
  subtotalOf,
  toggleAllIds,
  toggleShopIds,
  totalOf,
} from './bag';

const line = (id: unknown, sellerId: unknown, price: unknown, quantity: unknown) => ({
  id,
  seller_id: sellerId,
  quantity,
  product_variation: { id: 900, price },
});

const bagFromReply = (body: unknown) => bagOf(readCart(body));

/**
 * Line totals are 200, 90 and 50, so shop 10 holds 250 and shop 20 holds 90. The second seller
 * record gives its id as text while its line uses a number; they meet only because the reader
 * turns both into the same key.
 */
const twoShops = {
  cart_items: [line(1, 10, 100, 2), line(2, 20, 30, 3), line(3, 10, 50, 1)],
  sellers: [
    { seller_id: 10, seller_name: 'Reef Wear', delivery_fee: 20 },
    { seller_id: '20', seller_name: 'Atoll Goods', delivery_fee: 0 },
  ],
  payment_methods: [{ id: 1 }, { id: 4 }],
  wallet_balance: 80,
};

describe('grouping a cart reply', () => {
  test('shops in order of their first line, with fees and the offer', () => {
    const bag = bagFromReply(twoShops);
    expect(bag.shops.map((s) => [s.name, s.deliveryFee, s.items.map((l) => l.id)])).toEqual([
      ['Reef Wear', 20, [1, 3]],
      ['Atoll Goods', 0, [2]],
    ]);
    expect(bag.options.methodIds).toEqual([4, 1]);
    expect(bag.options.balance).toBe(80);
  });

  test('names fall back to the line seller, then "Shop"; missing seller ids share key 0', () => {
    const bag = bagFromReply({
      cart_items: [
        { id: 1, seller_id: 5, seller: { name: 'Ali Store' } },
        { id: 2 },
        { id: 3, seller_id: 'abc' },
        { id: 4, seller_id: '5.0' },
      ],
    });
    expect(bag.shops.map((s) => [s.key, s.name, s.deliveryFee, s.items.length])).toEqual([
      [5, 'Ali Store', 0, 1],
      [0, 'Shop', 0, 3],
    ]);
  });

  // Records are replaced whole, not merged: the fee becomes 15 and "Old Name" is not carried over.
  test('a later seller record of the same shop replaces an earlier one', () => {
    const bag = bagFromReply({
      cart_items: [line(1, 10, 5, 1)],
      sellers: [
        { seller_id: 10, seller_name: 'Old Name', delivery_fee: 5 },
        { seller_id: 10, delivery_fee: 15 },
      ],
    });
    // The later record has no name: the line's own seller name, then "Shop", stands in.
    expect(bag.shops.map((s) => [s.name, s.deliveryFee])).toEqual([['Shop', 15]]);
  });
});

test.each([
  ['quantity 0 counts as 1', 0, 12],
  ['missing quantity counts as 1', undefined, 12],
  ['"abc" counts as 1', 'abc', 12],
  ['"3" counts as 3', '3', 36],
  ['above 9999 counts as 9999', 20000, 12 * 9999],
])('line total: %s', (_name, quantity, total) => {
  expect(cartLineTotal(readCartLine({ quantity, product_variation: { price: 12 } }))).toBe(total);
});

// 10 percent off 100 gives 90, and two of them make 180.
test('line total uses the discounted price; a line without a variation is 0', () => {
  const variation = { price: 100, discount_type: 'percentage', discount_value: 10 };
  expect(cartLineTotal(readCartLine({ quantity: 2, product_variation: variation }))).toBe(180);
  expect(cartLineTotal(readCartLine({ quantity: 2 }))).toBe(0);
});

describe('amounts over a selection', () => {
  const { shops } = bagFromReply(twoShops);
  const [reef, atoll] = shops;

  test.each([
    ['everything', [1, 2, 3], 250, 90, 360, 'Place 2 Orders'],
    ['shop B unticked', [1, 3], 250, 0, 270, 'Place Order (2 items)'],
    ['one line of A', [3], 50, 0, 70, 'Place Order (1 item)'],
    ['nothing', [], 0, 0, 0, 'Place Order (0 items)'],
  ])('%s', (_name, ids, subA, subB, total, label) => {
    const selected = new Set(ids);
    expect(subtotalOf(reef, selected)).toBe(subA);
    expect(subtotalOf(atoll, selected)).toBe(subB);
    expect(totalOf(shops, selected)).toBe(total);
    // Counting shops by a positive subtotal works here because every price in the shared reply is
    // above 0; a ticked line costing nothing would not be counted.
    const shopCount = shops.filter((s) => subtotalOf(s, selected) > 0).length;
    expect(placeLabel(shopCount, selected.size)).toBe(label);
  });

  // The exact comparison is deliberate: 0.1 + 0.2 is slightly more than 0.3 in floating point, so
  // rounding inside the sum would fail this.
  test('floating prices are summed, not rounded', () => {
    const bag = bagFromReply({ cart_items: [line(1, 1, 0.1, 1), line(2, 1, 0.2, 1)] });
    expect(totalOf(bag.shops, new Set([1, 2]))).toBe(0.1 + 0.2);
  });

  test('checkout ids keep bag order and the reply values', () => {
    const bag = bagFromReply({
      cart_items: [line('7', 1, 1, 1), line(8, 2, 1, 1), line(9, 1, 1, 1)],
    });
    expect(checkoutCartIds(bag.shops, new Set([7, 8, 9]))).toEqual(['7', 9, 8]);
    expect(checkoutCartIds(bag.shops, new Set([8]))).toEqual([8]);
  });
});

describe('selection', () => {
  const { shops } = bagFromReply(twoShops);

  test('first load ticks all; later loads keep the choice and drop gone lines', () => {
    expect(nextSelection(undefined, shops)).toEqual(new Set([1, 2, 3]));
    const reloaded = bagFromReply({ cart_items: [line(1, 10, 1, 1), line(4, 10, 1, 1)] });
    expect(nextSelection(new Set([1, 2]), reloaded.shops)).toEqual(new Set([1]));
  });

  test('a shop toggles all its lines; select all clears only when everything is ticked', () => {
    const reef = shops[0];
    expect(toggleShopIds(new Set([1, 2]), reef)).toEqual(new Set([1, 2, 3]));
    expect(toggleShopIds(new Set([1, 2, 3]), reef)).toEqual(new Set([2]));
    const all = new Set([1, 2, 3]);
    expect(toggleAllIds(new Set([1]), all)).toEqual(all);
    expect(toggleAllIds(new Set([1, 2, 3]), all)).toEqual(new Set());
  });
});

// A slash becomes %2F and a question mark %3F, so these ids neither add a path segment nor start a
// query.
test.each([
  [5, 'carts/5'],
  ['12', 'carts/12'],
  ['5/../../orders', 'carts/5%2F..%2F..%2Forders'],
  ['7?x=1', 'carts/7%3Fx%3D1'],
])('the path of line id %p stays one segment', (id, path) => {
  expect(cartLinePath(readCartLine({ id }))).toBe(path);
});
