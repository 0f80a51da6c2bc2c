/*
 * Tables pair loosely typed inputs with the value each reader must give back, including the
 * fallbacks to 0 and to an empty list. Each row runs as its own test, so a failure names the input
 * or case that broke. The list table also settles which key wins when a reply offers several.
 */
import { asDouble, asInt, asList } from './readers';

describe('asInt', () => {
  // 12.5 gives 0, not 12: a fraction is rejected rather than cut off, as a number and as text.
  test.each([
    [12, 12],
    ['12', 12],
    [' 42 ', 42],
    ['-7', -7],
    ['+3', 3],
    [7.0, 7], // JSON cannot tell 7.0 from 7 once parsed
    [12.5, 0],
    ['12.5', 0],
    ['twelve', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{ id: 1 }, 0],
  ])('%p gives %p', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });
});

describe('asDouble', () => {
  // '12abc' gives 0 because the whole text must match the pattern first; parseFloat alone would
  // read 12.
  test.each([
    [5, 5],
    ['12', 12],
    [12.0, 12],
    ['120.50', 120.5],
    [' 3.25 ', 3.25],
    ['-0.5', -0.5],
    ['word', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [false, 0],
    ['12abc', 0],
  ])('%p gives %p', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });
});

describe('asList', () => {
  // The contents must differ from `b`: toEqual compares by value, so equal lists would hide a
  // wrong key order.
  const a = [1];
  const b = [2];
  // A "data" map is final: { data: { x: 1 }, items: b } gives [] because asList returns the inner
  // search's result without trying "items".
  test.each<[string, unknown, unknown[]]>([
    ['a bare list', a, a],
    ['"data" wins over "products"', { data: a, products: b }, a],
    ['"products" wins over "brands"', { products: a, brands: b }, a],
    ['"brands" wins over an inner "data" map', { brands: a, data: { items: b } }, a],
    ['a "data" map holding "items"', { data: { items: a } }, a],
    ['nested "data" maps', { data: { data: a } }, a],
    ['a "data" map holding "products"', { data: { products: a } }, a],
    ['a "data" map that holds no list', { data: { x: 1 }, items: b }, []],
    ['"data" as text falls through to "items"', { data: 'x', items: a }, a],
    ['"categories" before "items"', { categories: a, items: b }, a],
    ['"items" before "cart_items"', { items: a, cart_items: b }, a],
    ['"cart_items" before "orders"', { cart_items: a, orders: b }, a],
    ['"orders" before "wishlists"', { orders: a, wishlists: b }, a],
    ['"wishlists" before "chats"', { wishlists: a, chats: b }, a],
    ['"chats" before "addresses"', { chats: a, addresses: b }, a],
    ['"addresses"', { addresses: a }, a],
    ['a map with none of the keys', { other: a }, []],
    ['nothing', undefined, []],
    ['a text', 'list', []],
  ])('%s', (_name, value, expected) => {
    expect(asList(value)).toEqual(expected);
  });
});
