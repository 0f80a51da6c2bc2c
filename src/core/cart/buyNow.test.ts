/*
 * Covers buying a single item: the opening quantity, the stepper, and the badges, category line
 * and delivery fee read from a product. Products are built from raw replies by the model's reader,
 * so these cases depend on its parsing as well as on the rules. The quantity cases need only plain
 * numbers, with null for an unknown stock.
 */
import { readProduct, readProductCategory } from '@/model/product';

import {
  buyDeliveryFee,
  buyItemBadges,
  buyItemCategory,
  openingQuantity,
  stepQuantity,
} from './buyNow';

// The quantity is first brought into 1..9999 and only then cut to the stock, so 12000 with no
// figure opens at 9999. Stocks of 0 and -2 count as no limit, which leaves 7 as it was.
test.each([
  ['within the stock', 2, 3, 2],
  ['above the stock: limited to it', 5, 3, 3],
  ['0', 0, 3, 1],
  ['above 9999 with no stock figure', 12000, null, 9999],
  ['a stock of 0 sets no limit', 7, 0, 7],
  ['a negative stock sets no limit', 7, -2, 7],
])('opening quantity %s', (_name, quantity, stock, opened) => {
  expect(openingQuantity(quantity, stock)).toBe(opened);
});

// The stock is checked only when stepping up. From 5 with a stock of 3, minus gives 4, still above
// the stock, so a quantity that is too high can be brought down one tap at a time.
test.each([
  ['plus within the stock', 2, 1, 3, { quantity: 3 }],
  ['plus at the stock', 3, 1, 3, { refusal: 'Maximum for this item is 3' }],
  ['plus with no stock figure', 40, 1, null, { quantity: 41 }],
  ['plus with a stock of 0', 40, 1, 0, { quantity: 41 }],
  ['minus above the stock still steps down', 5, -1, 3, { quantity: 4 }],
  ['minus at 2', 2, -1, 3, { quantity: 1 }],
  ['minus at 1', 1, -1, 3, { refusal: 'Minimum order is 1' }],
])('stepper: %s', (_name, quantity, delta, stock, step) => {
  expect(stepQuantity(quantity, delta, stock)).toEqual(step);
});

describe('the item bought', () => {
  // Option 51 sits inside option 50 and also names it through parent_id. The badge lookup uses
  // that id to search the top-level options, so without it the colour badge would be missing.
  const product = readProduct({
    id: 5,
    name: 'Reef Tee',
    category: { name: 'Tops' },
    vendor: { id: 2, shop_name: 'Reef Wear', delivery_fee: 25 },
    product_variations: [
      {
        id: 50,
        value: 'Blue',
        variation: { name: 'Color' },
        child: [{ id: 51, value: 'XL', variation: { name: 'Size' }, parent_id: 50, price: 100 }],
      },
      { id: 60, value: 'Standard', name: 'Default' },
    ],
  });
  const [blue, standard] = product.variations;

  test("a child shows its parent's colour, then its own option", () => {
    expect(buyItemBadges(product, blue.children[0])).toEqual([
      { name: 'Color', value: 'Blue', isColour: true },
      { name: 'Size', value: 'XL', isColour: false },
    ]);
  });

  // The name "Default" hides the badge even though the value is "Standard". An empty name is not
  // treated as a default, so "Large" still shows.
  test('a default option and a product bought as itself show none; an unnamed option its value', () => {
    expect(buyItemBadges(product, standard)).toEqual([]);
    expect(buyItemBadges(product, undefined)).toEqual([]);
    const unnamed = readProduct({ product_variations: [{ id: 70, value: 'Large' }] });
    expect(buyItemBadges(unnamed, unnamed.variations[0])).toEqual([
      { name: '', value: 'Large', isColour: false },
    ]);
  });

  test("the category line and the shop's delivery fee", () => {
    expect(buyItemCategory(product)).toBe('Tops');
    expect(buyDeliveryFee(product)).toBe(25);
    // Only a "vendor" record names the fee; a "user" standing in as the seller does not.
    expect(buyDeliveryFee(readProduct({ vendor: { delivery_fee: '25.5' } }))).toBe(25.5);
    expect(buyDeliveryFee(readProduct({ user: { id: 4, delivery_fee: 30 } }))).toBe(0);
    const plain = readProduct({ name: 'Plain' });
    expect(buyItemCategory(plain)).toBe('');
    expect(buyDeliveryFee(plain)).toBe(0);
  });
});

// The grey line reads the product as the bag reads its lines' products.
test.each([
  ['a category map', { category: { name: 'Tops' }, brand: { name: 'Reef' } }, 'Tops'],
  ['a category name', { category_name: 'Shoes', brand: { name: 'Reef' } }, 'Shoes'],
  ['only a brand', { brand: { name: 'Reef' } }, 'Reef'],
  ['a category map without a name', { category: {}, brand: { name: 'Reef' } }, 'Reef'],
  ['neither', { name: 'Plain' }, ''],
])("buy now's category line from %s is the bag's", (_name, raw, shown) => {
  // Both readings are held to the same text, so changing the category rule in only one of them
  // fails here. An empty category map falls through to the brand.
  expect(buyItemCategory(readProduct(raw))).toBe(shown);
  expect(readProductCategory(raw)).toBe(shown);
});
