import { categoryPill, normalizeShop, ratingText, shopStats } from './shop';

describe('normalizeShop', () => {
  test('reads the backend’s keys', () => {
    expect(
      normalizeShop({
        user_id: 5,
        shop_name: 'Reef Wear',
        business_name: 'ignored',
        description: 'Beachwear',
        cover_image: 'c.jpg',
        profile_image: 'p.jpg',
        rating: '4.5',
        total_products: '12',
        total_orders: 30,
        is_verified: true,
        response_time: 'Within 1 hour',
      }),
    ).toEqual({
      user_id: 5,
      name: 'Reef Wear',
      description: 'Beachwear',
      coverImage: 'c.jpg',
      profileImage: 'p.jpg',
      rating: 4.5,
      totalProducts: 12,
      totalOrders: 30,
      isVerified: true,
      responseTime: 'Within 1 hour',
    });
  });

  test('falls back key by key', () => {
    expect(
      normalizeShop({ business_name: 'Atoll Traders', avatar: 'a.jpg', coverImage: 'k.jpg' }),
    ).toMatchObject({
      user_id: undefined,
      name: 'Atoll Traders',
      description: 'Welcome to our shop!',
      coverImage: 'k.jpg',
      profileImage: 'a.jpg',
      rating: 0,
      totalProducts: 0,
      totalOrders: 0,
      isVerified: false,
      responseTime: 'Within 24 hours',
    });
    expect(normalizeShop({ name: 'Plain' }).name).toBe('Plain');
    expect(normalizeShop({}).name).toBe('Shop');
    expect(normalizeShop('not a record').name).toBe('Shop');
  });

  test('a present but empty value is used', () => {
    const shop = normalizeShop({ shop_name: '', business_name: 'B', description: '' });
    expect(shop.name).toBe('');
    expect(shop.description).toBe('');
  });

  test.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
  ])('is_verified %p marks verified: %p', (flag, expected) => {
    expect(normalizeShop({ is_verified: flag }).isVerified).toBe(expected);
  });
});

test.each([
  [0, '0.0'],
  [4, '4.0'],
  [4.5, '4.5'],
  [4.25, '4.25'],
])('rating %p shows as %p', (rating, expected) => {
  expect(ratingText(rating)).toBe(expected);
});

test('the four figures', () => {
  expect(shopStats(normalizeShop({ total_products: 3 }))).toEqual([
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
  expect(categoryPill(category)).toEqual(expected);
});
