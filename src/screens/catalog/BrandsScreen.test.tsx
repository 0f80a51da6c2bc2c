import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { renderScreen } from '../../../test/render';

import { BrandProductsScreen } from './BrandProductsScreen';
import { BrandsScreen } from './BrandsScreen';
import { CategoryProductsScreen } from './CategoryProductsScreen';

describe('BrandsScreen', () => {
  test('opens on "Local"; tabs filter without loading; a card opens the brand', async () => {
    const api = fakeApi({
      'GET brands': {
        body: [
          { id: 1, name: 'Atoll Wear', brand_type: 'INTERNATIONAL' },
          'junk',
          { id: 2, name: 'Reef Co', type: 'regional' },
        ],
      },
    });
    const { store } = renderScreen(<BrandsScreen />);
    expect(await screen.findByText('No local brands found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'International' }));
    expect(screen.getByText('Atoll Wear')).toBeTruthy();
    expect(screen.queryByText('Reef Co')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'All Brands' }));
    expect(screen.getByText('Reef Co')).toBeTruthy();
    expect(api.calls('GET brands')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Reef Co' }));
    expect(store.top?.element.type).toBe(BrandProductsScreen);
    expect(store.top?.element.props).toEqual({
      brandId: 2,
      brand: { id: 2, name: 'Reef Co', type: 'regional' },
    });
  });

  test('a failed load shows "No brands yet"', async () => {
    fakeApi({ 'GET brands': { status: 500, body: { message: 'down' } } });
    renderScreen(<BrandsScreen />);
    expect(await screen.findByText('No brands yet')).toBeTruthy();
  });
});

describe('product lists of a category or brand', () => {
  test('a category without a name lists every page under "Products"', async () => {
    const page3 = deferred<FakeAnswer>();
    const api = fakeApi({
      'GET category_products?category_id=5&page=1&per_page=12': {
        body: { data: [{ id: 1, name: 'First' }], last_page: 3 },
      },
      'GET category_products?category_id=5&page=2&per_page=12': {
        body: { data: [{ id: 2, name: 'Second' }] },
      },
      'GET category_products?category_id=5&page=3&per_page=12': () => page3.promise,
    });
    renderScreen(<CategoryProductsScreen categoryId={5} />);
    expect(screen.getAllByText('Products').length).toBeGreaterThan(0);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    // nothing shows until every page has answered
    expect(screen.queryByText('First')).toBeNull();
    await act(async () => page3.resolve({ body: { data: [{ id: 3, name: 'Third' }] } }));
    expect(await screen.findByText('Third')).toBeTruthy();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Browse products in this category')).toBeTruthy();
    expect(api.requests).toHaveLength(3);
  });

  test('a brand whose list fails shows the empty state under "Brand"', async () => {
    const api = fakeApi({ 'GET brands/4': { fail: true } });
    renderScreen(<BrandProductsScreen brandId={4} />);
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByText('Brand')).toBeTruthy();
    expect(api.requests.map((r) => r.path)).toEqual(['brands/4']);
  });
});
