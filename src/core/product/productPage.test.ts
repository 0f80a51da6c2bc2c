import {
  addedMessage,
  categoryLabel,
  clampQuantity,
  descriptionText,
  galleryUrls,
  isProductRecord,
  optionsShown,
  sellerRecord,
  sellerUserIdOf,
  shownVariation,
  stockState,
} from './productPage';

describe('shownVariation', () => {
  const child = { id: 11, price: 90, stock: 2 };
  const product = {
    id: 1,
    price: 50,
    product_variations: [{ id: 10, child: [child, { id: 12 }] }, { id: 20 }],
  };

  test('starts at the first variation’s first child', () => {
    expect(shownVariation(product, undefined)).toEqual(child);
  });

  test('keeps the shopper’s choice', () => {
    expect(shownVariation(product, { id: 20 })).toEqual({ id: 20 });
  });

  test('a product without variations stands for itself', () => {
    const plain = { id: 2, price: 50, stock: 4 };
    expect(shownVariation(plain, undefined)).toBe(plain);
  });
});

describe('stockState', () => {
  test.each([
    [{}, { inStock: true, lowStock: false, label: 'In stock' }],
    [{ stock: null }, { inStock: true, lowStock: false, label: 'In stock' }],
    [{ stock: 12 }, { inStock: true, lowStock: false, label: '12 in stock' }],
    [{ stock: 6 }, { inStock: true, lowStock: false, label: '6 in stock' }],
    [{ stock: 5 }, { inStock: true, lowStock: true, label: '5 in stock' }],
    [{ stock: '3' }, { inStock: true, lowStock: true, label: '3 in stock' }],
    [{ stock: 0 }, { inStock: false, lowStock: true, label: 'Out of stock' }],
    [{ stock: -2 }, { inStock: false, lowStock: true, label: 'Out of stock' }],
    [{ stock: 'lots' }, { inStock: false, lowStock: true, label: 'Out of stock' }],
  ])('%j', (variation, expected) => {
    expect(stockState(variation)).toMatchObject(expected);
  });
});

test.each([
  [[], false],
  [[{ value: '-' }], false],
  [[{ value: '' }], false],
  [[{ value: 'Red' }], true],
  [[{ value: '-' }, { value: '-' }], true],
])('options shown for %j: %p', (variations, expected) => {
  expect(optionsShown(variations)).toBe(expected);
});

test.each([
  [{ description: '<p>Soft <b>cotton</b> shirt</p>' }, 'Soft cotton shirt'],
  [{ description: '<p><br/></p>' }, 'No description available.'],
  [{ description: '' }, 'No description available.'],
  [{}, 'No description available.'],
])('description of %j', (product, expected) => {
  expect(descriptionText(product)).toBe(expected);
});

test.each([
  [{ category: { name: 'Shoes' } }, 'Shoes'],
  [{ category: {} }, 'Uncategorized'],
  [{ category: 'Shoes' }, undefined],
  [{}, undefined],
])('category badge of %j', (product, expected) => {
  expect(categoryLabel(product)).toBe(expected);
});

describe('the seller', () => {
  test('is the vendor, else the user', () => {
    expect(sellerRecord({ vendor: { id: 1 }, user: { id: 2 } })).toEqual({ id: 1 });
    expect(sellerRecord({ vendor: null, user: { id: 2 } })).toEqual({ id: 2 });
    expect(sellerRecord({})).toBeUndefined();
  });

  test.each([
    [{ vendor: { user_id: 7 }, user: { id: 8 }, user_id: 9 }, 7],
    [{ vendor: { user_id: '7' } }, 7],
    [{ vendor: { id: 3 }, user: { id: 8 }, user_id: 9 }, 8],
    [{ vendor: { id: 3 }, user_id: 9 }, 9],
    [{ vendor: { id: 3 } }, 0],
    [{ user: 'someone', user_id: null }, 0],
  ])('chat partner of %j is user %p', (product, expected) => {
    expect(sellerUserIdOf(product)).toBe(expected);
  });
});

describe('galleryUrls', () => {
  test('reads file_url, else path, else url, and drops files without one', () => {
    const urls = galleryUrls({
      files: [
        { file_url: 'https://cdn.test/a.jpg', path: 'ignored.jpg' },
        { path: 'storage/b.jpg' },
        { url: 'https://cdn.test/c.jpg' },
        { name: 'no picture' },
      ],
      thumbnail: 'https://cdn.test/thumb.jpg',
    });
    expect(urls).toHaveLength(3);
    expect(urls[0]).toBe('https://cdn.test/a.jpg');
    expect(urls[1]).toMatch(/\/storage\/b\.jpg$/);
    expect(urls[2]).toBe('https://cdn.test/c.jpg');
  });

  test('falls back to the attachments, then to the thumbnail alone', () => {
    expect(galleryUrls({ files: [], attachments: [{ url: 'https://cdn.test/d.jpg' }] })).toEqual([
      'https://cdn.test/d.jpg',
    ]);
    expect(
      galleryUrls({ files: [], attachments: [], thumbnail: 'https://cdn.test/t.jpg' }),
    ).toEqual(['https://cdn.test/t.jpg']);
    expect(galleryUrls({})).toEqual(['']);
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
  expect(clampQuantity(quantity, stock)).toBe(expected);
});

test('a reply without a message confirms with the plain text', () => {
  expect(addedMessage('Please try again')).toBe('Item added to bag');
  expect(addedMessage('Added 2 items')).toBe('Added 2 items');
});

describe('isProductRecord', () => {
  test.each([
    [{ id: 7, name: 'Reef Sandal' }, true],
    [{ name: 'No id yet' }, true],
    [{ id: 0 }, true],
    // A reply that was not JSON arrives as its text under "body".
    [{ body: '<html>Service unavailable</html>' }, false],
    [{}, false],
    [[{ id: 7 }], false],
    ['Reef Sandal', false],
    [null, false],
  ])('%j is a product: %s', (body, expected) => {
    expect(isProductRecord(body)).toBe(expected);
  });
});
