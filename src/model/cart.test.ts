/*
 * Feeds hand-built reply bodies straight into the cart and product readers and compares the
 * records that come back, with no state shared between cases. Single lines, their category and
 * their badges come first, then whole cart replies, then the order reply and the delivery house
 * name. Wrong types mostly settle into fallbacks such as 0, empty text or null; a cart line that
 * is not a record throws instead.
 */
import { ApiResponse } from '@/services/api';

import {
  CartFormatError,
  readCart,
  readCartLine,
  readDeliveryHouseName,
  readOrderReply,
  readVariationBadges,
} from './cart';
import { readProductCategory } from './product';

describe('a cart line', () => {
  // The key is the id's text parsed as a whole number, so "5.0" gives key 0 while replyId and
  // idText still hold "5.0". replyId keeps a number or a text as it came; a map or a missing id is
  // turned into text.
  test.each([
    ['a number', 5, { id: 5, replyId: 5, idText: '5' }],
    ['a whole-number text', '12', { id: 12, replyId: '12', idText: '12' }],
    ['"5.0"', '5.0', { id: 0, replyId: '5.0', idText: '5.0' }],
    ['missing', undefined, { id: 0, replyId: '', idText: '' }],
    ['a map', { no: 1 }, { id: 0, replyId: '{"no":1}', idText: '{"no":1}' }],
  ])('id given as %s', (_name, id, read) => {
    expect(readCartLine({ id })).toMatchObject(read);
  });

  // A stored 0, "abc" and a missing quantity end up as the same 0, so callers cannot tell them
  // apart.
  test.each([
    ['"3"', '3', 3],
    ['0', 0, 0],
    ['"abc"', 'abc', 0],
    ['missing', undefined, 0],
    ['12000', 12000, 12000],
  ])('quantity %s is read as loaded, not clamped', (_name, quantity, read) => {
    expect(readCartLine({ quantity }).quantity).toBe(read);
  });

  // An empty and a missing name both become '' before the fallback; named is what separates that
  // from a product really called "Product".
  test.each([
    ['a name', { name: 'Reef Tee' }, 'Reef Tee', true],
    ['a number as name', { name: 42 }, '42', true],
    ['an empty name', { name: '' }, 'Product', false],
    ['no name', {}, 'Product', false],
  ])('product with %s', (_name, product, name, named) => {
    const line = readCartLine({ product_variation: { product } });
    expect([line.name, line.named]).toEqual([name, named]);
  });

  test('price, stock and picture come from the variation and its product', () => {
    const line = readCartLine({
      id: 1,
      seller_id: '20',
      seller: { name: 'Ali Store' },
      product_variation: {
        id: 51,
        price: '100',
        discount_type: 'percentage',
        discount_value: 10,
        stock: 3,
        product: { name: 'Reef Tee', thumbnail: 'https://img.example/tee.jpg' },
      },
    });
    expect(line).toMatchObject({ sellerId: 20, sellerName: 'Ali Store' });
    // The discount is carried beside the price, not applied: price stays 100 despite the 10
    // percent.
    expect(line.variation).toMatchObject({
      id: 51,
      price: 100,
      discountType: 'percentage',
      discountValue: 10,
      stock: 3,
    });
    expect(line.thumbnail).toBe('https://img.example/tee.jpg');
  });

  test('anything that is not a map reads as an empty line', () => {
    // The texts given for the variation and the seller are swapped for empty maps, so the reads
    // nested under them find nothing instead of failing.
    const line = readCartLine({ product_variation: 'x', seller: 'y', seller_id: 'shop' });
    expect(line).toMatchObject({ sellerId: 0, sellerName: undefined, name: 'Product' });
    expect(line.variation.price).toBe(0);
    expect(line.badges).toEqual([]);
  });
});

// The brand counts only when there is no category; a category given as plain text is not taken for
// a name.
test.each([
  ['a category map', { category: { name: 'Tops' }, brand: { name: 'Reef' } }, 'Tops'],
  ['a category name', { category_name: 'Shoes', brand: { name: 'Reef' } }, 'Shoes'],
  ['only a brand', { brand: { name: 'Reef' } }, 'Reef'],
  ['a category that is not a map', { category: 'Tops' }, ''],
  ['not a product', 7, ''],
])('product category from %s', (_name, product, shown) => {
  expect(readProductCategory(product)).toBe(shown);
});

