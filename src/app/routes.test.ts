/*
 * Checks the translation between addresses and page requests in both directions. The first table
 * demands an exact round trip, the second covers other spellings that are only read, and the third
 * lists addresses that must open nothing.
 */
import type { RouteRequest } from '@/core/navigation/routeParams';

import { addressFor, routeForAddress } from './routes';

describe('shareable addresses', () => {
  test.each<[string, RouteRequest]>([
    ['/products/12', { name: 'product', params: { productId: 12 } }],
    ['/shops/3', { name: 'shop', params: { shopId: 3 } }],
    ['/brands/4', { name: 'brandProducts', params: { brandId: 4 } }],
    ['/categories/5', { name: 'categoryProducts', params: { categoryId: 5 } }],
    ['/search?q=reef%20sandal', { name: 'search', params: { term: 'reef sandal' } }],
  ])('%s opens its page and is written back the same way', (address, request) => {
    expect(routeForAddress(address)).toEqual(request);
    expect(addressFor(request)).toBe(address);
  });

  test.each<[string, RouteRequest]>([
    ['http://127.0.0.1:8787/products/12', { name: 'product', params: { productId: 12 } }],
    ['https://vaku.mv/shops/3/?ref=x#top', { name: 'shop', params: { shopId: 3 } }],
    ['vaku://products/12', { name: 'product', params: { productId: 12 } }],
    ['vaku:///brands/4', { name: 'brandProducts', params: { brandId: 4 } }],
    // Decoded once: "%25" is a percent sign the shopper typed, "+" a space.
    ['/search?q=100%2525', { name: 'search', params: { term: '100%25' } }],
    ['/search?q=red+shoes&x=1', { name: 'search', params: { term: 'red shoes' } }],
    ['/search?q=%26%3F%2F', { name: 'search', params: { term: '&?/' } }],
    ['/search', { name: 'search', params: {} }],
  ])('%s is read from a full address, an app link or a query', (address, request) => {
    expect(routeForAddress(address)).toEqual(request);
  });

  // An id must be plain digits without a leading zero, at most 15 of them. So "007" fails, and so
  // does "%31%32", although it decodes to 12.
  test.each([
    '/',
    '',
    '/products',
    '/products/0',
    '/products/-3',
    '/products/1.5',
    '/products/12abc',
    '/products/%31%32',
    '/products/007',
    '/products/99999999999999999999',
    '/products/12/reviews',
    '/cart',
    '/orders/5',
    '/unknown/5',
    'vaku://',
  ])('%s opens no page', (address) => {
    expect(routeForAddress(address)).toBeUndefined();
  });

  test('a search term is encoded in its address and comes back as typed', () => {
    const term = 'sandals & 50% off / new?';
    const address = addressFor({ name: 'search', params: { term } });
    expect(address).toBe(`/search?q=${encodeURIComponent(term)}`);
    // The fallback only satisfies the type; a missing address would already have failed the check
    // above.
    expect(routeForAddress(address ?? '')).toEqual({ name: 'search', params: { term } });
  });

  // An order has an id, yet it gets no address.
  test('pages that cannot be shared have no address', () => {
    expect(addressFor({ name: 'cart', params: undefined })).toBeUndefined();
    expect(addressFor({ name: 'shell', params: undefined })).toBeUndefined();
    expect(addressFor({ name: 'orderDetail', params: { orderId: 1 } })).toBeUndefined();
  });
});
