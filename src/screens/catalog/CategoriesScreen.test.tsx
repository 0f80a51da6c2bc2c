/*
 * Drives the categories screen through a fake API and checks how the category tree, the chosen
 * trail and the paged products stay in step. The tree and the products load separately, so either
 * can fail and be retried without the other. Product names carry their ids, and each list starts
 * at its own id, so the text on screen tells which category and page it came from. Deferred
 * answers hold a request open to test late replies and loading states.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { OFFLINE_HINT } from '@/components/shared/LoadError';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { listsSettled, renderScreen } from '../../../test/render';

import { CategoriesScreen } from './CategoriesScreen';

/**
 * The levels name their children differently: "Fashion" uses `childrens`, while "Shoes" has an
 * empty `childrens` beside a filled `children`. "Boots" and "Sandals" appear only if the empty one
 * does not win. "Bags" and "Food" have neither and are leaves.
 */
const tree = [
  {
    id: 1,
    name: 'Fashion',
    childrens: [
      {
        id: 2,
        name: 'Shoes',
        childrens: [],
        children: [
          { id: 21, name: 'Boots' },
          { id: 22, name: 'Sandals' },
        ],
      },
      { id: 3, name: 'Bags' },
    ],
  },
  { id: 9, name: 'Food' },
];

