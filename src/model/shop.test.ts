/*
 * Checks how a loosely typed shop record becomes the one shape the shop page reads. The cases
 * cover the backend's usual keys, the alternative keys tried in order, the fixed defaults, and the
 * difference between a missing and an empty value. Image paths are expected behind the configured
 * origin.
 */
import { config } from '@/core/config';

import { readShop } from './shop';

describe('readShop', () => {
  test('reads the backend’s keys', () => {
    expect(
      readShop({
        id: 3,
        user_id: '5',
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
      id: 3,
      userId: 5,
      name: 'Reef Wear',
      description: 'Beachwear',
      coverImage: `${config.origin}c.jpg`,
      profileImage: `${config.origin}p.jpg`,
      rating: 4.5,
      totalProducts: 12,
      totalOrders: 30,
      isVerified: true,
      responseTime: 'Within 1 hour',
    });
  });

  test('falls back key by key', () => {
    expect(
      readShop({ business_name: 'Atoll Traders', avatar: 'a.jpg', coverImage: 'k.jpg' }),
    ).toEqual({
      id: 0,
      userId: 0,
      name: 'Atoll Traders',
      description: 'Welcome to our shop!',
      coverImage: `${config.origin}k.jpg`,
      profileImage: `${config.origin}a.jpg`,
      rating: 0,
      totalProducts: 0,
      totalOrders: 0,
      isVerified: false,
      responseTime: 'Within 24 hours',
    });
    expect(readShop({ name: 'Plain' }).name).toBe('Plain');
    // A null counts as absent, so the search moves past "shop_name" to "name".
    expect(readShop({ shop_name: null, name: 'Plain' }).name).toBe('Plain');
    expect(readShop({}).name).toBe('Shop');
    expect(readShop('not a record').name).toBe('Shop');
  });

  test('a present but empty value is used', () => {
    // An empty text is present: the search stops at "shop_name" and never reaches 'B', and the
    // welcome text does not replace the empty description.
    const shop = readShop({ shop_name: '', business_name: 'B', description: '' });
    expect(shop.name).toBe('');
    expect(shop.description).toBe('');
  });

  // Only true and 1 pass the strict comparison; '1' and 'true' are texts and fail it.
  test.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
  ])('is_verified %p marks verified: %p', (flag, expected) => {
    expect(readShop({ is_verified: flag }).isVerified).toBe(expected);
  });
});
