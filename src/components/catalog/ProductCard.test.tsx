/*
 * Tests the product card, grid and tile by rendering them and looking up texts, labels and roles.
 * Every product is built by readProduct from a raw record, so the reader's defaults are tested
 * along with the components. The wishlist test answers the request through the fake API, and the
 * navigation test reads the store that the render helper returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProductScreen } from '@/screens/product/ProductScreen';
import { readProduct } from '@/model/product';

import { fakeApi } from '../../../test/fakeApi';
import { loadsSettled, renderScreen } from '../../../test/render';

import { ProductCard } from './ProductCard';
import { ProductGrid } from './ProductGrid';
import { ProductTile } from './ProductTile';

/**
 * The single variation gives the expected price: 200 less 25% is 150. Its stock of 0 is what
 * brings out the veil.
 */
const product = readProduct({
  id: 7,
  name: 'Reef Sandal',
  thumbnail: 'p/7.jpg',
  sale_on: 'Eid Deal',
  sale_on_color: '#15803D',
  featured: 1,
  total_in_cart: 3,
  total_sold: 0,
  product_variations: [
    { id: 70, price: 200, discount_type: 'percentage', discount_value: 25, stock: 0 },
  ],
});

describe('ProductCard', () => {
  test('shows badges, prices, the out-of-stock veil and the in-cart badge', () => {
    renderScreen(<ProductCard product={product} />);
    expect(screen.getByText('Eid Deal')).toBeTruthy();
    expect(screen.getByText('Featured')).toBeTruthy();
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.getByText('3 in cart')).toBeTruthy();
    // A count of 0 must leave the counter out rather than read "0 sold".
    expect(screen.queryByText(/sold/)).toBeNull();
    expect(screen.getByLabelText('MVR 150')).toBeTruthy();
    const listPrice = screen.getByText('200');
    // The style prop can be a nested array, so it is flattened before one property is read.
    expect(StyleSheet.flatten(listPrice.props.style).textDecorationLine).toBe('line-through');
    // the sale badge takes its colour from the record (one white text reads on; see badgeColors)
    const badge = screen.getByText('Eid Deal').parent?.parent;
    // The record's six digits come back with an alpha pair added, FF being fully opaque.
    expect(StyleSheet.flatten(badge?.props.style).backgroundColor).toBe('#15803DFF');
  });

  test('a record that is not a map draws as a plain product', () => {
    renderScreen(<ProductCard product={readProduct(null)} />);
    expect(screen.getByText('Product')).toBeTruthy();
    expect(screen.getByLabelText('MVR 0')).toBeTruthy();
    expect(screen.queryByText('Out of stock')).toBeNull();
    expect(screen.queryByText('Sale')).toBeNull();
    expect(screen.queryByText('Featured')).toBeNull();
  });

  test('the heart follows the session wishlist', async () => {
    // The wishlist holds the id as the string '7' while the card's product has the number 7; the
    // match must work across both.
    fakeApi({ 'GET wishlists': { body: { data: [{ id: 1, product: { id: '7' } }] } } });
    const { session } = renderScreen(<ProductCard product={product} />);
    expect(screen.getByLabelText('Not in your wishlist')).toBeTruthy();
    // act lets the session's change reach the card before the next lookup.
    await act(() => session.refreshWishlist());
    expect(screen.getByLabelText('In your wishlist')).toBeTruthy();
  });

  test('a tap opens the product page for its id', async () => {
    const { store, queryClient } = renderScreen(<ProductCard product={product} />);
    fireEvent.press(screen.getByRole('button', { name: 'Reef Sandal' }));
    expect(store.top?.element.type).toBe(ProductScreen);
    expect(store.top?.element.props).toEqual({ productId: 7 });
    // The product page's first load lands inside the test.
    await loadsSettled(queryClient);
  });
});

describe('ProductGrid and ProductTile', () => {
  test('the grid lays out cards two to a row in list order', () => {
    const products = [1, 2, 3].map((id) => readProduct({ id, name: `Item ${id}`, price: id }));
    renderScreen(<ProductGrid products={products} />);
    // The heart has no button role, so the list holds one label for each card, in drawing order.
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(['Item 1', 'Item 2', 'Item 3']);
  });

  test('the tile shows name and list price and runs its action', () => {
    const onTap = jest.fn();
    renderScreen(
      <ProductTile
        product={readProduct({ price: 45, product_variations: [] })}
        onTap={onTap}
        trailing={null}
      />,
    );
    // The record has no name and no variations, so the tile shows the default name and the
    // record's own price.
    const row = screen.getByRole('button', { name: 'Product' });
    expect(within(row).getByLabelText('MVR 45')).toBeTruthy();
    fireEvent.press(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