describe('variation badges', () => {
  test('the parent level first, then the own; a colour is marked as one', () => {
    const variation = {
      value: 'XL',
      variation: { name: 'Size' },
      parent: { value: 'Blue', variation: { name: 'Color' } },
    };
    expect(readVariationBadges(variation)).toEqual([
      { name: 'Color', value: 'Blue', isColour: true },
      { name: 'Size', value: 'XL', isColour: false },
    ]);
  });

  test.each([
    ['a default level in any case', { name: 'deFault', value: 'Standard' }],
    ['an empty value', { name: 'Size', value: '' }],
    ['a missing value', { name: 'Size' }],
    ['a level that is not a map', 'XL'],
  ])('no badge for %s', (_name, level) => {
    // The level is the parent of a variation without a name or value of its own, so the empty list
    // covers both levels.
    expect(readVariationBadges({ parent: level })).toEqual([]);
  });

  test('the level name falls back to its own "name", and numbers read as text', () => {
    // The colour check ignores case, but the badge keeps the name's spelling.
    expect(readVariationBadges({ name: 'COLOR', value: '#112233' })).toEqual([
      { name: 'COLOR', value: '#112233', isColour: true },
    ]);
    expect(readVariationBadges({ name: 'Pack', value: 6 })).toEqual([
      { name: 'Pack', value: '6', isColour: false },
    ]);
  });
});

describe('the cart reply', () => {
  test('lines, sellers and the payment offer', () => {
    const cart = readCart({
      cart_items: [{ id: 1, seller_id: 10 }, { id: 2 }],
      sellers: [
        { seller_id: '10', seller_name: 'Reef Wear', delivery_fee: '20' },
        { seller_id: 30 },
        'not a seller',
      ],
      payment_methods: [{ id: 1 }, { id: '4' }, 7],
      wallet_balance: '250.75',
    });
    expect(cart.lines.map((l) => l.id)).toEqual([1, 2]);
    // Seller "10" reads as 10, the same key as the line's sellerId, so the two can be matched. The
    // line without a shop adds no seller 0.
    expect(cart.sellers).toEqual([
      { sellerId: 10, name: 'Reef Wear', deliveryFee: 20 },
      { sellerId: 30, name: undefined, deliveryFee: 0 },
    ]);
    expect(cart.offer).toEqual({ methodIds: [1, 4], walletBalance: 250.75 });
  });

  test.each([
    ['a bare list', [{ id: 1 }], [1]],
    ['"cart_items" as a map with "data"', { cart_items: { data: [{ id: 1 }] } }, [1]],
    ['no lines', { cart_items: [] }, []],
    ['a text', 'oops', []],
  ])('lines from %s', (_name, body, ids) => {
    expect(readCart(body).lines.map((l) => l.id)).toEqual(ids);
  });

  test('a reply that is not a map has no sellers and offers nothing', () => {
    // A null balance means unknown, which stays distinct from an empty wallet's 0.
    expect(readCart([{ id: 1 }])).toMatchObject({
      sellers: [],
      offer: { methodIds: [], walletBalance: null },
    });
  });

  test('a line that is not a record fails the whole reply', () => {
    // The good line is lost with the bad one: the lines are read whole or not at all.
    expect(() => readCart({ cart_items: [{ id: 1 }, 'x'] })).toThrow(CartFormatError);
  });
});

// The shortfall row's balance of 0 must come back as 0, not null, because the key is present. The
// message comes from ApiResponse, which supplies "Please try again" even for a success.
test.each([
  [
    'a success with a balance',
    new ApiResponse(201, { message: '2 orders placed', wallet_balance: '40.5' }),
    { ok: true, message: '2 orders placed', errorCode: '', walletBalance: 40.5, shortfall: 0 },
  ],
  [
    'a wallet shortfall',
    new ApiResponse(422, {
      error_code: 'INSUFFICIENT_BALANCE',
      wallet_balance: 0,
      shortfall: 40,
      message: 'Low',
    }),
    { ok: false, errorCode: 'INSUFFICIENT_BALANCE', walletBalance: 0, shortfall: 40 },
  ],
  [
    'a body that is not a map',
    new ApiResponse(200, 'done'),
    { ok: true, message: 'Please try again', walletBalance: null, shortfall: 0 },
  ],
])('order reply: %s', (_name, reply, read) => {
  expect(readOrderReply(reply)).toMatchObject(read);
});

test.each([
  ['no user', undefined, ''],
  ['no address', { id: 1 }, ''],
  ['an address map', { address: { house_name: 'Blue Villa' } }, 'Blue Villa'],
  ['an address that is not a map', { address: 'Blue Villa' }, ''],
])('delivery house name with %s', (_name, user, house) => {
  expect(readDeliveryHouseName(user)).toBe(house);
});
