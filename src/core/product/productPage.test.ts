/*
 * Checks the values a product page derives from its record: the variation on show, its stock
 * state, the texts, the picture URLs and the quantity limits. Raw objects go through `readProduct`
 * before most of the helpers, so those cases cover the reader and the helper together, and a
 * change in either can break them. `clampQuantity` and `addedMessage` take plain values and skip
 * the reader.
 */
import { readProduct } from '@/model/product';

import {
  addedMessage,
  chosenVariation,
  clampQuantity,
  descriptionText,
  galleryUrls,
  optionsShown,
  shownUnit,
  stockState,
} from './productPage';

describe('the variation the page shows', () => {
  // The ids mix numbers with the text '12', yet the lookup compares `idText`, so the expected ids
  // below are text. Option 10 has children, which leaves 11, 12 and 20 as the units that can be
  // chosen.
  const product = readProduct({
    id: 1,
    price: 50,
    product_variations: [
      { id: 10, child: [{ id: 11, price: 90, stock: 2 }, { id: '12' }] },
      { id: 20, price: 70 },
    ],
  });

  test.each([
    ['no choice yet', undefined, '11'],
    ['a child', '12', '12'],
    ['a first-level option without children', '20', '20'],
    // A first-level option with children is never the unit itself: its first child stands in.
    ['a parent with children', '10', '11'],
    ['an option the refreshed record no longer has', '99', '11'],
  ])('%s', (_, chosenId, expected) => {
    // Both '10' and '99' run through the whole loop without a match and land in
    // `initialVariation`, which gives 11.
    expect(chosenVariation(product, chosenId)?.idText).toBe(expected);
  });

  test('a product without variations stands for itself', () => {
    const plain = readProduct({ id: 2, price: 50, stock: 4 });
    const selected = chosenVariation(plain, undefined);
    expect(selected).toBeUndefined();
    // `toBe` compares identity: the product object itself must come back, not a copy.
    expect(shownUnit(plain, selected)).toBe(plain);
  });
});

describe('stockState', () => {
  // Stock 6 and 5 sit on either side of `LOW_STOCK_LIMIT`. Null or missing means no limit, while a
  // text that is no number counts as a known stock with nothing left.
  test.each([
    [{}, { inStock: true, lowStock: false, known: false, label: 'In stock' }],
    [{ stock: null }, { inStock: true, lowStock: false, label: 'In stock' }],
    [{ stock: 12 }, { inStock: true, lowStock: false, label: '12 in stock' }],
    [{ stock: 6 }, { inStock: true, lowStock: false, label: '6 in stock' }],
    [{ stock: 5 }, { inStock: true, lowStock: true, label: '5 in stock' }],
    [{ stock: '3' }, { inStock: true, lowStock: true, count: 3, label: '3 in stock' }],
    [{ stock: 0 }, { inStock: false, lowStock: true, known: true, label: 'Out of stock' }],
    [{ stock: -2 }, { inStock: false, lowStock: true, label: 'Out of stock' }],
    [{ stock: 'lots' }, { inStock: false, lowStock: true, label: 'Out of stock' }],
  ])('%j', (raw, expected) => {
    // Only the fields a row names are compared, so `known` and `count` are checked just where they
    // are listed.
    expect(stockState(readProduct(raw))).toMatchObject(expected);
  });
});

test.each([
  [[], false],
  [[{ value: '-' }], false],
  [[{ value: '' }], false],
  [[{ value: 'Red' }], true],
  [[{ value: '-' }, { value: '-' }], true],
])('options shown for %j: %p', (variations, expected) => {
  // Two placeholders still show options, because a length of 2 or more decides before any value is
  // looked at.
  expect(optionsShown(readProduct({ product_variations: variations }).variations)).toBe(expected);
});

test.each([
  [{ description: '<p>Soft <b>cotton</b> shirt</p>' }, 'Soft cotton shirt'],
  [{ description: '<p><br/></p>' }, 'No description available.'],
  [{ description: '' }, 'No description available.'],
  [{}, 'No description available.'],
])('description of %j', (raw, expected) => {
  expect(descriptionText(readProduct(raw))).toBe(expected);
});

describe('galleryUrls', () => {
  test('reads file_url, else path, else url, and drops files without one', () => {
    const urls = galleryUrls(
      readProduct({
        files: [
          { file_url: 'https://cdn.test/a.jpg', path: 'ignored.jpg' },
          { path: 'storage/b.jpg' },
          { url: 'https://cdn.test/c.jpg' },
          { name: 'no picture' },
        ],
        thumbnail: 'https://cdn.test/thumb.jpg',
      }),
    );
    expect(urls).toHaveLength(3);
    expect(urls[0]).toBe('https://cdn.test/a.jpg');
    // The relative path comes back with a prefix that this pattern leaves open; it fixes only the
    // ending and the slash before "storage".
    expect(urls[1]).toMatch(/\/storage\/b\.jpg$/);
    expect(urls[2]).toBe('https://cdn.test/c.jpg');
  });

  test('falls back to the attachments, then to the thumbnail alone', () => {
    const gallery = (raw: object) => galleryUrls(readProduct(raw));
    expect(gallery({ files: [], attachments: [{ url: 'https://cdn.test/d.jpg' }] })).toEqual([
      'https://cdn.test/d.jpg',
    ]);
    expect(gallery({ files: [], attachments: [], thumbnail: 'https://cdn.test/t.jpg' })).toEqual([
      'https://cdn.test/t.jpg',
    ]);
    // Without any picture the list holds one empty string, so the gallery has at least one entry.
    expect(gallery({})).toEqual(['']);
  });
});

test.each([
  [4, 3, 3],
  [3, 3, 3],
  [0, 3, 1],
  [1000, 0, 999],
  [998, 0, 998],
  [0, 0, 1],
])('quantity %p with stock %p is kept at %p', (quantity, stock, expected) => {
  // Stock 0 lifts the cap to 999, so 1000 becomes 999. The lower bound is applied last: 0 with
  // stock 3 gives min 0, then max 1.
  expect(clampQuantity(quantity, stock)).toBe(expected);
});

test('a reply without a message confirms with the plain text', () => {
  // This exact text is treated as no message; any other wording passes through unchanged.
  expect(addedMessage('Please try again')).toBe('Item added to bag');
  expect(addedMessage('Added 2 items')).toBe('Added 2 items');
});
