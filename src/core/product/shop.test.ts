/*
 * Pins the texts, filter pills and request address of a shop page, with shops and categories read
 * from raw records first.
 */
import { readCategory } from '@/model/catalog';
import { readShop } from '@/model/shop';

import { categoryPill, ratingText, shopProductsEndpoint, shopStats } from './shop';

test.each([
  [0, '0.0'],
  [4, '4.0'],
  [4.5, '4.5'],
  [4.25, '4.25'],
])('rating %p shows as %p', (rating, expected) => {
  expect(ratingText(rating)).toBe(expected);
});

test('the four figures', () => {
  // Only the product count is given; the other three figures rest on what `readShop` fills in.
  expect(shopStats(readShop({ total_products: 3 }))).toEqual([
    { label: 'Rating', value: '0.0' },
    { label: 'Products', value: '3' },
    { label: 'Orders', value: '0' },
    { label: 'Response', value: 'Within 24 hours' },
  ]);
});

test.each([
  [
    { id: 4, name: 'Shoes' },
    { id: 4, label: 'Shoes' },
  ],
  [
    { id: '4', name: 7 },
    { id: 4, label: '7' },
  ],
  [{ name: 'No id' }, { id: 0, label: 'No id' }],
  [{ id: 'x' }, { id: 0, label: 'Category' }],
])('pill of %j', (category, expected) => {
  // The text '4' becomes the number 4, while a missing or unreadable id becomes 0, which
  // `shopProductsEndpoint` takes as every category.
  expect(categoryPill(readCategory(category))).toEqual(expected);
});

test('the products of a shop in a category', () => {
  expect(shopProductsEndpoint(3, 0)).toBe(
    'category_products?category_id=0&vendor_id=3&page=1&per_page=12',
  );
});
