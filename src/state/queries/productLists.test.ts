/*
 * Feeds one list, holding a good product and three values that are no map, through six loaders and
 * expects the same four cards from each of them. A row pairs the faked routes with a function that
 * digs the products out of that loader's own result, so one test body serves them all. A second
 * group checks the whole-list loader alone: its later pages answer in reverse, yet the products
 * come back in page order.
 */
import { fakeApi, type FakeAnswer } from '../../../test/fakeApi';

import { fetchSearchStart, fetchShopPage, getProductPage } from './catalog';
import { fetchPagedItems } from './fetching';
import { fetchHomeFeed } from './home';
import { readProducts, type Product } from '@/model/product';

const names = (products: readonly Product[]) => products.map((product) => product.name);

describe('lists of products', () => {
  // A list element that is not a map is a card named "Product", wherever the list comes from.
  const list = [{ id: 1, name: 'Lamp' }, 'oops', 7, null];
  // Nothing is filtered out: four entries go in and four names come out, in the same places.
  const shown = ['Lamp', 'Product', 'Product', 'Product'];

  test.each<[string, Record<string, FakeAnswer>, () => Promise<readonly Product[]>]>([
    [
      'a page of a paged list (Browse, search results)',
      { 'GET products': { body: { data: list, last_page: 1 } } },
      async () => (await getProductPage('products?page=1&per_page=12')).items,
    ],
    [
      'a whole paged list (category, brand)',
      { 'GET brands/3': { body: { data: list } } },
      () => fetchPagedItems('brands/3', readProducts),
    ],
    [
      'the home feed’s discover grid',
      { 'GET home': { body: { discover: list } } },
      async () => (await fetchHomeFeed()).items,
    ],
    [
      'the home feed’s recommended products',
      { 'GET home': { body: { recommended: list } } },
      async () => (await fetchHomeFeed()).sections?.recommended ?? [],
    ],
    [
      'a shop’s products',
      {
        'GET vendors/5': { body: { id: 5, shop_name: 'Atoll' } },
        'GET category_products': { body: { data: list } },
      },
      async () => (await fetchShopPage(5, 0, undefined)).products,
    ],
    [
      'the search start’s recommended products',
      { 'GET products': { body: list }, 'GET featured_products': { body: [] } },
      async () => (await fetchSearchStart()).recommended,
    ],
  ])('%s', async (_name, routes, load) => {
    // The loaders are called without an api, so the fake has to be in place before `load` runs.
    fakeApi(routes);
    const products = await load();
    expect(names(products)).toEqual(shown);
    // Index 1 is the text 'oops': its other fields must hold usable defaults as well, not
    // undefined.
    expect(products[1]).toMatchObject({
      id: 0,
      price: 0,
      stock: null,
      saleOn: '',
      featured: false,
    });
  });
});

describe('fetchPagedItems', () => {
  test('asks every further page at once and keeps page order, whatever order they answer in', async () => {
    const api = fakeApi({
      'GET brands/7': (req) => {
        // The first request is plain "brands/7" with no query, so the page falls back to 1.
        const page = Number(new URLSearchParams(req.path.split('?')[1] ?? '').get('page') ?? 1);
        const answer = { body: { data: [{ name: `Page ${page}` }], last_page: 4 } };
        // Later pages answer first.
        return new Promise((resolve) => setTimeout(() => resolve(answer), (5 - page) * 5));
      },
    });
    // Page 1 waits 20 ms; pages 2, 3 and 4 then wait 15, 10 and 5 ms, so the last one asked
    // answers first.
    const products = await fetchPagedItems('brands/7', readProducts);
    expect(names(products)).toEqual(['Page 1', 'Page 2', 'Page 3', 'Page 4']);
    expect(api.requests.map((r) => r.path)).toEqual([
      'brands/7',
      'brands/7?page=2',
      'brands/7?page=3',
      'brands/7?page=4',
    ]);
  });
});
