/*
 * Drives openAddress against the real root navigator and checks whether a link goes onto the stack
 * at once or is held as the pending link until a shell is shown. The route stack and the pending
 * link are module-level state shared by the tests, so the cleanup after each test empties both.
 */
import { act } from '@testing-library/react-native';

import { rootNavigator } from '@/core/navigation/NavigatorStore';
import { prepare, pushRequest, replace, rootNav } from '@/core/navigation/navigation';
import { setPendingLink, takePendingLink } from '@/core/navigation/pendingLink';

import { renderScreen, signedInSession } from '../../test/render';
import { openAddress } from './deepLinks';

// Jest hoists these mocks above the imports, so the route table that deepLinks loads already holds
// the empty screens.
jest.mock('@/screens/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('@/screens/catalog/CategoriesScreen', () => ({ CategoriesScreen: () => null }));
jest.mock('@/screens/chat/ChatListScreen', () => ({ ChatListScreen: () => null }));
jest.mock('@/screens/wishlist/WishlistScreen', () => ({ WishlistScreen: () => null }));
jest.mock('@/screens/profile/ProfileScreen', () => ({ ProfileScreen: () => null }));
jest.mock('@/screens/product/ProductScreen', () => ({ ProductScreen: () => null }));

afterEach(() => {
  setPendingLink(undefined);
  act(() => {
    rootNavigator.routes = [];
    rootNavigator.prepared = undefined;
  });
});

test('a link opened before the shell waits for it, and the shell opens it on top once', () => {
  pushRequest(rootNav, { name: 'login', params: undefined });
  // The scheme is not http, so "products" stays the first segment and 12 becomes the productId;
  // with only login on the stack, the request is held.
  openAddress('vaku://products/12');
  expect(rootNavigator.routes.map((r) => r.request?.name)).toEqual(['login']);

  renderScreen(<></>, { store: rootNavigator, session: signedInSession() });
  act(() => replace(rootNav, 'shell'));
  expect(rootNavigator.routes.map((r) => r.request)).toEqual([
    { name: 'shell', params: undefined },
    { name: 'product', params: { productId: 12 } },
  ]);
  // Opening the link also consumed it, so a later shell would not open it again.
  expect(takePendingLink()).toBeUndefined();
});

test('with the shell open a link goes straight on top; an address naming no page does nothing', () => {
  act(() => {
    rootNavigator.routes = [];
  });
  rootNavigator.push(<></>, { name: 'shell', params: undefined });
  openAddress('https://vaku.mv/shops/3');
  expect(rootNavigator.top?.request).toEqual({ name: 'shop', params: { shopId: 3 } });
  // "abc" fails linkId, so no rule matches; null returns before any parsing. The stack keeps its
  // two routes, shell and shop.
  openAddress('https://vaku.mv/shops/abc');
  openAddress(null);
  expect(rootNavigator.routes).toHaveLength(2);
  expect(takePendingLink()).toBeUndefined();
});

test('a shell drawn hidden beneath the splash opens a waiting link only once it is shown', () => {
  pushRequest(rootNav, { name: 'splash', params: undefined });
  openAddress('vaku://products/12');
  renderScreen(<></>, { store: rootNavigator, session: signedInSession() });
  // Preparing the shell leaves the stack at splash alone, so the link must still wait.
  act(() => prepare(rootNav, 'shell'));
  expect(rootNavigator.routes.map((r) => r.request?.name)).toEqual(['splash']);

  act(() => replace(rootNav, 'shell'));
  expect(rootNavigator.routes.map((r) => r.request)).toEqual([
    { name: 'shell', params: undefined },
    { name: 'product', params: { productId: 12 } },
  ]);
});
