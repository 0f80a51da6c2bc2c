// Runs only as the web: the browser's history follows the app's stack and back pops it.
import { act, renderHook } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import { NavigatorStore } from './NavigatorStore';
import type { RouteRequest } from './routeParams';
import { useBackHandling } from './backHandling';

const screen = () => createElement(View);
const product = (productId: number): RouteRequest => ({ name: 'product', params: { productId } });

function follow() {
  const store = new NavigatorStore();
  store.push(screen(), { name: 'shell', params: undefined });
  renderHook(() => useBackHandling(store));
  return store;
}

beforeEach(() => window.history.replaceState(null, '', '/'));

test('a pushed page adds a history entry with its address; browser back pops it', () => {
  const store = follow();
  const before = window.history.length;

  act(() => {
    store.push(screen(), product(42));
  });
  expect(window.location.pathname).toBe('/products/42');
  expect(window.history.length).toBe(before + 1);

  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  });
  // The event carried the product's own entry, so nothing was popped yet; an entry of the shell
  // pops everything above it.
  const shellId = store.routes[0].id;
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vakuRoute: shellId } }));
  });
  expect(store.routes.map((r) => r.request?.name)).toEqual(['shell']);
});

test('a new stack (signed out, say) starts again at "/" without adding an entry', () => {
  const store = follow();
  act(() => {
    store.push(screen(), product(7));
  });
  const length = window.history.length;
  act(() => {
    store.replace(screen(), { name: 'login', params: undefined });
  });
  expect(window.location.pathname).toBe('/');
  expect(window.history.length).toBe(length);
});