/**
 * Ids run on from `from`: `products(13, 12)` gives "Item 13" to "Item 24", the second page of
 * twelve.
 */
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Item ${from + i}`, price: 10 }));

/**
 * The offset plus the visible height is 900 + 600 = 1500, beyond the content height of 1200, so
 * this scroll counts as having reached the end.
 */
const nearEnd = {
  nativeEvent: {
    contentOffset: { y: 900, x: 0 },
    contentSize: { height: 1200, width: 390 },
    layoutMeasurement: { height: 600, width: 390 },
  },
};

/**
 * Lets pending answers be handled by waiting one real timer turn. On fake timers it would never
 * finish, so it belongs in tests that keep real ones.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const pill = (name: string) => screen.getByRole('button', { name });

describe('CategoriesScreen', () => {
  // Some tests switch to fake timers themselves; undoing it after each one keeps `flush` working
  // in the others.
  afterEach(() => jest.useRealTimers());

  test('walks the tree: rows, trail and products follow the choice', async () => {
    // The pills animate when chosen; on fake timers no frame outlives the test.
    jest.useFakeTimers();
    // Without a category the screen asks `products`; with one it asks `category_products` and the
    // id of the deepest choice.
    const api = fakeApi({
      'GET get_categories': { body: { data: tree } },
      'GET products?page=1&per_page=12': { body: { data: products(1, 2) } },
      'GET category_products?category_id=1&page=1&per_page=12': { body: { data: products(10, 1) } },
      'GET category_products?category_id=2&page=1&per_page=12': { body: { data: products(20, 1) } },
      'GET category_products?category_id=22&page=1&per_page=12': { body: { data: [] } },
    });
    renderScreen(<CategoriesScreen />);
    await screen.findByText('Item 1');
    expect(pill('All Categories').props.accessibilityState.selected).toBe(true);

    fireEvent.press(pill('Fashion'));
    await screen.findByText('Item 10');
    // "Shoes" is a child of "Fashion", so its pill appears once the parent is chosen.
    expect(pill('Shoes')).toBeTruthy();
    fireEvent.press(pill('Shoes'));
    await screen.findByText('Item 20');
    expect(pill('Boots')).toBeTruthy();
    fireEvent.press(pill('Sandals'));
    // An empty answer is a result, not a failure, and the message names the category.
    expect(await screen.findByText('No products found in Sandals.')).toBeTruthy();
    const trail = screen.getByLabelText('Chosen: Fashion, Shoes, Sandals');
    expect(within(trail).getByText('Sandals')).toBeTruthy();

    // another top-level choice drops the deeper rows
    api.on('GET category_products?category_id=9&page=1&per_page=12', { body: [] });
    fireEvent.press(pill('Food'));
    // "Shoes" belonged to the row under "Fashion", which the new choice replaces.
    expect(screen.queryByRole('button', { name: 'Shoes' })).toBeNull();
    expect(screen.getByLabelText('Chosen: Food')).toBeTruthy();

    fireEvent.press(pill('All Categories'));
    await screen.findByText('Item 1');
    expect(screen.queryByLabelText(/^Chosen:/)).toBeNull();
    // The second call is the return to "All Categories": its first page is asked again instead of
    // being shown from the earlier load.
    expect(api.calls('GET products?page=1&per_page=12')).toHaveLength(2);
  });

  test('a failing category tree leaves "All Categories" and a retry; products still load', async () => {
    // The body holds a complete tree, but the status is 500; the status decides, so none of it may
    // be used.
    const api = fakeApi({
      'GET get_categories': { status: 500, body: { data: tree } },
      'GET products?page=1&per_page=12': { body: products(1, 2) },
    });
    renderScreen(<CategoriesScreen />);
    expect(await screen.findByText('Item 1')).toBeTruthy();
    expect(screen.getByText('Categories could not load.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Fashion' })).toBeNull();

    api.on('GET get_categories', { body: { data: tree } });
    // This retry has its own label, which sets it apart from the plain "Try Again" of the product
    // list.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again, categories' }));
    expect(await screen.findByRole('button', { name: 'Fashion' })).toBeTruthy();
    expect(screen.queryByText('Categories could not load.')).toBeNull();
    await listsSettled();
  });

  test('a failed first page shows the error, not "No products found"; "Try Again" loads it', async () => {
    // Here the tree comes as a bare array, elsewhere inside `data`; the screen has to read both
    // forms.
    const api = fakeApi({
      'GET get_categories': { body: tree },
      'GET products?page=1&per_page=12': { status: 500, body: { message: 'Server error' } },
    });
    renderScreen(<CategoriesScreen />);
    expect(await screen.findByText('Could not load products')).toBeTruthy();
    expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
    expect(screen.queryByText('Server error')).toBeNull();
    expect(screen.queryByText('No products found')).toBeNull();

    api.on('GET products?page=1&per_page=12', { body: products(1, 2) });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Item 1')).toBeTruthy();
    // Retrying the products leaves the tree alone, as it had already loaded.
    expect(api.calls('GET get_categories')).toHaveLength(1);
  });

  test('a late first page of a category the shopper has left is dropped', async () => {
    // The pills animate when chosen; on fake timers no frame outlives the test.
    jest.useFakeTimers();
    // Holds back the answer for "Fashion" so that it can arrive after the shopper has moved on.
    const slow = deferred<FakeAnswer>();
    fakeApi({
      'GET get_categories': { body: tree },
      'GET products?page=1&per_page=12': { body: [] },
      'GET category_products?category_id=1&page=1&per_page=12': () => slow.promise,
      'GET category_products?category_id=9&page=1&per_page=12': { body: products(90, 1) },
    });
    renderScreen(<CategoriesScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Fashion' }));
    // Pressed while the request for "Fashion" is still open, so two first pages are under way at
    // once.
    fireEvent.press(pill('Food'));
    await screen.findByText('Item 90');
    // The old answer lands last. If the latest arrival won, "Item 10" would replace the products
    // of "Food".
    await act(async () => slow.resolve({ body: products(10, 1) }));
    expect(screen.queryByText('Item 10')).toBeNull();
    expect(screen.getByText('Item 90')).toBeTruthy();
  });

  test('pages load one at a time near the end; refresh starts again from page 1', async () => {
    const api = fakeApi({
      'GET get_categories': { body: tree },
      'GET products?page=1&per_page=12': { body: { data: products(1, 12), last_page: 3 } },
      'GET products?page=2&per_page=12': { body: { data: products(13, 12), last_page: 3 } },
      'GET products?page=3&per_page=12': { body: { data: products(25, 12), last_page: 3 } },
    });
    renderScreen(<CategoriesScreen />);
    await screen.findByText('Item 1');
    // The prefix with its question mark leaves out the category tree request, so just the product
    // pages are compared.
    const pages = () =>
      api.requests.filter((r) => r.path.startsWith('products?')).map((r) => r.path);
    // Four rounds against two remaining pages: the last two rounds must send nothing, because page
    // 3 is the `last_page`.
    for (let i = 0; i < 4; i++) {
      fireEvent.scroll(screen.getByLabelText('Products'), nearEnd);
      // The second scroll comes while the first one's page is still loading and must not ask for
      // it again or skip ahead.
      fireEvent.scroll(screen.getByLabelText('Products'), nearEnd);
      await flush();
      await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    }
    expect(pages()).toEqual([
      'products?page=1&per_page=12',
      'products?page=2&per_page=12',
      'products?page=3&per_page=12',
    ]);

    // the pull shows the loading state until page 1 answers
    const held = deferred<FakeAnswer>();
    api.on('GET products?page=1&per_page=12', () => held.promise);
    // Calls the handler on the refresh control directly, which stands in for the pull gesture.
    act(() => screen.getByLabelText('Products').props.refreshControl.props.onRefresh());
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Item 1')).toBeNull();
    await act(async () => held.resolve({ body: { data: products(1, 12), last_page: 3 } }));
    await screen.findByText('Item 1');
    // The first three requests are those checked above. Of the three loaded pages the refresh asks
    // only page 1; the others wait for scrolling again.
    expect(pages().slice(3)).toEqual(['products?page=1&per_page=12']);
    await listsSettled();
  });

  test('a category chosen again, or the chosen one tapped again, loads page 1 afresh', async () => {
    // The pills animate when chosen; on fake timers no frame outlives the test.
    jest.useFakeTimers();
    // "Food" has two pages, ids 10 to 21 and then 30, so that it can be left with more than its
    // first page loaded.
    const api = fakeApi({
      'GET get_categories': { body: tree },
      'GET products?page=1&per_page=12': { body: { data: products(1, 2) } },
      'GET category_products?category_id=9&page=1&per_page=12': {
        body: { data: products(10, 12), last_page: 2 },
      },
      'GET category_products?category_id=9&page=2&per_page=12': {
        body: { data: products(30, 1), last_page: 2 },
      },
    });
    renderScreen(<CategoriesScreen />);
    await screen.findByText('Item 1');
    fireEvent.press(pill('Food'));
    await screen.findByText('Item 10');
    fireEvent.scroll(screen.getByLabelText('Products'), nearEnd);
    // `flush` would hang on fake timers, so the clock is moved by hand; the async `act` also lets
    // the waiting promises settle.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    fireEvent.press(pill('All Categories'));
    await screen.findByText('Item 1');
    const food = () =>
      api.requests.filter((r) => r.path.startsWith('category_products')).map((r) => r.path);
    const page1 = 'category_products?category_id=9&page=1&per_page=12';
    const page2 = 'category_products?category_id=9&page=2&per_page=12';

    // The first round comes from "All Categories"; the second taps "Food" while it is already
    // chosen. Both must start over.
    for (const again of ['chosen again', 'tapped while chosen']) {
      const held = deferred<FakeAnswer>();
      // A fresh held answer in each round keeps the loading state on screen long enough to be
      // seen.
      api.on(`GET ${page1}`, () => held.promise);
      fireEvent.press(pill('Food'));
      expect(await screen.findByLabelText('Loading')).toBeTruthy();
      // The products of the earlier visit must not show while the new page 1 is on its way.
      expect(screen.queryByText('Item 10')).toBeNull();
      await act(async () => held.resolve({ body: { data: products(10, 12), last_page: 2 } }));
      await screen.findByText('Item 10');
      // Skips the two requests of the first visit, pages 1 and 2. One more page 1 has gone out
      // after the first round and two after the second.
      expect(food().slice(2)).toEqual(again === 'chosen again' ? [page1] : [page1, page1]);
    }
    // Page 2 was asked on the first visit alone: starting over does not reload the pages scrolled
    // to before.
    expect(food().filter((path) => path === page2)).toHaveLength(1);
  });
});
