/*
 * Renders the brand directory and the product lists of one brand or category against a fake API
 * whose answers are keyed by method and path, then checks the text on screen and the requests
 * sent. Answers can be swapped mid-test with `api.on`, which is how a retry gets a different
 * result from the first load. Deferred answers let a test choose the order in which pages arrive.
 * The two groups run on different timers, fake for the directory and real for the lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { renderScreen } from '../../../test/render';
import { OFFLINE_HINT } from '@/components/shared/LoadError';
import { readBrand } from '@/model/catalog';

import { BrandProductsScreen } from './BrandProductsScreen';
import { BrandsScreen } from './BrandsScreen';
import { CategoryProductsScreen } from './CategoryProductsScreen';

describe('BrandsScreen', () => {
  // The type tabs are pills that animate when chosen; on fake timers no frame outlives a test.
  beforeEach(() => jest.useFakeTimers());
  // Real timers must come back here: the list tests below wait on a real `setTimeout`, which would
  // never fire on fake ones.
  afterEach(() => jest.useRealTimers());

  test('opens on "Local"; tabs filter without loading; a card opens the brand', async () => {
    // The answer mixes shapes on purpose. One brand gives its origin as `brand_type` in capitals,
    // the other as `type`, and a bare string sits between them; the list must still load with both
    // brands.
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
    // Neither brand is local, so the opening tab has its own message although the directory holds
    // two brands.
    expect(await screen.findByText('No local brands found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'International' }));
    expect(screen.getByText('Atoll Wear')).toBeTruthy();
    expect(screen.queryByText('Reef Co')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'All Brands' }));
    expect(screen.getByText('Reef Co')).toBeTruthy();
    // Three tabs have been shown by now, all from the one answer.
    expect(api.calls('GET brands')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Reef Co' }));
    expect(store.top?.element.type).toBe(BrandProductsScreen);
    // The card hands over the record it already has, so the next screen can show the name before
    // its products load. `toEqual` treats an undefined `iconUrl` and a missing one alike.
    expect(store.top?.element.props).toEqual({
      brandId: 2,
      brand: { id: 2, name: 'Reef Co', type: 'regional', iconUrl: undefined },
    });
  });

  test('a failed load shows the error, not "No brands yet"; "Try Again" loads the brands', async () => {
    const api = fakeApi({ 'GET brands': { status: 500, body: { message: 'down' } } });
    renderScreen(<BrandsScreen />);
    expect(await screen.findByText('Could not load the brands')).toBeTruthy();
    expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
    // The server's own message stays off the screen; the shopper sees the general hint.
    expect(screen.queryByText('down')).toBeNull();
    expect(screen.queryByText('No brands yet')).toBeNull();
    // The new answer must be in place before the press, as the retry sends its request with
    // whatever is registered then. An empty list now counts as a successful load.
    api.on('GET brands', { body: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('No brands yet')).toBeTruthy();
  });
});

describe('product lists of a category or brand', () => {
  test('a category without a name lists every page under "Products", in page order', async () => {
    // Pages 2 and 3 are held back so that the test can answer them in reverse order.
    const page2 = deferred<FakeAnswer>();
    const page3 = deferred<FakeAnswer>();
    const api = fakeApi({
      'GET category_products?category_id=5&page=1&per_page=12': {
        body: { data: [{ id: 1, name: 'First' }], last_page: 3 },
      },
      'GET category_products?category_id=5&page=2&per_page=12': () => page2.promise,
      'GET category_products?category_id=5&page=3&per_page=12': () => page3.promise,
    });
    renderScreen(<CategoryProductsScreen categoryId={5} />);
    expect(screen.getAllByText('Products').length).toBeGreaterThan(0);
    // One turn of the timer queue lets page 1 be read; its `last_page` of 3 is what makes the
    // screen ask for pages 2 and 3.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    // the further pages are asked together; nothing shows until every page has answered
    expect(api.requests).toHaveLength(3);
    // Page 3 answers before page 2, and even page 1, long since in, must stay hidden until the gap
    // is filled.
    await act(async () => page3.resolve({ body: { data: [{ id: 3, name: 'Third' }] } }));
    expect(screen.queryByText('First')).toBeNull();
    await act(async () => page2.resolve({ body: { data: [{ id: 2, name: 'Second' }] } }));
    expect(await screen.findByText('Third')).toBeTruthy();
    const cards = screen.getAllByRole('button', { name: /^(First|Second|Third)$/ });
    // Cards follow page number, not arrival: the answers came as 1, 3, 2 and the cards read 1, 2,
    // 3.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'First',
      'Second',
      'Third',
    ]);
    expect(screen.getByText('Browse products in this category')).toBeTruthy();
    expect(api.requests).toHaveLength(3);
  });

  test('a later page that fails fails the list: no short list, a retry asks every page', async () => {
    // The first page of a brand is asked without a `page` parameter; later ones carry it.
    const api = fakeApi({
      'GET brands/4': { body: { data: [{ id: 1, name: 'First' }], last_page: 2 } },
      'GET brands/4?page=2': { status: 500, body: { message: 'boom' } },
    });
    renderScreen(<BrandProductsScreen brandId={4} brand={readBrand({ id: 4, name: 'Reef Co' })} />);
    expect(await screen.findByText('Could not load these products')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    // The title comes from the record passed in, so it shows even though the products failed.
    expect(screen.getAllByText('Reef Co').length).toBeGreaterThan(0);

    api.on('GET brands/4?page=2', { body: { data: [{ id: 2, name: 'Second' }], last_page: 2 } });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Second')).toBeTruthy();
    expect(screen.getByText('Curated products from this brand')).toBeTruthy();
    // The retry asks page 1 again although it had succeeded, so the list is never pieced together
    // from two attempts.
    expect(api.requests.map((r) => r.path)).toEqual([
      'brands/4',
      'brands/4?page=2',
      'brands/4',
      'brands/4?page=2',
    ]);
  });

  test('a brand without a record, unreachable, shows the error under "Brand"; no empty state', async () => {
    const api = fakeApi({ 'GET brands/4': { fail: true } });
    renderScreen(<BrandProductsScreen brandId={4} />);
    expect(await screen.findByText('Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('Nothing here yet')).toBeNull();
    expect(screen.getByText('Brand')).toBeTruthy();
    // With page 1 failed there is no `last_page` to go by, so no further request follows.
    expect(api.requests.map((r) => r.path)).toEqual(['brands/4']);
  });

  test('a list that is really empty says so', async () => {
    // This key has no query while the screen sends one, so it answers the path whatever the
    // parameters.
    fakeApi({ 'GET category_products': { body: { data: [], last_page: 1 } } });
    renderScreen(<CategoryProductsScreen categoryId={5} />);
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
  });
});
